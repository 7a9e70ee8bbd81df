import { appError } from '../fixtures/accounts';
import { cityRows, countryRows, provinceRows, type LocationRow } from '../fixtures/locations';
import type { Area } from '../types';
import { sessionSeed, signedIn } from './campus';

const same = (a: string | undefined, b: string | undefined) => (a ?? '').trim().toLowerCase() === (b ?? '').trim().toLowerCase();

/** A province is named by the name the address forms show or by its English name. */
const isProvince = (row: LocationRow, name: string | undefined) => same(row.provinceId, name) || same(row.provinceEn, name);

export const location: Area = {
  name: 'location',
  endpoints: [
    {
      path: 'v3/master/Location/list',
      seed: sessionSeed,
      required: ['LocationType'],
      handle: signedIn(({ form }) => {
        const country = form.get('Country');
        const province = form.get('Province');
        switch (form.get('LocationType')) {
          case '0':
            return countryRows;
          case '1':
            return provinceRows.filter((r) => same(r.country, country));
          case '2':
            return cityRows.filter((r) => same(r.country, country) && isProvince(r, province));
          default:
            return appError('Unknown location type', 'Jenis lokasi tidak dikenal');
        }
      }),
    },
  ],
};
