import type { LoanModel } from '@/data/model/LoanModel';
import type { LoanProvider } from '@/data/providers/LoanProvider';
import { CatalogueListController } from '@/widgets/catalogue/CatalogueControllers';

export class LoanListController extends CatalogueListController<LoanModel> {
  constructor(readonly provider: LoanProvider) {
    super(() => provider.list());
  }
}
