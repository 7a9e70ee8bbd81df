import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { AuthProvider } from '@/data/providers/AuthProvider';
import { CMSProvider } from '@/data/providers/CMSProvider';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { ProfileController } from './ProfileController';

/** Builds the older profile page's controller; one registered earlier (by the profile tab) wins. */
export class ProfileBinding implements Binding {
  dependencies(): void {
    ProfileBinding.register();
  }

  static register(): ProfileController {
    return container.put(
      ProfileController,
      new ProfileController(container.find(MasterProvider), container.find(StudentProvider), container.find(AuthProvider), container.find(CMSProvider)),
    );
  }
}
