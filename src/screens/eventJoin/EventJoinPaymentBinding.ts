import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { EventProvider } from '@/data/providers/EventProvider';
import { OrderProvider } from '@/data/providers/OrderProvider';
import { EventJoinPaymentController } from './EventJoinPaymentController';

export class EventJoinPaymentBinding implements Binding {
  dependencies(): void {
    container.put(EventJoinPaymentController, new EventJoinPaymentController(container.find(EventProvider), container.find(OrderProvider)));
  }
}
