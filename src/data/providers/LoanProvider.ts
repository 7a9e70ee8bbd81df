import { z } from 'zod';
import type { ApiClient } from '@/api/apiClient';
import {
  LoanDraftDetail,
  type LoanApplyAddRequest,
  type LoanApplyAttachmentUpdateRequest,
  type LoanApplyUpdateRequest,
} from '@/data/model/LoanDraftDetail';
import { LoanModel } from '@/data/model/LoanModel';
import type { MasterModel } from '@/data/model/MasterModel';
import { MasterListPort } from './masterListPort';
import { asField, asFlag, asList, asModel, orNull, passes, Seeds } from './providerCall';
import { requiredValue } from './ScholarshipProvider';

/** Student loans and the student's loan applications. */
export class LoanProvider {
  /** Registered under this name at start; the code comes with the routes that use it. */
  static readonly containerKey = 'LoanProvider';
  /** `tenorOptions` answers the master list of tenors, when it is loaded; by default the master service's. */
  constructor(
    readonly client: ApiClient,
    private readonly tenorOptions: () => readonly MasterModel[] | null = () => MasterListPort.list('studentLoanTenorOriginationFee'),
  ) {}

  list(): Promise<LoanModel[]> {
    return passes(this.client, {
      path: 'v2/loan/list',
      seed: Seeds.deviceIP(this.client),
      read: asList(LoanModel.fromJson),
    });
  }

  /** The server names this key with a capital L. */
  detail(loanUID: string): Promise<LoanModel> {
    return passes(this.client, {
      path: 'v2/loan/detail',
      seed: loanUID,
      fields: { LoanUID: loanUID },
      read: asModel(LoanModel.fromJson),
    });
  }

  /** Creates the application; answers its id. Failures pass, so a lost answer can be checked. */
  add(request: LoanApplyAddRequest): Promise<string> {
    return passes(this.client, {
      path: 'v2/loan/student/add',
      seed: () => requiredValue(request.loanUID, 'loan id') + requiredValue(request.contactEmail, 'e-mail').toLowerCase(),
      body: () => request.toFormData(),
      read: asField('retUID', z.string()),
    });
  }

  /** True once saved; failures pass, so that a lost answer can be settled by reading the form back. */
  async update(request: LoanApplyUpdateRequest): Promise<boolean> {
    return passes(this.client, {
      path: 'v2/loan/student/update',
      seed: () => requiredValue(request.studentLoanUID, 'id'),
      body: () => request.toFormData(),
      read: asFlag,
    });
  }

  /** As `update`: true once saved, failures pass. */
  async attachmentUpdate(request: LoanApplyAttachmentUpdateRequest): Promise<boolean> {
    return passes(this.client, {
      path: 'v1/Loan/attachment/update',
      seed: () => requiredValue(request.studentLoanUID, 'id'),
      body: () => request.toFormData(),
      read: asFlag,
    });
  }

  apply(studentLoanUID: string | null): Promise<boolean> {
    return passes(this.client, {
      path: 'v2/Loan/student/apply',
      seed: () => requiredValue(studentLoanUID, 'id'),
      fields: { studentLoanUID },
      read: asFlag,
    });
  }

  /** A saved application, to be continued; signed with the session's own uid. */
  async studentLoanDetail(uid: string): Promise<LoanDraftDetail | null> {
    return orNull(this.client, {
      path: 'v2/Loan/student/detail',
      seed: Seeds.uid,
      fields: { studentLoanUID: uid },
      read: asModel((json) => LoanDraftDetail.fromJson(json, this.tenorOptions())),
    });
  }
}
