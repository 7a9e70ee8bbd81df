import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { BlogProvider } from '@/data/providers/BlogProvider';
import { CampusProvider } from '@/data/providers/CampusProvider';
import { CMSProvider } from '@/data/providers/CMSProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { AboutUsController } from '@/screens/about/AboutUsController';
import { APFormStatusBinding } from '@/screens/apFormStatus/APFormStatusBinding';
import { BlogController } from '@/screens/blog/BlogController';
import { UniversityListController } from '@/screens/univList/UniversityListController';
import { DynamicLinksService } from '@/services/deepLinks/DynamicLinksService';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { StorageMethods } from '@/utils/storage';
import { HomeController } from './HomeController';
import { HomeTutorialController } from './HomeTutorialController';
import { LanguageController } from './language/LanguageController';

/** Registers what the home route needs when it opens. */
export class HomeBinding implements Binding {
  dependencies(): void {
    // The profile tab's version line and language chips, made when the tab is first shown and gone with the route.
    container.lazyPut(AboutUsController, () => new AboutUsController());
    container.lazyPut(LanguageController, () => new LanguageController());
    // The link and push services are made once for the run: a later home
    // route (after a guest signs in, say) keeps the ones already listening.
    if (!container.isRegistered(DynamicLinksService)) {
      container.put(DynamicLinksService, new DynamicLinksService());
    }
    if (!container.isRegistered(PushNotificationService)) {
      container.put(PushNotificationService, new PushNotificationService(container.find(StudentProvider)));
    }
    const campus = container.find(CampusProvider);
    const home = container.put(HomeController, new HomeController(campus, container.find(CMSProvider), container.find(StudentProvider)));
    container.put(UniversityListController, new UniversityListController(campus));
    container.put(HomeTutorialController, new HomeTutorialController(home, StorageMethods.find));
    // The feed's newest posts; a blog route opened over the home shares them.
    container.put(BlogController, new BlogController(container.find(BlogProvider)));
    // The status tab's controller is made when that tab is first shown.
    new APFormStatusBinding(0).dependencies();
  }
}
