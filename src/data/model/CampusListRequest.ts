import { Forms, type FormBody, type FormValue } from '@/utils/forms';
import { fillFields, type FieldsOf, type Init } from './catalogueKinds';

/** Filter and paging of the university search. */
export class CampusListRequest {
  publish: boolean | null = null;
  programName: string | null = null;
  freeText: string | null = null;
  city: string | null = null;
  major: string | null = null;
  degree: string | null = null;
  accreditation: string | null = null;
  fees: string | null = null;
  pageNo: number | null = null;
  pageSize: number | null = null;
  sorting: string | null = null;
  gsp: boolean | null = null;
  overseas: boolean | null = null;
  universityType: string | null = null;
  campusClassType: string | null = null;
  campusSchoolType: string | null = null;

  constructor(init: Init<CampusListRequest> = {}) {
    fillFields(this, init);
  }

  /** The form map, keys in the order the server expects them. */
  toFormMap(): Record<string, FormValue> {
    return {
      gsp: this.gsp,
      overseas: this.overseas,
      universityType: this.universityType,
      campusClassType: this.campusClassType,
      campusSchoolType: this.campusSchoolType,
      publish: this.publish,
      programName: this.programName,
      freeText: this.freeText,
      city: this.city,
      major: this.major,
      degree: this.degree,
      accreditation: this.accreditation,
      fees: this.fees,
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      sorting: this.sorting,
    };
  }

  toFormData(): FormBody {
    return Forms.toFormData(this.toFormMap());
  }
}

export type CampusListFilter = FieldsOf<CampusListRequest>;
