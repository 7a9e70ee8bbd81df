import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { InternshipProvider } from '@/data/providers/InternshipProvider';
import { LoanProvider } from '@/data/providers/LoanProvider';
import { ScholarshipProvider } from '@/data/providers/ScholarshipProvider';
import { InternshipApplyController } from './InternshipApplyController';
import { LoanApplyController } from './LoanApplyController';
import { ScholarshipApplyController } from './ScholarshipApplyController';
import { FormController } from '@/widgets/CForm';

export class ScholarshipApplyBinding implements Binding {
  dependencies(): void {
    container.put(ScholarshipApplyController, new ScholarshipApplyController(container.find(ScholarshipProvider)));
  }
}

export class InternshipApplyBinding implements Binding {
  dependencies(): void {
    container.put(InternshipApplyController, new InternshipApplyController(container.find(InternshipProvider)));
  }
}

export class LoanApplyBinding implements Binding {
  dependencies(): void {
    container.put(LoanApplyController, new LoanApplyController(container.find(LoanProvider)));
    FormController.register('loanEdu', 'loanDetail');
  }
}
