import { runInAction } from 'mobx';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import { ApplicationProgramProvider } from '@/data/providers/ApplicationProgramProvider';
import { CampusProvider } from '@/data/providers/CampusProvider';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { SmsProvider } from '@/data/providers/SmsProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { MasterService } from '@/services/MasterService';
import { OverLayLoader } from '@/utils/overLayLoader';
import { NewAttachmentController } from '@/widgets/attachment/application/NewAttachmentController';
import { doubleRoad } from '../../../test-support/doubleRoadSuite';
import { applicationOf } from '../../../dev/api-double/fixtures/applications';
import { studentOf } from '../../../dev/api-double/fixtures/student';
import { UploadReportController, type UploadViews } from './UploadReportController';

/** Answers lost after the server acted: a short receive time-out against the double's longer stall. */
const road = doubleRoad({ stallMs: 6000, transport: { receiveTimeoutMs: 2000, connectTimeoutMs: 2000 } });

const sheet = () => ({ close: () => undefined });
const views: UploadViews = {
  openOtp: async () => true,
  showLoadingSheet: sheet,
  showFailedSheet: sheet,
  showForceSheet: sheet,
  showSaveDialog: () => undefined,
};

const dropTranscripts = () => applicationOf(road.double.state).forms.filter((f) => f.fields.formType === 'Drop Transcript');
/** The student's drafts list, as the drafts tab shows it. */
const draftUids = () => studentOf(road.double.state).drafts.map((d) => d.uid);

/** A fresh visit of the upload, as after a reload: a new controller, its documents ready. */
async function visit(): Promise<UploadReportController> {
  const c = new UploadReportController(container.find(ApplicationProgramProvider), container.find(CampusProvider), async () => views, async () => NewAttachmentController);
  // Registered, it gets ready as a route's controller does; the page before it is gone.
  if (container.isRegistered(UploadReportController)) container.delete(UploadReportController, { force: true });
  container.put(UploadReportController, c);
  for (let i = 0; i < 2000 && !c.isAttachmentReady; i++) await new Promise((r) => setTimeout(r, 5));
  c.attachController!.uploadAndGetAttachmentJSON = async () => '[{"uid":"a","attachURL":"https://blob/r.pdf","attachType":"Rapor","mediaType":"application/pdf","fileName":"r.pdf"}]';
  return c;
}

beforeEach(async () => {
  overlays.clear();
  jest.spyOn(OverLayLoader.find, 'show').mockResolvedValue(undefined);
  jest.spyOn(OverLayLoader.find, 'hide').mockImplementation(() => {});
  container.put(AmplitudeService, new AmplitudeService({ init: async () => undefined, track: async () => undefined }));
  for (const make of [ApplicationProgramProvider, CampusProvider, StudentProvider, SmsProvider, MasterProvider]) container.put(make as never, new make(road.client));
  await road.signIn();
  const master = new MasterService(container.find(MasterProvider));
  await master.getMasterList();
  container.put(MasterService, master);
  jest.spyOn(Nav, 'stackNames', 'get').mockReturnValue(['/HOME', '/UPLOAD_REPORT']);
  jest.spyOn(Nav, 'offNamedUntil').mockImplementation(() => {});
  jest.spyOn(Nav, 'until').mockImplementation(() => {});
});

test('a form add left in doubt when the page goes is taken up by the next visit: one "Drop Transcript" form, updated', async () => {
  const before = dropTranscripts().length;
  // The server makes the form, its answer is lost, and the drafts cannot be read to settle it.
  road.double.state.failures.set('v2/applicationprogram/add', { mode: 'stallAfterAct', times: 1 });
  road.double.state.failures.set('v2/student/draft', { mode: 'http500', times: 1 });
  const first = await visit();
  expect(await first.updatebasicInfo()).toBe(false);
  expect(dropTranscripts()).toHaveLength(before + 1);
  first.onClose();

  // A reload: a new page, which knows of the doubt only from the store.
  const again = await visit();
  const made = dropTranscripts().at(-1)!;
  expect(again.applyRequest?.uid).toBe(made.uid);
  expect(await again.updatebasicInfo()).toBe(true);
  expect(dropTranscripts()).toHaveLength(before + 1);
  expect(road.double.state.requests.filter((r) => r.path === 'v2/ApplicationProgram/add')).toHaveLength(1);
  expect(road.double.state.requests.filter((r) => r.path === 'v2/ApplicationProgram/update')).toHaveLength(1);
  again.onClose();
});

test('with nothing in doubt a visit makes its form as usual', async () => {
  const before = dropTranscripts().length;
  const c = await visit();
  expect(c.applyRequest?.uid ?? null).toBeNull();
  expect(await c.updatebasicInfo()).toBe(true);
  expect(dropTranscripts()).toHaveLength(before + 1);
  c.onClose();
});

test('a report check whose answer is lost, then a reload and the road again: the first form is checked and sent, no second form, no draft left', async () => {
  // The check's answer never comes; the student reloads and presses Next again.
  road.double.state.failures.set('v2/applicationprogram/mlvalidate', { mode: 'stallAfterAct', times: 1 });
  const first = await visit();
  await first.onPressSubmit();
  const made = dropTranscripts();
  expect(made).toHaveLength(1);
  expect(made[0].fields.status).toBe('Draft');
  first.onClose();

  const again = await visit();
  await again.onPressSubmit();
  expect(dropTranscripts().map((f) => [f.uid, f.fields.status])).toEqual([[made[0].uid, 'Submitted']]);
  expect(draftUids()).not.toContain(made[0].uid);
  expect(studentOf(road.double.state).applications.filter((a) => a.uid === made[0].uid)).toHaveLength(1);
  expect(road.double.state.requests.filter((r) => r.path === 'v2/ApplicationProgram/add')).toHaveLength(1);
  again.onClose();
});

test('a form saved as a draft on purpose is left to the drafts: the next upload makes its own', async () => {
  const first = await visit();
  // The documents and the number are complete, as the block would say of a chosen report.
  runInAction(() => (first.canSaveDraft = true));
  await first.onPressSaveDraft();
  const saved = dropTranscripts();
  expect(saved).toHaveLength(1);
  first.onClose();
  const again = await visit();
  expect(again.applyRequest?.uid ?? null).toBeNull();
  again.onClose();
});

test.each([
  ['answers HTTP 500', 'http500'],
  ['loses its answer', 'stallAfterAct'],
  ['is refused by the server', 'appError'],
] as const)('a report check that %s tells it once, and the form stays for another try', async (_what, mode) => {
  road.double.state.failures.set('v2/applicationprogram/mlvalidate', { mode, times: 1 });
  const c = await visit();
  await c.onPressSubmit();
  expect(road.snacks).toHaveLength(1);
  expect(c.mlFailCount).toBe(0);
  expect(dropTranscripts().map((f) => f.fields.status)).toEqual(['Draft']);
  c.onClose();
});

describe('a form saved again', () => {
  const notArrived = 'Permintaanmu belum sampai ke kami. Semua yang kamu isi tetap tersimpan: silakan kirim lagi.';
  const checking = 'Kami belum bisa memastikannya. Periksa koneksimu lalu coba lagi.';
  const updates = () => road.double.state.requests.filter((r) => r.path === 'v2/ApplicationProgram/update');

  test.each([
    ['its answer lost after the save', [['v2/ApplicationProgram/update', 'stallAfterAct']], true, 'Siti Rahma Putri', []],
    ['answered by a page that is not the server', [['v2/ApplicationProgram/update', 'htmlAfterAct']], true, 'Siti Rahma Putri', []],
    ['dropped before the server', [['v2/ApplicationProgram/update', 'stallBeforeAct']], false, 'Siti Rahma', [notArrived]],
    ['its answer lost and the form unreadable', [['v2/ApplicationProgram/update', 'stallAfterAct'], ['v2/ApplicationProgram/detail', 'http500']], false, 'Siti Rahma Putri', [checking]],
  ] as const)('a save %s: saved, held and told as the server and the student see it', async (_what, failures, saved, held, told) => {
    const c = await visit();
    c.onChangeFirstName('Siti Rahma');
    expect(await c.updatebasicInfo()).toBe(true);
    const uid = c.applyRequest!.uid!;
    road.snacks.splice(0);

    c.onChangeFirstName('Siti Rahma Putri');
    for (const [path, mode] of failures) road.double.state.failures.set(path.toLowerCase(), { mode, times: 1 });
    expect(await c.updatebasicInfo()).toBe(saved);
    expect(dropTranscripts().find((f) => f.uid === uid)?.fields.name).toBe(held);
    // A save that took is told as nothing else; one that did not says what to do beside the connection's own words.
    if (saved) expect(road.snacks).toEqual([]);
    else expect(road.snacks).toEqual(expect.arrayContaining(told));
    // Settled by reading back, never by saving twice; the form keeps what was typed.
    expect(updates()).toHaveLength(1);
    expect(c.applyRequest?.name).toBe('Siti Rahma Putri');
    c.onClose();
  });
});
