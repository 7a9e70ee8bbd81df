import { z } from 'zod';
import type { ApiClient } from '@/api/apiClient';
import type { ApplicationProgramAddRequest } from '@/data/model/ApplicationProgramAddRequest';
import type { ApplicationProgramApplyRequest } from '@/data/model/ApplicationProgramApplyRequest';
import { ApplicationProgramDraftDetail } from '@/data/model/ApplicationProgramDraftDetail';
import { debugPrint } from '@/utils/commonMethods';
import { asField, asFlag, asModel, orFalse, orNull, passes, type ProviderRequest } from './providerCall';

function required(value: string | null, what: string): string {
  if (value == null) throw new Error(`The request has no ${what}`);
  return value;
}

/** The application form on the server: drafts, the report check and the submission. */
export class ApplicationProgramProvider {
  /** Registered under this name at start; the code comes with the routes that use it. */
  static readonly containerKey = 'ApplicationProgramProvider';
  constructor(readonly client: ApiClient) {}

  /** A saved draft; the id is sent as given and signs lower-cased. */
  async detail(studentAPFormUid: string): Promise<ApplicationProgramDraftDetail | null> {
    return orNull(this.client, this.detailRequest(studentAPFormUid));
  }

  /** As `detail`, failing instead of answering null: a check must tell "no such draft" from "could not ask". */
  async draftDetail(studentAPFormUid: string): Promise<ApplicationProgramDraftDetail> {
    return passes(this.client, this.detailRequest(studentAPFormUid));
  }

  private detailRequest(studentAPFormUid: string): ProviderRequest<ApplicationProgramDraftDetail> {
    return { path: 'v2/ApplicationProgram/detail', seed: studentAPFormUid, fields: { studentAPFormUid }, read: asModel(ApplicationProgramDraftDetail.fromJson) };
  }

  /** Creates the draft; answers its id. A failure reaches the caller, who must find out whether the draft was made. */
  async add(request: ApplicationProgramAddRequest): Promise<string> {
    return passes(this.client, {
      path: 'v2/ApplicationProgram/add',
      seed: () => required(request.email, 'e-mail'),
      body: () => request.toFormData(),
      read: asField('retUID', z.string()),
    });
  }

  /** Saves the draft again. The server checks this one against the id exactly as stored, capitals included. */
  async update(request: ApplicationProgramAddRequest): Promise<boolean> {
    try {
      return await this.save(request);
    } catch (error) {
      debugPrint(error);
      return false;
    }
  }

  /** As `update`, failing instead of answering false: a lost answer may have saved the draft all the same. */
  async save(request: ApplicationProgramAddRequest): Promise<true> {
    await this.client.generatePostRequest('v2/ApplicationProgram/update', required(request.uid, 'id'), request.toFormData());
    return true;
  }

  async applywithoutML(request: ApplicationProgramApplyRequest): Promise<boolean> {
    return orFalse(this.client, this.submitRequest(request));
  }

  /** As `applywithoutML`, failing instead of answering false, so a lost answer can be told from a refusal. */
  async submit(request: ApplicationProgramApplyRequest): Promise<boolean> {
    return passes(this.client, this.submitRequest(request));
  }

  private submitRequest(request: ApplicationProgramApplyRequest): ProviderRequest<boolean> {
    return { path: 'v2/applicationprogram/applywithoutml', seed: () => required(request.studentAPFormUID, 'form id'), body: () => request.toFormData(), read: asFlag };
  }

  /** False only when the server finds no report card among the documents. */
  async mlValidate(request: ApplicationProgramApplyRequest): Promise<boolean> {
    return (await this.mlCheck(request)) === true;
  }

  /** As `mlValidate`, but a failed request answers null: it says nothing about the report cards. */
  async mlCheck(request: ApplicationProgramApplyRequest): Promise<boolean | null> {
    return orNull(this.client, {
      path: 'v2/applicationprogram/mlvalidate',
      seed: () => required(request.studentAPFormUID, 'form id'),
      body: () => request.toFormData(),
      read: (answer) => !(typeof answer === 'object' && answer !== null && (answer as { message?: unknown }).message === 'nontranscript'),
    });
  }
}
