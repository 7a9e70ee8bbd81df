import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { LoanProvider } from '@/data/providers/LoanProvider';
import { LoanDetailController } from './LoanDetailController';
import { LoanListController } from './LoanListController';

export class LoanListBinding implements Binding {
  dependencies(): void {
    container.put(LoanListController, new LoanListController(container.find(LoanProvider)));
  }
}

export class LoanDetailBinding implements Binding {
  dependencies(): void {
    container.put(LoanDetailController, new LoanDetailController(container.find(LoanProvider)));
  }
}
