import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { CMSProvider } from '@/data/providers/CMSProvider';
import { TermsConditionController } from './TermsConditionController';

/** Binding of one terms route: the controller knows which text to fetch from the route. */
export class TermsConditionBinding implements Binding {
  constructor(readonly route: string) {}

  dependencies(): void {
    container.put(TermsConditionController, new TermsConditionController(container.find(CMSProvider), this.route));
  }
}
