import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { EventCreateDetailController } from './EventCreateDetailController';

export class EventCreateDetailBinding implements Binding {
  dependencies(): void {
    container.put(EventCreateDetailController, new EventCreateDetailController());
  }
}
