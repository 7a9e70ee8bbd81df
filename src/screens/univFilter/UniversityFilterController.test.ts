import { runInAction } from 'mobx';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { DistinctProgramGroupModel } from '@/data/model/DistinctProgramGroupModel';
import { MasterModel } from '@/data/model/MasterModel';
import { MasterResponse } from '@/data/model/MasterResponse';
import type { CampusProvider } from '@/data/providers/CampusProvider';
import type { MasterProvider } from '@/data/providers/MasterProvider';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { MasterService } from '@/services/MasterService';
import { UnivFilterType, UniversityListController } from '@/screens/univList/UniversityListController';
import { UniversityFilterController, type FullListOpener } from './UniversityFilterController';
import { FilterFullListController } from './widgets/FilterFullList';

const m = (text: string, info: Partial<Record<'addInfo1' | 'addInfo2' | 'addInfo3', string>>) => new MasterModel({ text, ...info });

const masterLists = () =>
  new MasterResponse({
    cityList: [
      m('Jakarta', { addInfo3: 'Instant,Regular' }),
      m('Bogor', { addInfo3: 'Instant' }),
      m('Depok', { addInfo3: 'Regular' }),
      m('Sydney', { addInfo3: 'Overseas' }),
    ],
    filterUniversityProgramTypeList: [m('S1', { addInfo1: 'Instant,Regular' }), m('D3', { addInfo1: 'Regular' }), m('Bachelor', { addInfo1: 'Overseas' })],
    filterUniversityProgramList: [m('Manajemen', { addInfo1: 'Regular' }), m('Medicine', { addInfo1: 'Overseas' })],
    filterProgramFeeList: [m('5 - 10 Millions', { addInfo1: 'Regular,Overseas' })],
    campusSchoolTypeList: [m('University', { addInfo1: 'Overseas' })],
    universityProgramTypeList: [m('S1', { addInfo2: 'Regular' }), m('S2', { addInfo2: 'Regular' })],
    programFeeList: [m('5 - 10 Millions', { addInfo2: 'Regular' }), m('Above 50 Million', { addInfo2: 'Regular' })],
  });

const disctinctProgramList = jest.fn<Promise<string[] | null>, [boolean, boolean?]>(async () => null);
const campusProvider = { listByPage: jest.fn(() => new Promise(() => undefined)), disctinctProgramList } as unknown as CampusProvider;

function setUp({ loaded = true, fetch = async () => (loaded ? masterLists() : null) }: { loaded?: boolean; fetch?: () => Promise<MasterResponse | null> } = {}) {
  const list = new UniversityListController(campusProvider);
  const master = new MasterService({ list: jest.fn(fetch) } as unknown as MasterProvider);
  if (loaded) runInAction(() => ((master.masterData = masterLists()), (master.isMasterDataLoaded = true)));
  container.put(UniversityListController, list);
  container.put(MasterService, master);
  const opener = jest.fn<ReturnType<FullListOpener>, Parameters<FullListOpener>>();
  const make = () => {
    const c = new UniversityFilterController(opener);
    c.onInit();
    c.onReady();
    return c;
  };
  return { list, master, opener, make };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  container.put(AmplitudeService, { logEvent: async () => undefined } as unknown as AmplitudeService);
});
afterEach(() => container.reset());

describe('option lists', () => {
  it('offer the five top locations, a chosen one outside them first', () => {
    const { list, make } = setUp();
    list.onChangeFilter('Jakarta', false, UnivFilterType.location);
    expect(make().locationList).toEqual(['Jakarta', 'Yogyakarta', 'Bandung', 'Surabaya', 'Malang']);
    list.onChangeFilter('Bogor', false, UnivFilterType.location);
    expect(make().locationList).toEqual(['Jakarta', 'Bogor', 'Yogyakarta', 'Bandung', 'Surabaya', 'Malang']);
  });

  it('take entries whose addInfo contains the type, chosen values first and each once', () => {
    const { list, make } = setUp();
    list.onChangeFilter('S2', false, UnivFilterType.programType);
    list.onChangeFilter('S1', false, UnivFilterType.programType);
    const c = make();
    expect(c.univType).toBe('Regular');
    expect(c.programTypeList).toEqual(['S2', 'S1', 'D3']);
    expect(c.programList).toEqual(['Manajemen']);
    expect(c.instantCityList).toEqual(['Jakarta', 'Bogor']);
    expect(c.overseasCityList).toEqual(['Sydney']);
    expect(c.fullFeesList).toEqual(['5 - 10 Millions', 'Above 50 Million']);
    expect(c.schoolTypeList).toEqual([]);
  });

  it('in overseas mode: overseas locations and the school types', () => {
    const { list, make } = setUp();
    list.setOverseas(true);
    const c = make();
    expect(c.locationList).toEqual(['Sydney', 'Kuala Lumpur', 'Los Angeles', 'Singapore', 'Melbourne']);
    expect(c.programTypeList).toEqual(['Bachelor']);
    expect(c.schoolTypeList).toEqual(['University']);
  });
});

describe('switches', () => {
  it('overseas clears every choice, gsp and the sort; the list is not reloaded', () => {
    const { list, make } = setUp();
    list.setGsp(true);
    list.setSorting('minProgramFee');
    list.onChangeFilter('A', false, UnivFilterType.accrediation);
    list.onChangeFilter('Jakarta', false, UnivFilterType.location);
    const c = make();
    c.onChangeUniversityType(false);
    expect(list).toMatchObject({ overseas: true, gsp: null, sorting: null, selectedAccreditations: [], selectedLocations: [] });
    expect(c.univType).toBe('Overseas');
    expect(c.locationList[0]).toBe('Sydney');
    expect(campusProvider.listByPage).not.toHaveBeenCalled();
  });

  it('local sets overseas false and keeps the type Regular', () => {
    const { list, make } = setUp();
    const c = make();
    c.onChangeUniversityType(true);
    expect(list.overseas).toBe(false);
    expect(c.univType).toBe('Regular');
  });

  it('instant approval keeps every choice and option list', () => {
    const { list, make } = setUp();
    list.onChangeFilter('Jakarta', false, UnivFilterType.location);
    const c = make();
    const before = [...c.programTypeList];
    c.onChangeGSP(true);
    expect(list.gsp).toBe(true);
    expect(c.univType).toBe('Instant');
    expect(list.selectedLocations).toEqual(['Jakarta']);
    expect(c.programTypeList).toEqual(before);
  });

  it('Reset after instant approval gives Regular, the switch off and the default location order', () => {
    const { list, make } = setUp();
    list.onChangeFilter('Bogor', false, UnivFilterType.location);
    const c = make();
    c.onChangeGSP(true);
    c.onPressReset();
    expect(list).toMatchObject({ gsp: null, overseas: null, selectedLocations: [] });
    expect(c.univType).toBe('Regular');
    expect(c.locationList).toEqual(['Jakarta', 'Yogyakarta', 'Bandung', 'Surabaya', 'Malang']);
  });

  it('apply closes the page and loads page 1', () => {
    const { make } = setUp();
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    make().onPressApply();
    expect(back).toHaveBeenCalled();
    expect(campusProvider.listByPage).toHaveBeenCalledWith(expect.objectContaining({ pageNo: 1 }));
    back.mockRestore();
  });
});

describe('view all', () => {
  it('Apply replaces the selection and puts the chosen values first', async () => {
    const { list, make, opener } = setUp();
    list.onChangeFilter('Jakarta', false, UnivFilterType.location);
    const c = make();
    opener.mockResolvedValueOnce(['Bandung', 'Malang']);
    await c.onPressViewAll(UnivFilterType.location);
    expect(opener).toHaveBeenCalledWith(['Jakarta', 'Bogor'], ['Jakarta'], 'univFilter.location');
    expect(list.selectedLocations).toEqual(['Bandung', 'Malang']);
    expect(c.locationList).toEqual(['Bandung', 'Malang', 'Jakarta', 'Yogyakarta', 'Surabaya']);
  });

  it('dismissing changes nothing', async () => {
    const { list, make, opener } = setUp();
    const c = make();
    opener.mockResolvedValueOnce(undefined);
    await c.onPressViewAll(UnivFilterType.location);
    expect(list.selectedLocations).toEqual([]);
    expect(c.locationList).toEqual(['Jakarta', 'Yogyakarta', 'Bandung', 'Surabaya', 'Malang']);
  });

  it.each([
    ['programmes before the distinct groups arrived', UnivFilterType.program, null],
    ['an empty distinct list', UnivFilterType.program, new DistinctProgramGroupModel([], [], [])],
  ])('opens no sheet for %s', async (_n, kind, group) => {
    const { master, make, opener } = setUp();
    if (group) master.setDistinctProgram(group);
    await make().onPressViewAll(kind);
    expect(opener).not.toHaveBeenCalled();
  });

  it('a programme list that failed is asked for again on each tap; once it comes, the sheet opens with it', async () => {
    const { master, make, opener } = setUp();
    master.setDistinctProgram(new DistinctProgramGroupModel(['Instant A'], null, ['Overseas A']));
    const c = make();
    disctinctProgramList.mockClear();
    disctinctProgramList.mockResolvedValueOnce(null);
    await c.onPressViewAll(UnivFilterType.program);
    expect(opener).not.toHaveBeenCalled();
    disctinctProgramList.mockResolvedValueOnce(['Regular A', 'Regular B']);
    opener.mockResolvedValueOnce(undefined);
    await c.onPressViewAll(UnivFilterType.program);
    expect(disctinctProgramList.mock.calls).toEqual([[false, false], [false, false]]);
    expect(opener).toHaveBeenCalledWith(['Regular A', 'Regular B'], [], 'univFilter.major');
    // Held now, and the other types kept: no further request.
    expect(master.distinctProgramGroup).toEqual(new DistinctProgramGroupModel(['Instant A'], ['Regular A', 'Regular B'], ['Overseas A']));
    await c.onPressViewAll(UnivFilterType.program);
    expect(disctinctProgramList).toHaveBeenCalledTimes(2);
  });

  it('programmes list the distinct names of the current type', async () => {
    const { master, make, opener } = setUp();
    master.setDistinctProgram(new DistinctProgramGroupModel(['Instant A'], ['Regular A'], ['Overseas A']));
    const c = make();
    c.onChangeGSP(true);
    opener.mockResolvedValueOnce(['Instant A']);
    await c.onPressViewAll(UnivFilterType.program);
    expect(opener).toHaveBeenCalledWith(['Instant A'], [], 'univFilter.major');
    expect(c.programList[0]).toBe('Instant A');
  });

  it('the sheet controller ticks and unticks a copy of the selection', () => {
    const given = ['Jakarta'];
    const sheet = new FilterFullListController(['Jakarta', 'Bandung'], given, 'univFilter.location');
    sheet.onPressed(false, 'Bandung');
    sheet.onPressed(true, 'Jakarta');
    expect(sheet.selection).toEqual(['Bandung']);
    expect(given).toEqual(['Jakarta']);
  });
});

describe('master data', () => {
  it('builds the lists once when the master data arrives', async () => {
    let answer!: (r: MasterResponse | null) => void;
    const { make } = setUp({ loaded: false, fetch: () => new Promise((r) => (answer = r)) });
    const c = make();
    expect(c.masterState).toBe('waiting');
    expect(c.locationList).toEqual([]);
    answer(masterLists());
    await flush();
    expect(c.masterState).toBe('ready');
    expect(c.programTypeList).toEqual(['S1', 'D3']);
  });

  it('a failed master load shows the error, and a retry builds the lists', async () => {
    const answers = [null, masterLists()];
    const { make } = setUp({ loaded: false, fetch: async () => answers.shift() ?? null });
    const c = make();
    await flush();
    expect(c.masterState).toBe('failed');
    await c.loadMasterData();
    expect(c.masterState).toBe('ready');
    expect(c.locationList).toHaveLength(5);
  });
});
