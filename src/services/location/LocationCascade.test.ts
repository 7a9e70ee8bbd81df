import { LocationModel } from '@/data/model/LocationModel';
import type { LocationProvider } from '@/data/providers/LocationProvider';
import { LocationCascade, type LocationCascadeOptions, type LocationLevel } from './LocationCascade';

const indonesia = new LocationModel({ uid: 'ID', country: 'Indonesia' });
const malaysia = new LocationModel({ uid: 'MY', country: 'Malaysia' });
const jabar = new LocationModel({ uid: 'P1', country: 'Indonesia', provinceEn: 'West Java', provinceId: 'Jawa Barat' });
const jatim = new LocationModel({ uid: 'P2', country: 'Indonesia', provinceEn: 'East Java', provinceId: 'Jawa Timur' });
const noEnglish = new LocationModel({ uid: 'P3', country: 'Indonesia', provinceId: 'Papua Tengah' });
const bandung = new LocationModel({ uid: 'C1', country: 'Indonesia', provinceEn: 'West Java', provinceId: 'Jawa Barat', cityEn: 'Bandung', cityId: 'Kota Bandung' });
const saved = { country: 'Indonesia', province: 'Jawa Barat', city: 'Kota Bandung' };

const requests: Record<LocationLevel, 'getCountryList' | 'getProvinceList' | 'getCityList'> = { country: 'getCountryList', province: 'getProvinceList', city: 'getCityList' };

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function cascade(options: LocationCascadeOptions = {}, failOnce: LocationLevel[] = []) {
  const provider = {
    getCountryList: jest.fn(async () => [malaysia, indonesia]),
    getProvinceList: jest.fn(async (country: string) => (country === 'Indonesia' ? [jabar, jatim, noEnglish] : [])),
    getCityList: jest.fn(async () => [bandung]),
  };
  for (const level of failOnce) provider[requests[level]].mockRejectedValueOnce(new Error('Request Timeout'));
  return { c: new LocationCascade(provider as unknown as LocationProvider, options), provider };
}

const place = (c: LocationCascade) => [c.selectedCountry?.country ?? null, c.selectedProvince?.provinceId ?? null, c.selectedCity?.cityId ?? null];
const spinners = (c: LocationCascade) => [c.isCountryLoading, c.isProvinceLoading, c.isCityLoading];

test.each<[string, (c: LocationCascade) => Promise<unknown>, (string | null)[], [number, number, number]]>([
  ['a saved place is chosen level by level', async (c) => { await c.getCountryList(); await c.restore(saved); }, ['Indonesia', 'Jawa Barat', 'Kota Bandung'], [1, 1, 1]],
  ['a saved province not in the list chooses no province and asks no cities', async (c) => { await c.getCountryList(); await c.restore({ ...saved, province: 'Atlantis' }); }, ['Indonesia', null, null], [1, 1, 0]],
  ['a saved place without a country chooses nothing', async (c) => { await c.getCountryList(); await c.restore({ country: null, province: null, city: null }); }, [null, null, null], [1, 0, 0]],
  ['a place the student chose before the restore is kept', async (c) => { await c.getCountryList(); await c.onChangeCountry(malaysia); await c.restore(saved); }, ['Malaysia', null, null], [1, 1, 0]],
  ['choosing the same country again clears the province and city and reloads', async (c) => { await c.getCountryList(); await c.restore(saved); await c.onChangeCountry(c.selectedCountry!); }, ['Indonesia', null, null], [1, 2, 1]],
  ['choosing another province clears the city and reloads the cities', async (c) => { await c.getCountryList(); await c.restore(saved); await c.onChangeProvince(jatim); }, ['Indonesia', 'Jawa Timur', null], [1, 1, 2]],
])('%s', async (_case, run, chosen, [countries, provinces, cities]) => {
  const { c, provider } = cascade();
  await run(c);
  expect(place(c)).toEqual(chosen);
  expect([provider.getCountryList.mock.calls.length, provider.getProvinceList.mock.calls.length, provider.getCityList.mock.calls.length]).toEqual([countries, provinces, cities]);
  expect(spinners(c)).toEqual([false, false, false]);
  expect(c.failedList).toBeNull();
});

test.each<LocationLevel>(['country', 'province', 'city'])('a failed %s list stops its spinner, is marked, and its retry chooses the saved place again', async (level) => {
  const { c, provider } = cascade({}, [level]);
  await c.getCountryList();
  await c.restore(saved);
  expect([c.failedList, c.isComplete, spinners(c)]).toEqual([level, false, [false, false, false]]);
  expect(await c.retryList()).toBe(true);
  expect([c.failedList, place(c)]).toEqual([null, ['Indonesia', 'Jawa Barat', 'Kota Bandung']]);
  expect(provider.getCityList).toHaveBeenLastCalledWith('Indonesia', 'West Java');
});

test('a place the student chose after a failure is kept by the retry', async () => {
  const { c } = cascade({}, ['city']);
  await c.getCountryList();
  await c.restore(saved);
  await c.onChangeProvince(jatim);
  expect([c.failedList, place(c)]).toEqual([null, ['Indonesia', 'Jawa Timur', null]]);
  await c.retryList();
  expect(place(c)).toEqual(['Indonesia', 'Jawa Timur', null]);
});

test('a new country clears a failed city, so no stale retry is offered', async () => {
  const { c } = cascade({}, ['city']);
  await c.onChangeCountry(indonesia);
  await c.onChangeProvince(jabar);
  expect(c.failedList).toBe('city');
  await c.onChangeCountry(malaysia);
  expect([c.failedList, c.provinceList, c.cityList]).toEqual([null, [], []]);
});

test('a province answer for a country no longer chosen is dropped, even when it comes last', async () => {
  const { c, provider } = cascade();
  const late = deferred<LocationModel[]>();
  provider.getProvinceList.mockImplementationOnce(() => late.promise);
  const first = c.onChangeCountry(indonesia);
  await c.onChangeCountry(malaysia);
  late.resolve([jabar]);
  expect(await first).toBe(false);
  expect([c.selectedCountry, c.provinceList, c.isProvinceLoading]).toEqual([malaysia, [], false]);
});

test.each<[string, LocationCascadeOptions, LocationModel | null, unknown[][]]>([
  ['by default no country is chosen, and a province without English name asks cities by an empty name', {}, null, [['Indonesia', '']]],
  ['with the options the first country is chosen, and a province without English name asks no cities', { chooseFirstCountry: true, citiesNeedEnglishProvince: true }, malaysia, []],
])('%s', async (_case, options, first, cityCalls) => {
  const { c, provider } = cascade(options);
  await c.getCountryList();
  await Promise.resolve();
  expect(c.selectedCountry).toBe(first);
  await c.onChangeCountry(indonesia);
  await c.onChangeProvince(noEnglish);
  expect(provider.getCityList.mock.calls).toEqual(cityCalls);
  expect([c.selectedProvince, c.isCityLoading]).toEqual([noEnglish, false]);
});

test('with the first country chosen, a saved country still waiting for a failed list is chosen by the retry instead', async () => {
  const { c, provider } = cascade({ chooseFirstCountry: true }, ['country']);
  await c.getCountryList();
  await c.restore(saved);
  await c.retryList();
  expect(place(c)).toEqual(['Indonesia', 'Jawa Barat', 'Kota Bandung']);
  expect(provider.getProvinceList.mock.calls).toEqual([['Indonesia']]);
});
