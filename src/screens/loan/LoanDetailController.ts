import { Nav } from '@/core/nav';
import type { LoanModel } from '@/data/model/LoanModel';
import type { LoanProvider } from '@/data/providers/LoanProvider';
import { Routes } from '@/navigation/routeNames';
import { CatalogueDetailController } from '@/widgets/catalogue/CatalogueControllers';

export class LoanDetailController extends CatalogueDetailController<LoanModel> {
  constructor(
    readonly provider: LoanProvider,
    argument: unknown = Nav.arguments,
  ) {
    super({ load: (uid) => provider.detail(uid), applyRoute: Routes.LOAN_APPLY, detailRoute: Routes.LOAN_DETAIL, applyData: (loan) => loan, loadAtOnce: true }, argument);
  }

  get loanDetail(): LoanModel | null {
    return this.detail;
  }
}
