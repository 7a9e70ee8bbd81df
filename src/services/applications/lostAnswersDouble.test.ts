import { ApplicationProgramAddRequest } from '@/data/model/ApplicationProgramAddRequest';
import { ApplicationProgramApplyRequest } from '@/data/model/ApplicationProgramApplyRequest';
import { ApplicationProgramProvider } from '@/data/providers/ApplicationProgramProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { nodeFetch } from '../../../jest/nodeGlobals';
import { doubleRoad, siti } from '../../../test-support/doubleRoadSuite';
import { applicationOf } from '../../../dev/api-double/fixtures/applications';
import { uidOf } from '../../../dev/api-double/fixtures/campuses';
import { studentOf } from '../../../dev/api-double/fixtures/student';
import { GuardedWrite } from '@/api/writeOnce';
import { addDraftOnce, saveDraftOnce, submitOnce } from './formWrites';

/** Writes whose answer the double loses after doing the work (or before), through the real client. */
const road = doubleRoad({ stallMs: 6000, transport: { receiveTimeoutMs: 2000, connectTimeoutMs: 2000 } });
const providers = () => ({ app: new ApplicationProgramProvider(road.client), student: new StudentProvider(road.client) });
const campusUID = uidOf('campus:LOST-ANSWER');
const newForm = () =>
  new ApplicationProgramAddRequest({ userUID: siti.uid, email: siti.email, name: 'Siti Rahmawati', campusUID, formType: 'Regular', schoolName: 'SMA Negeri 3 Bandung', status: 'Draft', onBehalf: false });
const fail = (path: string, mode: string) =>
  nodeFetch(`${road.double.url}/__double/fail`, { method: 'POST', body: JSON.stringify({ path, mode, times: 1 }), headers: { 'Content-Type': 'application/json' } });
const formsFor = () => applicationOf(road.double.state).forms.filter((f) => f.fields.campusUID === campusUID);

describe('a new draft', () => {
  test.each(['stallBody', 'stallAfterAct'])('whose answer is lost after the server made it (%s) is found again: the server holds that one draft only', async (mode) => {
    await road.signIn();
    const p = providers();
    const write = new GuardedWrite<string | null>();
    await fail('v2/ApplicationProgram/add', mode);
    const uid = await addDraftOnce(write, p.app, p.student, newForm());
    expect(formsFor().map((f) => f.uid)).toEqual([uid]);
    expect(studentOf(road.double.state).drafts.filter((d) => d.uid === uid)).toHaveLength(1);
  });

  test('whose request the server never acted on is reported failed, and the next try makes it once', async () => {
    await road.signIn();
    const p = providers();
    const write = new GuardedWrite<string | null>();
    await fail('v2/ApplicationProgram/add', 'stallBeforeAct');
    await expect(addDraftOnce(write, p.app, p.student, newForm())).resolves.toBeNull();
    expect(formsFor()).toHaveLength(0);
    const uid = await addDraftOnce(write, p.app, p.student, newForm());
    expect(formsFor().map((f) => f.uid)).toEqual([uid]);
  });
});

describe('a submission', () => {
  test('whose answer is lost after the server submitted the form counts as sent, and nothing is sent twice', async () => {
    await road.signIn();
    const p = providers();
    const write = new GuardedWrite<boolean>();
    // A payment voucher covers the seeded draft's fee, so it goes in without an order.
    const request = new ApplicationProgramApplyRequest({ studentAPFormUID: 'DRF-1001', paymentVoucherUID: 'VCH-7003' });
    await fail('v2/applicationprogram/applywithoutml', 'stallBody');
    await expect(submitOnce(write, () => p.app.submit(request), p.student, 'DRF-1001')).resolves.toBe(true);
    expect(applicationOf(road.double.state).forms.find((f) => f.uid === 'DRF-1001')!.fields.status).toBe('Submitted');
    expect(road.double.state.requests.filter((r) => r.path === 'v2/applicationprogram/applywithoutml')).toHaveLength(1);
  });
});

describe('a draft saved again', () => {
  const notArrived = 'Permintaanmu belum sampai ke kami. Semua yang kamu isi tetap tersimpan: silakan kirim lagi.';
  const checking = 'Kami belum bisa memastikannya. Periksa koneksimu lalu coba lagi.';
  /** Siti's draft as the form holds it, with a school name the server does not hold yet. */
  async function changedDraft() {
    await road.signIn();
    const request = (await providers().app.draftDetail('DRF-1001')).detail;
    request.schoolName = 'SMA Negeri 5 Bandung';
    return request;
  }
  const heldSchool = () => applicationOf(road.double.state).forms.find((f) => f.uid === 'DRF-1001')!.fields.schoolName;

  test.each([
    ['its answer lost after the save', [['v2/ApplicationProgram/update', 'stallAfterAct']], true, 'SMA Negeri 5 Bandung', []],
    ['answered by a page that is not the server', [['v2/ApplicationProgram/update', 'htmlAfterAct']], true, 'SMA Negeri 5 Bandung', []],
    ['dropped before the server', [['v2/ApplicationProgram/update', 'stallBeforeAct']], false, 'SMA Negeri 3 Bandung', [notArrived]],
    ['its answer lost and the draft unreadable', [['v2/ApplicationProgram/update', 'stallAfterAct'], ['v2/ApplicationProgram/detail', 'http500']], false, 'SMA Negeri 5 Bandung', [checking]],
  ])('a save %s: saved, held and told as the server and the student see it', async (_what, failures, saved, held, told) => {
    const request = await changedDraft();
    for (const [path, mode] of failures) await fail(path, mode);
    await expect(saveDraftOnce(providers().app, request)).resolves.toBe(saved);
    expect(heldSchool()).toBe(held);
    // A save that took is told as nothing else; one that did not says what to do beside the connection's own message.
    if (saved) expect(road.snacks).toEqual([]);
    else expect(road.snacks).toEqual(expect.arrayContaining(told));
    expect(road.double.state.requests.filter((r) => r.path === 'v2/ApplicationProgram/update')).toHaveLength(1);
  });
});
