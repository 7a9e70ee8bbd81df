import { NetWorkException } from '@/api/apiClient';
import { GuardedWrite } from '@/api/writeOnce';
import { ApplicationStatusModel, ApplicationStatusResponse } from '@/data/model/ApplicationStatusResponse';
import { DraftCategory, DraftModel } from '@/data/model/DraftModel';
import { formSubmitted, submitOnce, type SubmissionReaders } from './formWrites';

const lost = () => new NetWorkException('No data received', 'receiveTimeout');
const status = (...inReview: string[]) => new ApplicationStatusResponse(inReview.map((uid) => new ApplicationStatusModel('Universities', 'UGM', null, null, null, uid)), [], [], []);
const draft = (uid: string) => new DraftModel(uid, DraftCategory.Universities, 'UGM', '01 Jun 2024');

type ReadBack = [string, 'done' | 'unknown' | 'failed', () => Promise<ApplicationStatusResponse>, () => Promise<DraftModel[]>];

/**
 * What the server's read-backs prove about a form whose sending answer was
 * lost. Only its place in the application-status lists is proof it was sent;
 * a drafts list that leaves it out proves nothing.
 */
const readBacks: ReadBack[] = [
  ['present in the status list', 'done', async () => status('APF-1'), async () => []],
  ['present in the status list, in another letter case', 'done', async () => status('apf-1'), async () => []],
  ['absent from the status list, drafts empty', 'unknown', async () => status(), async () => []],
  ['absent, its own draft record unreadable and skipped', 'unknown', async () => status('APF-7'), async () => [draft('APF-2')]],
  ['the status read failed', 'unknown', async () => Promise.reject(lost()), async () => [draft('APF-1')]],
  ['absent, the drafts read failed', 'unknown', async () => status(), async () => Promise.reject(lost())],
  ['absent, still among the drafts', 'failed', async () => status(), async () => [draft('APF-1')]],
];

describe('positive evidence of a sent form', () => {
  test.each(readBacks)('%s: %s', async (_what, expected, applicationStatus, drafts) => {
    const student: SubmissionReaders = { applicationStatus: jest.fn(applicationStatus), draft: jest.fn(drafts) };
    const read = formSubmitted(student, 'APF-1');
    if (expected === 'done') await expect(read).resolves.toBe(true);
    else if (expected === 'failed') await expect(read).resolves.toBeNull();
    else await expect(read).rejects.toThrow();
  });

  test.each(readBacks)('a lost sending, then %s: %s', async (_what, expected, applicationStatus, drafts) => {
    const student: SubmissionReaders = { applicationStatus: jest.fn(applicationStatus), draft: jest.fn(drafts) };
    const write = new GuardedWrite<boolean>();
    const send = jest.fn(async (): Promise<boolean> => Promise.reject(lost()));
    const sent = await submitOnce(write, send, student, 'APF-1');
    // Only proof ends on the success page; the unknown stays in doubt, so the next press checks before sending.
    expect(sent).toBe(expected === 'done');
    expect(write.inDoubt).toBe(expected === 'unknown');
    expect(send).toHaveBeenCalledTimes(1);
  });
});
