import { container } from '@/core/container';
import type { TestAnswer } from '@/data/providers/StudentTestProvider';
import { KeyValueStore } from '@/utils/keyValueStore';

interface Kept {
  studentTestUID: string;
  answers: TestAnswer[];
}

const isText = (v: unknown) => v === null || v === undefined || typeof v === 'string';

function isKept(value: unknown): value is Kept {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.studentTestUID === 'string' &&
    Array.isArray(v.answers) &&
    v.answers.every((a) => typeof a === 'object' && a !== null && ['testQuestionUID', 'studentTestUID', 'answer', 'score'].every((k) => isText((a as Record<string, unknown>)[k])))
  );
}

/**
 * The answers of a run the server has not confirmed, kept in the store by
 * template, so that leaving the test or restarting the app never loses an
 * answer the student gave. Only the newest run of a template is kept.
 */
export class UnsentAnswers {
  private readonly key: string;

  constructor(
    testTemplateUID: string | null,
    private readonly store: KeyValueStore | undefined = container.tryFind(KeyValueStore),
  ) {
    this.key = `unsent_test_answers_${testTemplateUID ?? ''}`;
  }

  /** The kept answers of this run, by question; another run's answers are dropped. */
  load(studentTestUID: string | null): Map<string, TestAnswer> {
    const kept = this.read();
    if (!kept) return new Map();
    if (kept.studentTestUID !== studentTestUID) {
      void this.store?.remove(this.key);
      return new Map();
    }
    return new Map(kept.answers.filter((a) => a.testQuestionUID).map((a) => [a.testQuestionUID!, a]));
  }

  save(studentTestUID: string | null, answers: Map<string, TestAnswer>): void {
    if (!this.store || studentTestUID === null) return;
    if (answers.size === 0) void this.store.remove(this.key);
    else void this.store.setString(this.key, JSON.stringify({ studentTestUID, answers: [...answers.values()] } satisfies Kept));
  }

  private read(): Kept | null {
    try {
      const value: unknown = JSON.parse(this.store?.getString(this.key) ?? 'null');
      return isKept(value) ? value : null;
    } catch {
      return null;
    }
  }
}
