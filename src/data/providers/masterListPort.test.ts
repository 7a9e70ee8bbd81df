import { container } from '@/core/container';
import { MasterService } from '@/services/MasterService';
import { doubleRoad } from '../../../test-support/doubleRoadSuite';
import { LoanProvider } from './LoanProvider';
import { MasterProvider } from './MasterProvider';

const road = doubleRoad();

async function loadedMaster(): Promise<MasterService> {
  const master = new MasterService(new MasterProvider(road.client));
  container.put(MasterService, master);
  await master.getMasterList();
  return master;
}

describe('a reopened loan draft read by a provider built without the tenor list', () => {
  test('has its tenor once the master lists are loaded', async () => {
    await road.signIn();
    const master = await loadedMaster();
    expect(master.isMasterDataLoaded).toBe(true);
    const draft = await new LoanProvider(road.client).studentLoanDetail('DRF-1004');
    expect(draft?.attachmentRequest.loanTenure).toMatchObject({ text: '12', addInfo2: '12 Bulan' });
  });

  test('before they are loaded leaves the tenor empty for the form to match later', async () => {
    await road.signIn();
    container.put(MasterService, new MasterService(new MasterProvider(road.client)));
    const draft = await new LoanProvider(road.client).studentLoanDetail('DRF-1004');
    expect(draft?.attachmentRequest.loanTenure).toBeNull();
    expect(draft?.loanTenureMonths).toBe(12);
  });

  test('with a tenure the list does not offer gets an empty option', async () => {
    await road.signIn();
    const master = await loadedMaster();
    master.masterData!.studentLoanTenorOriginationFee = master.masterList('studentLoanTenorOriginationFee').filter((o) => o.text !== '12');
    const draft = await new LoanProvider(road.client).studentLoanDetail('DRF-1004');
    expect(draft?.attachmentRequest.loanTenure).toMatchObject({ id: null, text: null });
  });
});
