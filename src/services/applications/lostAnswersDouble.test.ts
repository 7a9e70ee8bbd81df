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
import { addDraftOnce, submitOnce } from './formWrites';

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
