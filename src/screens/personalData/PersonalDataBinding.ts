import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { LocationProvider } from '@/data/providers/LocationProvider';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { SmsProvider } from '@/data/providers/SmsProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { PersonalDataController } from './PersonalDataController';

export class PersonalDataBinding implements Binding {
  dependencies(): void {
    container.put(
      PersonalDataController,
      new PersonalDataController(container.find(LocationProvider), container.find(MasterProvider), container.find(StudentProvider), container.find(SmsProvider)),
    );
  }
}
