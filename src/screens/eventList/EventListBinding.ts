import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { EventManagerProvider } from '@/data/providers/EventManagerProvider';
import { EventProvider } from '@/data/providers/EventProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { EventListController } from './EventListController';
import { CoverAddresses } from '@/services/events/coverAddresses';

/** List kind: 0 all events, 1 joined, 2 created by the user; the tab the page opens on. */
export class EventListBinding implements Binding {
  constructor(readonly kind: number) {}

  get initialTab(): number {
    return this.kind;
  }

  dependencies(): void {
    container.put(
      EventListController,
      new EventListController(container.find(EventProvider), container.find(EventManagerProvider), container.find(StudentProvider), this.initialTab),
    );
    CoverAddresses.register();
  }
}
