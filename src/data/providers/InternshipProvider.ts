import { z } from 'zod';
import type { ApiClient } from '@/api/apiClient';
import { CompanyJobModel } from '@/data/model/CompanyJobModel';
import { type InternApplyAddRequest, InternshipDraftDetail } from '@/data/model/InternshipDraftDetail';
import { asField, asFlag, asList, asModel, orNull, passes, Seeds } from './providerCall';
import { requiredValue } from './ScholarshipProvider';

/** Internships and the student's internship applications. */
export class InternshipProvider {
  /** Registered under this name at start; the code comes with the routes that use it. */
  static readonly containerKey = 'InternshipProvider';
  constructor(readonly client: ApiClient) {}

  companyJobList(): Promise<CompanyJobModel[]> {
    return passes(this.client, {
      path: 'v2/internship/CompanyJob/list',
      seed: Seeds.deviceIP(this.client),
      read: asList(CompanyJobModel.fromJson),
    });
  }

  companyJobDetail(companyJobUID: string): Promise<CompanyJobModel> {
    return passes(this.client, {
      path: 'v1/internship/CompanyJob/detail',
      seed: companyJobUID,
      fields: { companyJobUID },
      read: asModel(CompanyJobModel.fromJson),
    });
  }

  /** Creates the application, signed with the job's id alone; answers the record's id. */
  add(request: InternApplyAddRequest): Promise<string> {
    return passes(this.client, {
      path: 'v1/internship/add',
      seed: () => requiredValue(request.companyJobUID, 'job id'),
      body: () => request.toFormData(),
      read: asField('retUID', z.string()),
    });
  }

  /** True once saved; failures pass, so that a lost answer can be settled by reading the form back. */
  async update(request: InternApplyAddRequest): Promise<boolean> {
    return passes(this.client, {
      path: 'v1/internship/update',
      seed: () => requiredValue(request.uid, 'id'),
      body: () => request.toFormData(),
      read: asFlag,
    });
  }

  /** `attachmentJson` is the JSON text of the whole document list. */
  /** As `update`: true once saved, failures pass. */
  async attachmentUpdate(attachmentJson: string, studentInternshipUID: string | null): Promise<boolean> {
    return passes(this.client, {
      path: 'v1/internship/attachment/update',
      seed: () => requiredValue(studentInternshipUID, 'id'),
      fields: { attachmentJson, studentInternshipUID },
      read: asFlag,
    });
  }

  apply(studentInternshipUID: string | null): Promise<boolean> {
    return passes(this.client, {
      path: 'v1/internship/apply',
      seed: () => requiredValue(studentInternshipUID, 'id'),
      fields: { studentInternshipUID },
      read: asFlag,
    });
  }

  /** A saved application, to be continued. */
  async detail(uid: string): Promise<InternshipDraftDetail | null> {
    return orNull(this.client, {
      path: 'v1/internship/detail',
      seed: uid,
      fields: { studentInternshipUID: uid },
      read: asModel(InternshipDraftDetail.fromJson),
    });
  }
}
