import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { DynamicLinksService } from '@/services/deepLinks/DynamicLinksService';
import { PushNotificationService } from '@/services/push/PushNotificationService';

/** Registers what the home route needs when it opens. */
export class HomeBinding implements Binding {
  dependencies(): void {
    // The link and push services are made once for the run: a later home
    // route (after a guest signs in, say) keeps the ones already listening.
    if (!container.isRegistered(DynamicLinksService)) {
      container.put(DynamicLinksService, new DynamicLinksService());
    }
    if (!container.isRegistered(PushNotificationService)) {
      container.put(PushNotificationService, new PushNotificationService(container.find(StudentProvider)));
    }
  }
}
