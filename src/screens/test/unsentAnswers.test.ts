import { KeyValueStore } from '@/utils/keyValueStore';
import { UnsentAnswers } from './unsentAnswers';

const key = 'unsent_test_answers_T1';
const answer = { testQuestionUID: 'TQ-03', studentTestUID: 'STT-1', answer: 'Sangat suka', score: '5' };

describe('answers kept for a run', () => {
  test('are read back for the same run and dropped for another one', () => {
    const store = new KeyValueStore();
    new UnsentAnswers('T1', store).save('STT-1', new Map([['TQ-03', answer]]));
    expect([...new UnsentAnswers('T1', store).load('STT-1').values()]).toEqual([answer]);
    expect(new UnsentAnswers('T1', store).load('STT-2').size).toBe(0);
    expect(store.getString(key)).toBeNull();
  });

  test('nothing left to send removes the entry', () => {
    const store = new KeyValueStore();
    const kept = new UnsentAnswers('T1', store);
    kept.save('STT-1', new Map([['TQ-03', answer]]));
    kept.save('STT-1', new Map());
    expect(store.getString(key)).toBeNull();
  });

  test.each([
    ['not JSON', '{'],
    ['a run id of another kind', JSON.stringify({ studentTestUID: 1, answers: [] })],
    ['an answer of another kind', JSON.stringify({ studentTestUID: 'STT-1', answers: [{ ...answer, score: 5 }] })],
  ])('an entry that is %s counts as none', async (_, text) => {
    const store = new KeyValueStore();
    await store.setString(key, text);
    expect(new UnsentAnswers('T1', store).load('STT-1').size).toBe(0);
  });
});
