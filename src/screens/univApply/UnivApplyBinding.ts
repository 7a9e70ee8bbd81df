import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { ApplicationProgramProvider } from '@/data/providers/ApplicationProgramProvider';
import { CampusProvider } from '@/data/providers/CampusProvider';
import { OrderProvider } from '@/data/providers/OrderProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { UnivApplyNewController } from './UnivApplyNewController';

/** "/UNIV_APPLY": the application's controller, made at once with its providers. */
export class UnivApplyBinding implements Binding {
  dependencies(): void {
    container.put(
      UnivApplyNewController,
      new UnivApplyNewController(container.find(ApplicationProgramProvider), container.find(CampusProvider), container.find(OrderProvider), container.find(StudentProvider)),
    );
  }
}
