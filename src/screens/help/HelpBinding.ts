import { container } from '@/core/container';
import { Nav, type Binding } from '@/core/nav';
import { CMSProvider } from '@/data/providers/CMSProvider';
import { ApiClient } from '@/api/apiClient';
import { HelpListController } from './HelpListController';

/**
 * Binding of the question list and the question detail. The detail, opened
 * from the list, keeps the list's controller (an existing registration wins).
 */
export class HelpBinding implements Binding {
  dependencies(): void {
    if (!container.isRegistered(CMSProvider)) {
      container.lazyPut(CMSProvider, () => new CMSProvider(container.find(ApiClient)), { recreate: true });
    }
    const topic = Nav.arguments;
    container.put(HelpListController, new HelpListController(container.find(CMSProvider), typeof topic === 'string' ? topic : ''));
  }
}
