import { Nav } from '@/core/nav';
import type { CompanyScholarDetailResponse } from '@/data/model/CompanyScholarModel';
import type { ScholarshipProvider } from '@/data/providers/ScholarshipProvider';
import { Routes } from '@/navigation/routeNames';
import { CatalogueDetailController } from '@/widgets/catalogue/CatalogueControllers';

export class ScholarDetailController extends CatalogueDetailController<CompanyScholarDetailResponse> {
  constructor(
    readonly provider: ScholarshipProvider,
    argument: unknown = Nav.arguments,
  ) {
    super(
      {
        load: (uid) => provider.companyScholarDetail(uid),
        applyRoute: Routes.SCHOLAR_APPLY,
        detailRoute: Routes.SCHOLAR_DETAIL,
        applyData: (detail) => detail.details,
        loadAtOnce: true,
      },
      argument,
    );
  }

  get scholarDetail(): CompanyScholarDetailResponse | null {
    return this.detail;
  }
}
