import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { CampusProvider } from '@/data/providers/CampusProvider';
import { UnivDetailController } from './UnivDetailController';

/** "/UNIV_DETAIL": the detail's controller, made when the page first looks it up. */
export class UnivDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(UnivDetailController, () => new UnivDetailController(container.find(CampusProvider)));
  }
}
