import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { UserPreferenceController } from './UserPreferenceController';

export class UserPreferenceBinding implements Binding {
  dependencies(): void {
    container.lazyPut(UserPreferenceController, () => new UserPreferenceController(container.find(MasterProvider), container.find(StudentProvider)));
  }
}
