import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { fetchForSheet } from '@/widgets/dialogs/fetchForSheet';
import { UniversityFilterController, type FullListOpener } from './UniversityFilterController';

// The sheet is UI: it loads with the page's chunk, not with the route table.
const openFullList: FullListOpener = async (list, selection, title) =>
  (await fetchForSheet(() => import('./widgets/FilterFullList')))?.openFilterFullList(list, selection, title);

/** "/UNIV_FILTER": the filter page's controller over the home's university list. */
export class UniversityFilterBinding implements Binding {
  dependencies(): void {
    container.put(UniversityFilterController, new UniversityFilterController(openFullList));
  }
}
