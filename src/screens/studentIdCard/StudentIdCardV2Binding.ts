import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { StudentIdCardV2Controller } from './StudentIdCardV2Controller';

export class StudentIdCardV2Binding implements Binding {
  dependencies(): void {
    container.put(StudentIdCardV2Controller, new StudentIdCardV2Controller(container.find(MasterProvider), container.find(StudentProvider)));
  }
}
