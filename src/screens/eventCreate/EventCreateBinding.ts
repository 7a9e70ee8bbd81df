import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { EventManagerProvider } from '@/data/providers/EventManagerProvider';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { FormController } from '@/widgets/CForm';
import { CoverAddresses } from '@/services/events/coverAddresses';
import { EventCreateController } from './EventCreateController';

export class EventCreateBinding implements Binding {
  dependencies(): void {
    container.put(EventCreateController, new EventCreateController(container.find(EventManagerProvider), container.find(MasterProvider)));
    FormController.register('eventInfo', 'eventDetails');
    CoverAddresses.register();
  }
}
