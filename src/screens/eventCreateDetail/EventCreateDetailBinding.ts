import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { CoverAddresses } from '@/services/events/coverAddresses';
import { EventCreateDetailController } from './EventCreateDetailController';

export class EventCreateDetailBinding implements Binding {
  dependencies(): void {
    container.put(EventCreateDetailController, new EventCreateDetailController());
    CoverAddresses.register();
  }
}
