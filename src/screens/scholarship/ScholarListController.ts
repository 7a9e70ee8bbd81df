import { Nav } from '@/core/nav';
import type { CompanyScholarModel } from '@/data/model/CompanyScholarModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { ScholarshipProvider } from '@/data/providers/ScholarshipProvider';
import { Routes } from '@/navigation/routeNames';
import { CatalogueListController } from '@/widgets/catalogue/CatalogueControllers';

export class ScholarListController extends CatalogueListController<CompanyScholarModel> {
  constructor(readonly provider: ScholarshipProvider) {
    super(() => provider.companyScholarList());
  }

  onPressItem(companyScholarshipUID: string | null): void {
    if (!companyScholarshipUID) return;
    void Nav.toNamed(Routes.SCHOLAR_DETAIL, new NavArgsModel({ data: companyScholarshipUID }));
  }
}
