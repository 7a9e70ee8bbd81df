import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { EventManagerProvider } from '@/data/providers/EventManagerProvider';
import { EventAttendeeListController } from './EventAttendeeListController';

export class EventAttendeeListBinding implements Binding {
  dependencies(): void {
    container.put(EventAttendeeListController, new EventAttendeeListController(container.find(EventManagerProvider)));
  }
}
