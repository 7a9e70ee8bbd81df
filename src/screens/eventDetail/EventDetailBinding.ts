import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { EventProvider } from '@/data/providers/EventProvider';
import { EventDetailController } from './EventDetailController';

export class EventDetailBinding implements Binding {
  dependencies(): void {
    container.put(EventDetailController, new EventDetailController(container.find(EventProvider)));
  }
}
