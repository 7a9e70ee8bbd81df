// The student provider the start uses. Phones carry all their code in one bundle: it is simply here.
import { container } from '@/core/container';
import { StudentProvider } from '@/data/providers/StudentProvider';

/** The provider for the splash and the session it registers. */
export function studentProviderForStart(): StudentProvider {
  return container.find(StudentProvider);
}

/** Nothing to fetch ahead on phones. */
export async function fetchStudentProviderAhead(): Promise<void> {}
