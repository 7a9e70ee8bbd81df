import { container } from '@/core/container';
import { CampusListResponse } from '@/data/model/CampusListResponse';
import { CampusModel } from '@/data/model/CampusModel';
import type { CampusListRequest } from '@/data/model/CampusListRequest';
import type { CampusProvider } from '@/data/providers/CampusProvider';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { univListRows } from './UniversityListPage';
import { sortAccreditation, sortLowestFee, UnivFilterType, UniversityListController } from './UniversityListController';

const campuses = (n: number, from = 0) => Array.from({ length: n }, (_, i) => new CampusModel({ campusUID: `C${from + i}`, campusName: `Campus ${from + i}` }));

interface Pending {
  request: CampusListRequest;
  resolve: (answer: CampusListResponse) => void;
  reject: (error: unknown) => void;
}

/** A provider whose answers the test gives one by one. */
function fakeProvider() {
  const pending: Pending[] = [];
  const listByPage = jest.fn(
    (request: CampusListRequest) => new Promise<CampusListResponse>((resolve, reject) => pending.push({ request, resolve, reject })),
  );
  return { provider: { listByPage } as unknown as CampusProvider, pending, listByPage };
}

const flush = () => new Promise((r) => setTimeout(r, 0));
let events: [string, unknown][] = [];

beforeEach(() => {
  events = [];
  container.put(AmplitudeService, {
    logEvent: async (name: string, props?: unknown) => void events.push([name, props]),
  } as unknown as AmplitudeService);
});

afterEach(() => container.reset());

function make() {
  const fake = fakeProvider();
  const controller = new UniversityListController(fake.provider);
  return { controller, ...fake };
}

/** Answers the oldest outstanding request with `n` records of `total`. */
async function answer(p: Pending[], n: number, total: number, from = 0) {
  p.shift()!.resolve(new CampusListResponse(campuses(n, from), total));
  await flush();
}

const fields = (r: CampusListRequest) => r.toFormData().fields;

describe('the request', () => {
  it('first request: publish, empty lists, page 1 of 10, no gsp, overseas, sorting or programName', async () => {
    const { controller, pending } = make();
    void controller.getUniversityList();
    expect(fields(pending[0].request)).toEqual([
      ['universityType', ''],
      ['campusClassType', ''],
      ['campusSchoolType', ''],
      ['publish', 'true'],
      ['freeText', ''],
      ['city', ''],
      ['major', ''],
      ['degree', ''],
      ['accreditation', ''],
      ['fees', ''],
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
  });

  it.each([
    ['populer', undefined],
    [sortLowestFee, 'minProgramFee'],
    [sortAccreditation, 'accreditation'],
  ])('sort %s is sent as %s', (sorting, sent) => {
    const { controller, pending } = make();
    controller.setSorting(sorting);
    void controller.getUniversityList();
    expect(pending[0].request.toFormData().get('sorting')).toBe(sent);
  });

  it('joins lists with "," in the order chosen and sends the chosen flags', () => {
    const { controller, pending } = make();
    controller.onChangeFilter('Jakarta', false, UnivFilterType.location);
    controller.onChangeFilter('Bandung', false, UnivFilterType.location);
    controller.onChangeFilter('Full Time', false, UnivFilterType.studyClass);
    controller.onChangeFilter('Online', false, UnivFilterType.studyClass);
    controller.setGsp(false);
    controller.setOverseas(true);
    void controller.getUniversityList();
    const form = pending[0].request.toFormData();
    expect(form.get('city')).toBe('Jakarta,Bandung');
    expect(form.get('campusClassType')).toBe('Full Time,Online');
    expect(form.keys().slice(0, 2)).toEqual(['gsp', 'overseas']);
    expect([form.get('gsp'), form.get('overseas')]).toEqual(['false', 'true']);
  });

  it.each<[string, (c: UniversityListController) => void, boolean]>([
    ['nothing', () => undefined, false],
    ['accreditation "A" alone', (c) => c.onChangeFilter('A', false, UnivFilterType.accrediation), false],
    ['"A" and "B"', (c) => (c.onChangeFilter('A', false, UnivFilterType.accrediation), c.onChangeFilter('B', false, UnivFilterType.accrediation)), true],
    ['level "S1"', (c) => c.onChangeFilter('S1', false, UnivFilterType.programType), true],
    ['one-letter search', (c) => (c.searchText = 'x'), false],
    ['two-letter search', (c) => (c.searchText = 'ui'), true],
  ])('isFilterApplied with %s', (_name, choose, applied) => {
    const { controller } = make();
    choose(controller);
    void controller.getUniversityList();
    expect(controller.isFilterApplied).toBe(applied);
  });
});

describe('paging', () => {
  it('a total of 23 is fetched in exactly three pages, then scrolling asks nothing', async () => {
    const { controller, pending, listByPage } = make();
    void controller.getUniversityList();
    await answer(pending, 10, 23);
    controller.onScroll(800, 1000);
    expect(pending[0].request.pageNo).toBe(2);
    await answer(pending, 10, 23, 10);
    controller.onScroll(1600, 2000);
    expect(pending[0].request.pageNo).toBe(3);
    await answer(pending, 3, 23, 20);
    expect(controller.universityList).toHaveLength(23);
    expect(controller.pagingController.hasMore).toBe(false);
    controller.onScroll(2000, 2000);
    expect(listByPage).toHaveBeenCalledTimes(3);
  });

  it('below 80 % of the extent nothing is asked', async () => {
    const { controller, pending, listByPage } = make();
    void controller.getUniversityList();
    await answer(pending, 10, 30);
    controller.onScroll(799, 1000);
    expect(listByPage).toHaveBeenCalledTimes(1);
  });

  it('a call while a page is under way sends and logs nothing', async () => {
    const { controller, listByPage } = make();
    void controller.getUniversityList();
    void controller.getUniversityList(true);
    expect(listByPage).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });

  it('a failed page keeps the list, raises the error flag and is asked for again with the same number by the retry only', async () => {
    const { controller, pending } = make();
    void controller.getUniversityList();
    await answer(pending, 10, 30);
    controller.onScroll(900, 1000);
    pending.shift()!.reject(new Error('No data received'));
    await flush();
    expect(controller.universityList).toHaveLength(10);
    expect(controller.pagingController.isError).toBe(true);
    expect(controller.loadError).toBeNull(); // the rows stay; the retry row ends them
    expect(controller.isLoading).toBe(false);
    const rows = () => univListRows(controller.universityList, controller.isLoading, controller.pagingController.isError).map((r) => r.kind);
    expect(rows().filter((k) => k === 'campus')).toHaveLength(10);
    expect(rows().at(-1)).toBe('retryPage');
    controller.onScroll(900, 1000);
    expect(pending).toHaveLength(0);
    void controller.retry();
    expect(pending[0].request.pageNo).toBe(2);
    expect(controller.pagingController.isError).toBe(false);
    await answer(pending, 10, 30, 10);
    expect(controller.universityList).toHaveLength(20);
    expect(rows().at(-1)).toBe('campus');
  });

  it.each([1, 2])('%i failed first page(s) in a row: the failure, never the empty state; the retry fills the list', async (failures) => {
    const { controller, pending } = make();
    void controller.getUniversityList();
    for (let i = 0; i < failures; i++) {
      if (i > 0) void controller.retry();
      pending.shift()!.reject(new Error('Request Timeout'));
      await flush();
      expect(controller.pagingController.isError).toBe(true);
      expect((controller.loadError as Error).message).toBe('Request Timeout');
      expect(univListRows(controller.universityList, controller.isLoading, controller.pagingController.isError)).toEqual([{ kind: 'failed' }]);
    }
    void controller.retry();
    expect(pending[0].request.pageNo).toBe(1);
    await answer(pending, 3, 3);
    expect(controller.loadError).toBeNull();
    expect(controller.pagingController.isError).toBe(false);
    expect(univListRows(controller.universityList, controller.isLoading, controller.pagingController.isError).map((r) => r.kind)).toEqual([
      'campus',
      'campus',
      'campus',
      'advantages',
    ]);
  });

  it('a successful empty answer is the empty state', async () => {
    const { controller, pending } = make();
    void controller.getUniversityList();
    await answer(pending, 0, 0);
    expect(univListRows(controller.universityList, controller.isLoading, controller.pagingController.isError)).toEqual([{ kind: 'empty' }]);
  });

  describe('answers the server may send', () => {
    const megabyte = 1024 * 1024;
    /** A first page as the server would send it: about `bytes` of JSON text of the record, repeated. */
    const page = (record: (i: number) => Record<string, unknown>, bytes: number, total: number) => {
      const size = JSON.stringify(record(0)).length + 1;
      const campus = Array.from({ length: Math.ceil(bytes / size) }, (_, i) => record(i));
      return CampusListResponse.fromJson(JSON.parse(JSON.stringify({ campus, totalRecords: [total] })));
    };
    const rows = (c: UniversityListController) => univListRows(c.universityList, c.isLoading, c.pagingController.isError).map((r) => r.kind);

    it.each<[string, CampusListResponse]>([
      ['1 MB of empty records', page(() => ({}), megabyte, 30)],
      ['records with a blank id only', page((i) => ({ campusUID: i % 2 ? '' : '  ', campusName: 'Tanpa Kode' }), 1000, 2)],
    ])('a first page of %s is the failure with its retry, not an endless spinner', async (_, unreadable) => {
      const { controller, pending } = make();
      void controller.getUniversityList();
      pending.shift()!.resolve(unreadable);
      await flush();
      expect(controller.isLoading).toBe(false);
      expect(controller.universityList).toEqual([]);
      expect(controller.loadError).toBeInstanceOf(Error);
      expect(rows(controller)).toEqual(['failed']);
      void controller.retry();
      expect(pending[0].request.pageNo).toBe(1);
      await answer(pending, 2, 2);
      expect(rows(controller)).toEqual(['campus', 'campus', 'advantages']);
    });

    it('a first page of 1 MB, mostly empty records, shows every record that has its id', async () => {
      const { controller, pending } = make();
      void controller.getUniversityList();
      const large = page((i) => (i % 1000 === 0 ? { campusUID: `C${i}` } : {}), megabyte, 400_000);
      pending.shift()!.resolve(large);
      await flush();
      expect(controller.isLoading).toBe(false);
      const kept = controller.universityList.map((c) => c.campusUID);
      expect(kept).toHaveLength(Math.ceil(large.campus.length / 1000));
      expect(kept.slice(0, 3)).toEqual(['C0', 'C1000', 'C2000']);
      expect(controller.pagingController.hasMore).toBe(true);
    });

    it('records without their id are left out; the others keep their order', async () => {
      const { controller, pending } = make();
      void controller.getUniversityList();
      const ids = [{ campusUID: 'C1' }, {}, { campusUID: null }, { campusUID: ' ' }, { campusUID: 'C2' }];
      pending.shift()!.resolve(CampusListResponse.fromJson({ campus: ids, totalRecords: [5] }));
      await flush();
      expect(controller.universityList.map((c) => c.campusUID)).toEqual(['C1', 'C2']);
      expect(rows(controller)).toEqual(['campus', 'campus', 'advantages']);
    });

    it('a later page with no readable record keeps the rows and ends them with the retry row', async () => {
      const { controller, pending } = make();
      void controller.getUniversityList();
      await answer(pending, 10, 30);
      controller.onScroll(900, 1000);
      pending.shift()!.resolve(CampusListResponse.fromJson({ campus: [{}, {}], totalRecords: [30] }));
      await flush();
      expect(controller.universityList).toHaveLength(10);
      expect(controller.loadError).toBeNull();
      expect(rows(controller).at(-1)).toBe('retryPage');
      void controller.retry();
      expect(pending[0].request.pageNo).toBe(2);
    });
  });

  it('a filter applied while a page is under way drops that answer and sends page 1 of the new filter', async () => {
    const { controller, pending } = make();
    void controller.getUniversityList();
    const stale = pending.shift()!;
    controller.onChangeFilter('Bandung', false, UnivFilterType.location);
    void controller.onApplyFilter();
    expect(pending[0].request.pageNo).toBe(1);
    expect(pending[0].request.city).toBe('Bandung');
    // The old filter's answer arrives last: it must not show.
    await answer(pending, 2, 2, 100);
    stale.resolve(new CampusListResponse(campuses(10), 70));
    await flush();
    expect(controller.universityList.map((c) => c.campusUID)).toEqual(['C100', 'C101']);
    expect(controller.pagingController.hasMore).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  it('a search typed while a page is under way supersedes it the same way', async () => {
    const { controller, pending } = make();
    void controller.getUniversityList();
    const stale = pending.shift()!;
    void controller.onChangeFreeText('Bandung');
    stale.resolve(new CampusListResponse(campuses(10), 70));
    await flush();
    expect(controller.universityList).toEqual([]);
    expect(controller.isLoading).toBe(true);
    expect(pending[0].request.freeText).toBe('Bandung');
    expect(events).toContainEqual(['apply_univ_search_a', { Keyword: 'Bandung' }]);
  });
});

describe('quick filters', () => {
  it.each<[string, (c: UniversityListController) => Promise<void>, Partial<Record<'overseas' | 'gsp', boolean | null>>[]]>([
    ['local', (c) => c.onTapLocalQuick(), [{ overseas: false }, { overseas: null }]],
    ['overseas', (c) => c.onTapOverseasQuick(), [{ overseas: true }, { overseas: null }]],
    ['instant', (c) => c.onTapInstantQuick(), [{ gsp: true }, { gsp: false }]],
  ])('%s toggles', async (_n, tap, states) => {
    const { controller, pending } = make();
    for (const state of states) {
      void tap(controller);
      await answer(pending, 0, 0);
      expect(controller).toMatchObject(state);
    }
  });

  it('overseas clears gsp, keeps accreditation and the sort; local keeps gsp', async () => {
    const { controller, pending } = make();
    controller.setGsp(true);
    controller.setSorting(sortLowestFee);
    controller.onChangeFilter('A', false, UnivFilterType.accrediation);
    controller.onChangeFilter('Jakarta', false, UnivFilterType.location);
    void controller.onTapLocalQuick();
    await answer(pending, 0, 0);
    expect(controller).toMatchObject({ gsp: true, sorting: sortLowestFee, selectedAccreditations: ['A'], selectedLocations: [] });
    void controller.onTapOverseasQuick();
    expect(controller).toMatchObject({ gsp: null, overseas: true, sorting: sortLowestFee, selectedAccreditations: ['A'] });
    expect(events).toContainEqual(['apply_univ_quick_filter_a', { QuickFilterSelected: 'Overseas' }]);
  });

  it.each<[string, (c: UniversityListController) => Promise<void>, 'selectedAccreditations' | 'selectedProgramTypes', string]>([
    ['A', (c) => c.onTapAccreditationAQuick(), 'selectedAccreditations', 'A'],
    ['S1', (c) => c.onTapS1Quick(), 'selectedProgramTypes', 'S1'],
  ])('chip %s adds its value, then removes it', async (_n, tap, field, value) => {
    const { controller, pending } = make();
    void tap(controller);
    expect(controller[field]).toEqual([value]);
    await answer(pending, 0, 0);
    void tap(controller);
    expect(controller[field]).toEqual([]);
  });

  it('the filter dot shows for local alone and for "populer"', () => {
    const { controller } = make();
    expect(controller.hasActiveFilter).toBe(false);
    controller.setOverseas(false);
    expect(controller.hasActiveFilter).toBe(true);
    controller.setOverseas(null);
    controller.setSorting('populer');
    expect(controller.hasActiveFilter).toBe(true);
  });
});

describe('clearFilter', () => {
  function chosen() {
    const { controller } = make();
    for (const [v, k] of [
      ['Jakarta', UnivFilterType.location],
      ['A', UnivFilterType.accrediation],
      ['S1', UnivFilterType.programType],
      ['S2', UnivFilterType.programType],
      ['Diploma', UnivFilterType.programType],
      ['Online', UnivFilterType.studyClass],
    ] as const)
      controller.onChangeFilter(v, false, k);
    controller.setGsp(true);
    controller.setOverseas(false);
    controller.setSorting(sortLowestFee);
    controller.searchText = 'ui';
    return controller;
  }

  it.each([
    [{}, { selectedAccreditations: [], gsp: null, sorting: null, selectedProgramTypes: [] }],
    [{ isClearSorting: false }, { selectedAccreditations: [], gsp: null, sorting: sortLowestFee, selectedProgramTypes: ['S1'] }],
    [{ clearAccreditation: false, isClearAll: false }, { selectedAccreditations: ['A'], gsp: true, sorting: null, selectedProgramTypes: [] }],
  ])('with %j', (flags, expected) => {
    const controller = chosen();
    controller.clearFilter(flags);
    expect(controller).toMatchObject({ ...expected, selectedLocations: [], selectedStudyClasses: [], overseas: false, searchText: 'ui', isFilterApplied: false });
  });
});

describe('entries and events', () => {
  it.each([
    [0, []],
    [2, [['apply_univ_list_s', { UnivTypeS: 'All', ClickThrough: 'Direct' }]]],
    [3, []],
  ])('tab %i logs %j', (tab, logged) => {
    make().controller.onTapTab(tab);
    expect(events).toEqual(logged);
  });

  it('view all from home starts from the given type', () => {
    const { controller, pending } = make();
    controller.onChangeFilter('Jakarta', false, UnivFilterType.location);
    controller.onPressViewAllFromHome(true, false);
    expect(pending[0].request).toMatchObject({ gsp: true, overseas: false, city: '', pageNo: 1 });
    expect(events.map(([n]) => n)).toEqual(['apply_univ_filter_apply_a', 'apply_univ_list_s']);
    expect(events[1][1]).toEqual({ UnivTypeS: 'Instant', ClickThrough: 'ViewALL' });
  });

  it('view all by programme sends the programmes as major', () => {
    const { controller, pending } = make();
    controller.setGsp(true);
    controller.onPressViewAllByMajor(['Manajemen', 'Akuntansi']);
    expect(pending[0].request).toMatchObject({ major: 'Manajemen,Akuntansi', gsp: null, overseas: null });
    expect(events[1]).toEqual(['apply_univ_list_s', { UnivTypeS: 'All', ClickThrough: 'ViewAllRecommendation' }]);
  });

  it('a filter application logs the filter event with the joined choices', () => {
    const { controller } = make();
    controller.onChangeFilter('Jakarta', false, UnivFilterType.location);
    controller.onChangeFilter('Bandung', false, UnivFilterType.location);
    controller.setGsp(false);
    void controller.onApplyFilter();
    expect(events[0]).toEqual([
      'apply_univ_filter_apply_a',
      expect.objectContaining({ FilterSelected: 'Regular', Location_Selected: 'Jakarta,Bandung', Program_type: '' }),
    ]);
  });
});
