import { autorun } from 'mobx';
import { DistinctProgramGroupModel } from '@/data/model/DistinctProgramGroupModel';
import { MasterModel } from '@/data/model/MasterModel';
import { MasterPreferenceResponse } from '@/data/model/MasterPreferenceResponse';
import { MasterConfigResponse, MasterResponse, masterListNameText } from '@/data/model/MasterResponse';
import type { MasterProvider } from '@/data/providers/MasterProvider';
import { MasterService } from './MasterService';

function fakeProvider() {
  return {
    list: jest.fn<Promise<MasterResponse | null>, [string]>(),
    getPreferencesMaster: jest.fn<Promise<MasterPreferenceResponse | null>, []>(),
    getConfig: jest.fn<Promise<MasterConfigResponse | null>, [string]>(),
  };
}

const cities = [new MasterModel({ text: 'Bandung', addInfo3: 'Regular,Instant' })];

let provider: ReturnType<typeof fakeProvider>;
let service: MasterService;
beforeEach(() => {
  provider = fakeProvider();
  service = new MasterService(provider as unknown as MasterProvider);
});

describe('master lists', () => {
  test('load once: a second call after a success sends nothing', async () => {
    provider.list.mockResolvedValue(new MasterResponse({ cityList: cities }));
    await service.getMasterList();
    await service.getMasterList();
    expect(provider.list).toHaveBeenCalledTimes(1);
    expect(provider.list).toHaveBeenCalledWith(masterListNameText);
    expect(service.isMasterDataLoaded).toBe(true);
    expect(service.masterList('cityList')).toBe(cities);
  });

  test('a failed load keeps nothing, and the next call asks again with the same names', async () => {
    provider.list.mockResolvedValueOnce(null).mockResolvedValueOnce(new MasterResponse());
    await service.getMasterList();
    expect([service.masterData, service.isMasterDataLoaded]).toEqual([null, false]);
    await service.getMasterList();
    expect(provider.list.mock.calls).toEqual([[masterListNameText], [masterListNameText]]);
    expect(service.isMasterDataLoaded).toBe(true);
  });

  test('two calls before the first answer both ask; the answer that comes last is kept', async () => {
    const pending: ((r: MasterResponse) => void)[] = [];
    provider.list.mockImplementation(() => new Promise((r) => pending.push(r)));
    const first = service.getMasterList();
    const second = service.getMasterList();
    expect(provider.list).toHaveBeenCalledTimes(2);
    const later = new MasterResponse({ cityList: cities });
    pending[1](new MasterResponse());
    pending[0](later);
    await Promise.all([first, second]);
    expect(service.masterData).toBe(later);
  });

  test('before the lists arrive a reader sees an empty list; a waiting reader gets them when they do', async () => {
    let resolve!: (r: MasterResponse) => void;
    provider.list.mockReturnValue(new Promise((r) => (resolve = r)));
    expect(service.masterList('countryList')).toEqual([]);
    const seen: boolean[] = [];
    autorun(() => seen.push(service.isMasterDataLoaded));
    const waiting = service.whenMasterDataLoaded().then(() => service.masterList('cityList'));
    void service.getMasterList();
    resolve(new MasterResponse({ cityList: cities }));
    await expect(waiting).resolves.toBe(cities);
    expect(seen).toEqual([false, true]);
  });
});

describe('preference options', () => {
  test('load once, retry after a failure', async () => {
    provider.getPreferencesMaster.mockResolvedValueOnce(null).mockResolvedValue(new MasterPreferenceResponse());
    await service.getPreferenceList();
    expect(service.isPreferenceLoaded).toBe(false);
    await service.getPreferenceList();
    await service.getPreferenceList();
    expect(provider.getPreferencesMaster).toHaveBeenCalledTimes(2);
    expect(service.isPreferenceLoaded).toBe(true);
  });

  test('a guest call fails with the provider and keeps nothing', async () => {
    provider.getPreferencesMaster.mockRejectedValue(new Error('Nobody is signed in'));
    await expect(service.getPreferenceList()).rejects.toThrow('Nobody is signed in');
    expect(service.preferenceMasterData).toBeNull();
  });
});

test('the configuration is asked for with "Blog API URL " and handed back unchanged', async () => {
  const config = new MasterConfigResponse(new MasterModel({ text: 'https://blog.tarvio.id/' }));
  provider.getConfig.mockResolvedValue(config);
  await expect(service.getConfig()).resolves.toBe(config);
  expect(provider.getConfig).toHaveBeenCalledWith('Blog API URL ');
});

test('the distinct programme group replaces the one held', () => {
  const group = new DistinctProgramGroupModel(['Manajemen'], [], ['Computer Science']);
  service.setDistinctProgram(new DistinctProgramGroupModel());
  service.setDistinctProgram(group);
  expect(service.distinctProgramGroup).toBe(group);
  // A list that came back missing is held as an empty one.
  expect({ ...new DistinctProgramGroupModel(['Manajemen'], null, undefined) }).toEqual({ instant: ['Manajemen'], regular: [], overseas: [] });
});

describe('filterWithUnivType', () => {
  const options = [
    new MasterModel({ text: 'S1', addInfo1: 'Instant,Regular' }),
    new MasterModel({ text: 'Swasta', addInfo1: 'Regular,Private' }),
    new MasterModel({ text: 'lower', addInfo1: 'private only' }),
    new MasterModel({ text: 'Bachelor', addInfo1: 'Overseas' }),
  ];

  test.each([
    ['"Private", case-sensitive', { univType: 'Private' }, ['Swasta']],
    ['"Regular"', { univType: 'Regular' }, ['S1', 'Swasta']],
    ['a callback that always answers false', { univType: 'Regular', valCallback: () => false }, []],
    ['a callback, ignoring the type', { univType: 'Overseas', valCallback: (m: MasterModel) => m.text!.startsWith('S') }, ['S1', 'Swasta']],
  ])('with %s', (_, args, expected) => {
    expect(service.filterWithUnivType(options, args)).toEqual(expected);
  });

  test('no items give an empty list', () => {
    expect(service.filterWithUnivType(null, { univType: 'Regular' })).toEqual([]);
  });
});
