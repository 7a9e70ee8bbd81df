import { z } from 'zod';
import type { ApiClient } from '@/api/apiClient';
import { CompanyScholarDetailResponse, CompanyScholarModel } from '@/data/model/CompanyScholarModel';
import { type ScholarApplyAddRequest, ScholarshipDraftDetail } from '@/data/model/ScholarshipDraftDetail';
import { asField, asFlag, asList, asModel, orNull, passes, Seeds } from './providerCall';

/** A value the request cannot go without; its absence fails before anything is posted. */
export function requiredValue(value: string | null | undefined, what: string): string {
  if (value == null) throw new Error(`The request has no ${what}`);
  return value;
}

/** Scholarships and the student's scholarship applications. */
export class ScholarshipProvider {
  /** Registered under this name at start; the code comes with the routes that use it. */
  static readonly containerKey = 'ScholarshipProvider';
  constructor(readonly client: ApiClient) {}

  companyScholarList(): Promise<CompanyScholarModel[]> {
    return passes(this.client, {
      path: 'v2/Scholarship/CompanyScholarship/list',
      seed: Seeds.deviceIP(this.client),
      read: asList(CompanyScholarModel.fromJson),
    });
  }

  companyScholarDetail(companyScholarshipUID: string): Promise<CompanyScholarDetailResponse> {
    return passes(this.client, {
      path: 'v2/Scholarship/CompanyScholarship/detail',
      seed: companyScholarshipUID,
      fields: { companyScholarshipUID },
      read: asModel(CompanyScholarDetailResponse.fromJson),
    });
  }

  /** Creates the application; answers its id. Failures pass, so a lost answer can be checked. */
  add(request: ScholarApplyAddRequest): Promise<string> {
    return passes(this.client, {
      path: 'v2/scholarship/add',
      seed: () => requiredValue(request.userUID, 'user id') + requiredValue(request.email, 'e-mail').toLowerCase(),
      body: () => request.toFormData(),
      read: asField('retUID', z.string()),
    });
  }

  /** True once saved; failures pass, so that a lost answer can be settled by reading the form back. */
  async update(request: ScholarApplyAddRequest): Promise<boolean> {
    return passes(this.client, {
      path: 'v2/scholarship/update',
      seed: () => requiredValue(request.uid, 'id'),
      body: () => request.toFormData(),
      read: asFlag,
    });
  }

  /** `attachmentJson` is the JSON text of the whole document list. */
  /** As `update`: true once saved, failures pass. */
  async attachmentUpdate(attachmentJson: string, studentScholarshipUID: string | null): Promise<boolean> {
    return passes(this.client, {
      path: 'v1/scholarship/attachment/update',
      seed: () => requiredValue(studentScholarshipUID, 'id'),
      fields: { attachmentJson, studentScholarshipUID },
      read: asFlag,
    });
  }

  apply(studentScholarshipUID: string | null): Promise<boolean> {
    return passes(this.client, {
      path: 'v1/scholarship/apply',
      seed: () => requiredValue(studentScholarshipUID, 'id'),
      fields: { studentScholarshipUID },
      read: asFlag,
    });
  }

  /** A saved application, to be continued (the path ends in a slash on the server). */
  async detail(uid: string): Promise<ScholarshipDraftDetail | null> {
    return orNull(this.client, {
      path: 'v2/Scholarship/detail/',
      seed: uid,
      fields: { studentScholarshipUID: uid },
      read: asModel(ScholarshipDraftDetail.fromJson),
    });
  }
}
