import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { CampusProvider } from '@/data/providers/CampusProvider';
import { CMSProvider } from '@/data/providers/CMSProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { APFormStatusBinding } from '@/screens/apFormStatus/APFormStatusBinding';
import { UniversityListController } from '@/screens/univList/UniversityListController';
import { DynamicLinksService } from '@/services/deepLinks/DynamicLinksService';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { HomeController } from './HomeController';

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
    const campus = container.find(CampusProvider);
    container.put(HomeController, new HomeController(campus, container.find(CMSProvider), container.find(StudentProvider)));
    container.put(UniversityListController, new UniversityListController(campus));
    // The status tab's controller is made when that tab is first shown.
    new APFormStatusBinding(0).dependencies();
  }
}
