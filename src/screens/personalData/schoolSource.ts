import type { MasterModel } from '@/data/model/MasterModel';
import type { MasterProvider } from '@/data/providers/MasterProvider';

/** The school search's source: fewer than 3 characters ask nothing; a failing request fails the search. */
export function fetchSchools(master: MasterProvider, keyword: string): Promise<MasterModel[]> {
  if (keyword.length < 3) return Promise.resolve([]);
  return master.schoolList(keyword);
}
