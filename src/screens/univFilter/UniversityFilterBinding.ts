import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { UniversityFilterController, type FullListOpener } from './UniversityFilterController';

// The sheet is UI: it loads with the page's chunk, not with the route table.
const openFullList: FullListOpener = (list, selection, title) =>
  import('./widgets/FilterFullList').then((m) => m.openFilterFullList(list, selection, title));

/** "/UNIV_FILTER": the filter page's controller over the home's university list. */
export class UniversityFilterBinding implements Binding {
  dependencies(): void {
    container.put(UniversityFilterController, new UniversityFilterController(openFullList));
  }
}
