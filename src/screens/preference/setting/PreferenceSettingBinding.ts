import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { PreferenceSettingController } from './PreferenceSettingController';

export class PreferenceSettingBinding implements Binding {
  dependencies(): void {
    container.put(PreferenceSettingController, new PreferenceSettingController(container.find(StudentProvider), container.find(MasterProvider)));
  }
}
