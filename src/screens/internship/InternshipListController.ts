import { Nav } from '@/core/nav';
import type { CompanyJobModel } from '@/data/model/CompanyJobModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { InternshipProvider } from '@/data/providers/InternshipProvider';
import { Routes } from '@/navigation/routeNames';
import { CatalogueListController } from '@/widgets/catalogue/CatalogueControllers';

export class InternshipListController extends CatalogueListController<CompanyJobModel> {
  constructor(readonly provider: InternshipProvider) {
    super(() => provider.companyJobList());
  }

  onPressItem(companyJobUID: string | null): void {
    if (!companyJobUID) return;
    void Nav.toNamed(Routes.INTERN_DETAIL, new NavArgsModel({ data: companyJobUID }));
  }
}
