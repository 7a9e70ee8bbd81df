import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { CompanyScholarDetailResponse, CompanyScholarModel } from '@/data/model/CompanyScholarModel';
import { LoanModel } from '@/data/model/LoanModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { authWorld, record } from '../../../test-support/authTestWorld';
import { openApplyLoginPrompt } from '@/widgets/listItems/ApplyLoginPrompt';
import { LoanDetailController } from '../loan/LoanDetailController';
import { ScholarDetailController } from './ScholarDetailController';
import { ScholarListController } from './ScholarListController';

jest.mock('@/widgets/listItems/ApplyLoginPrompt', () => ({ openApplyLoginPrompt: jest.fn(async () => undefined) }));

// The frame callbacks of the registrations run before the next test.
afterEach(() => new Promise((r) => setTimeout(r, 50)));

const answer = (studentScholarshipUID: string | null = null) =>
  new CompanyScholarDetailResponse(new CompanyScholarModel({ companyScholarshipUID: 'SCH-1', studentScholarshipUID }), null, null, null);

async function detail(signedIn: boolean, load = jest.fn(async () => answer()), args: unknown = new NavArgsModel({ data: 'SCH-1' })) {
  const w = await authWorld({ route: Routes.HOME });
  if (signedIn) await w.session.setUserLoggedIn(record());
  void Nav.toNamed(Routes.SCHOLAR_LIST);
  void Nav.toNamed(Routes.SCHOLAR_DETAIL, args);
  const c = container.put(ScholarDetailController, new ScholarDetailController({ companyScholarDetail: load } as never, args));
  return { c, load };
}

test('the detail loads as soon as it is registered; a signed-in apply puts the form in its place', async () => {
  const { c, load } = await detail(true);
  expect(load).toHaveBeenCalledWith('SCH-1');
  await c.detailFuture;
  expect(c.isLoaded).toBe(true);
  c.onPressApply();
  expect(Nav.stackNames).toEqual([Routes.HOME, Routes.SCHOLAR_LIST, Routes.SCHOLAR_APPLY]);
  expect((Nav.arguments as NavArgsModel).data).toBe(c.scholarDetail!.details);
});

test('a guest\'s apply opens the sign-in prompt with the id and the way back; the detail stays', async () => {
  const { c } = await detail(false);
  await c.detailFuture;
  c.onPressApply();
  expect(openApplyLoginPrompt).toHaveBeenCalledWith(expect.objectContaining({ data: 'SCH-1', to: Routes.SCHOLAR_DETAIL }));
  expect(Nav.stackNames.at(-1)).toBe(Routes.SCHOLAR_DETAIL);
});

test.each([
  ['a failed load', jest.fn(async () => Promise.reject(new Error('Down'))), new NavArgsModel({ data: 'SCH-1' }), 'Down'],
  ['no id in the argument', jest.fn(async () => answer()), new NavArgsModel({ data: null }), 'No Data Found'],
])('%s leaves it unloaded, and a retry asks again', async (_what, load, args, message) => {
  const { c } = await detail(true, load, args);
  await expect(c.detailFuture).rejects.toThrow(message);
  expect(c.isLoaded).toBe(false);
  c.getDetail();
  await expect(c.detailFuture).rejects.toThrow(message);
});

test('the list loads once its page is ready; a tap opens the detail with the id', async () => {
  await authWorld({ route: Routes.HOME });
  const list = jest.fn(async () => [new CompanyScholarModel({ companyScholarshipUID: 'SCH-1' })]);
  const c = new ScholarListController({ companyScholarList: list } as never);
  expect(c.listFuture).toBeNull();
  c.onReady();
  await expect(c.listFuture).resolves.toHaveLength(1);
  c.onPressItem('SCH-1');
  expect(Nav.stackNames.at(-1)).toBe(Routes.SCHOLAR_DETAIL);
  expect((Nav.arguments as NavArgsModel).data).toBe('SCH-1');
});

test('a loan apply sends the product itself to the form', async () => {
  const w = await authWorld({ route: Routes.HOME });
  await w.session.setUserLoggedIn(record());
  const product = new LoanModel({ uid: 'LOAN-12' });
  const args = new NavArgsModel({ data: 'LOAN-12' });
  void Nav.toNamed(Routes.LOAN_DETAIL, args);
  const c = container.put(LoanDetailController, new LoanDetailController({ detail: async () => product } as never, args));
  await c.detailFuture;
  c.onPressApply();
  expect((Nav.arguments as NavArgsModel).data).toBe(product);
});
