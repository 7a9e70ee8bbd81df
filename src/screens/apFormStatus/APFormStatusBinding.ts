import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { ApplicationProgramProvider } from '@/data/providers/ApplicationProgramProvider';
import { InternshipProvider } from '@/data/providers/InternshipProvider';
import { LoanProvider } from '@/data/providers/LoanProvider';
import { ScholarshipProvider } from '@/data/providers/ScholarshipProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { APFormStatusController } from './APFormStatusController';

/**
 * Opens the application-status page on one of its five tabs (0 drafts). A
 * controller already registered (the home's) is kept, tab and lists as they are.
 */
export class APFormStatusBinding implements Binding {
  constructor(readonly tab: number) {}

  get tabIndex(): number {
    return this.tab;
  }

  dependencies(): void {
    container.lazyPut(
      APFormStatusController,
      () =>
        new APFormStatusController(
          this.tab,
          container.find(InternshipProvider),
          container.find(LoanProvider),
          container.find(ApplicationProgramProvider),
          container.find(ScholarshipProvider),
          container.find(StudentProvider),
        ),
    );
  }
}
