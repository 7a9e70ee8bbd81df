import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { OrderProvider } from '@/data/providers/OrderProvider';
import { PaymentController } from './PaymentController';

export class PaymentBinding implements Binding {
  dependencies(): void {
    // Built when the page first asks for it, on the route being opened.
    const routeKey = container.creatingRoute;
    container.lazyPut(PaymentController, () => new PaymentController(container.find(OrderProvider), routeKey));
  }
}
