import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { AboutUsController } from './AboutUsController';

/** The about page's controller, built when the page first asks for it. */
export class AboutUsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AboutUsController, () => new AboutUsController());
  }
}
