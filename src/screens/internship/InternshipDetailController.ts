import { Nav } from '@/core/nav';
import type { CompanyJobModel } from '@/data/model/CompanyJobModel';
import type { InternshipProvider } from '@/data/providers/InternshipProvider';
import { Routes } from '@/navigation/routeNames';
import { CatalogueDetailController } from '@/widgets/catalogue/CatalogueControllers';

export class InternshipDetailController extends CatalogueDetailController<CompanyJobModel> {
  constructor(
    readonly provider: InternshipProvider,
    argument: unknown = Nav.arguments,
  ) {
    super(
      { load: (uid) => provider.companyJobDetail(uid), applyRoute: Routes.INTERN_APPLY, detailRoute: Routes.INTERN_DETAIL, applyData: (job) => job, loadAtOnce: false },
      argument,
    );
  }

  get jobDetail(): CompanyJobModel | null {
    return this.detail;
  }
}
