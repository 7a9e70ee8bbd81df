import { z } from 'zod';
import { ApplicationCountModel } from '@/data/model/ApplicationCountModel';
import { ApplicationStatusResponse } from '@/data/model/ApplicationStatusResponse';
import { DraftModel } from '@/data/model/DraftModel';
import { EventModel } from '@/data/model/EventModel';
import { NotificationListResponse } from '@/data/model/NotificationModel';
import type { VoucherRequest } from '@/data/model/OrderModels';
import { VoucherResponse } from '@/data/model/OrderModels';
import { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import { ReferralBasicInfoModel } from '@/data/model/ReferralBasicInfoModel';
import { ReferralFriendsListModel } from '@/data/model/ReferralFriendsListModel';
import type { ReferralRedeemModel } from '@/data/model/ReferralRedeemModel';
import { ReferralRedeemModel as RedeemEntry } from '@/data/model/ReferralRedeemModel';
import type { StudentIdCardModel } from '@/data/model/StudentIdCardModel';
import { StudentIdCardModel as IdCard } from '@/data/model/StudentIdCardModel';
import { UserPreferenceModel } from '@/data/model/UserPreferenceModel';
import type { ApiClient } from '@/api/apiClient';
import { basicProfileRequest } from './basicProfileRequest';
import { asField, asFlag, asList, asModel, orFalse, orNull, orNullPrinted, passes, Seeds, type ProviderRequest, type Reader } from './providerCall';

export interface StudentInfoUpdate {
  name?: string | null;
  gender?: string | null;
  dob?: string | null;
  educationLevel?: string | null;
  grade?: string | null;
  major?: string | null;
  schoolName?: string | null;
  address?: string | null;
  city?: string | null;
  province?: string | null;
  country?: string | null;
}

/** The five preference answers, each a list joined with ";", or null for none. */
export interface PreferenceUpdate {
  campusLocation: string | null;
  campusProgram: string | null;
  career: string | null;
  campusClassType: string | null;
  programFee: string | null;
}

/** The "uid" texts of a list of records (records without one are left out); a uid of another kind fails the read. */
const asUidList: Reader<string[]> = (answer) =>
  z.array(z.object({ uid: z.string().nullish() })).parse(answer).flatMap((d) => (d.uid ? [d.uid] : []));

/** The signed-in student's own data: profile, preferences, ID card, applications, drafts, referral. */
export class StudentProvider {
  /** Registered under this name at start; the code comes with the routes that use it. */
  static readonly containerKey = 'StudentProvider';
  constructor(readonly client: ApiClient) {}

  // ---- Profile, preferences and ID card

  /** The current record; null on every failure, also when nobody is signed in. */
  async basicProfile(): Promise<PasswordResponseModel | null> {
    return orNull(this.client, basicProfileRequest());
  }

  /** The current record, read back after a write: every failure reaches the caller. */
  readBasicProfile(): Promise<PasswordResponseModel> {
    return passes(this.client, basicProfileRequest());
  }

  /** A partial update: only the given fields are sent. */
  async updateStudentInfo(info: StudentInfoUpdate = {}): Promise<PasswordResponseModel | null> {
    return orNullPrinted(this.client, this.studentInfoRequest(info));
  }

  /** As `updateStudentInfo`, but every failure reaches the caller, which settles a lost answer. */
  saveStudentInfo(info: StudentInfoUpdate): Promise<PasswordResponseModel> {
    return passes(this.client, this.studentInfoRequest(info));
  }

  private studentInfoRequest(info: StudentInfoUpdate): ProviderRequest<PasswordResponseModel> {
    return {
      path: '/v3/student/StudentInfo',
      seed: Seeds.uid(),
      fields: {
        Name: info.name,
        UserUID: Seeds.sessionUid(),
        Gender: info.gender,
        Dob: info.dob,
        EducationLevel: info.educationLevel,
        Grade: info.grade,
        Major: info.major,
        SchoolName: info.schoolName,
        Address: info.address,
        City: info.city,
        Country: info.country,
        Province: info.province,
      },
      read: asModel(PasswordResponseModel.fromJson),
    };
  }

  async profilePictureUpdate(photoURL: string): Promise<boolean> {
    return orFalse(this.client, this.pictureRequest(photoURL));
  }

  /** As `profilePictureUpdate`, but every failure reaches the caller. */
  savePicture(photoURL: string): Promise<boolean> {
    return passes(this.client, this.pictureRequest(photoURL));
  }

  private pictureRequest(photoURL: string): ProviderRequest<boolean> {
    return { path: 'v1/student/profilepicture/update', seed: Seeds.uid(), fields: { photoURL }, read: asFlag };
  }

  async studentTypeUpdate(studentType: string): Promise<boolean> {
    return orFalse(this.client, this.studentTypeRequest(studentType));
  }

  /** As `studentTypeUpdate`, but every failure reaches the caller. */
  saveStudentType(studentType: string): Promise<boolean> {
    return passes(this.client, this.studentTypeRequest(studentType));
  }

  private studentTypeRequest(studentType: string): ProviderRequest<boolean> {
    return { path: 'v2/student/studenttype/update', seed: Seeds.uid(), fields: { studenttype: studentType }, read: asFlag };
  }

  async sendEmailVerification(): Promise<boolean> {
    return orFalse(this.client, this.emailVerifyRequest());
  }

  /** As `sendEmailVerification`, but every failure reaches the caller. */
  mailEmailVerification(): Promise<boolean> {
    return passes(this.client, this.emailVerifyRequest());
  }

  private emailVerifyRequest(): ProviderRequest<boolean> {
    return { path: 'v1/student/sendemailverify', seed: Seeds.uid(), read: asFlag };
  }

  async idCardAdd(card: StudentIdCardModel): Promise<boolean> {
    return orFalse(this.client, this.idCardRequest(card));
  }

  /** As `idCardAdd`, but every failure reaches the caller. */
  saveIdCard(card: StudentIdCardModel): Promise<boolean> {
    return passes(this.client, this.idCardRequest(card));
  }

  private idCardRequest(card: StudentIdCardModel): ProviderRequest<boolean> {
    return { path: 'v1/student/idcard/add', seed: Seeds.uid(), body: () => card.toFormData(), read: asFlag };
  }

  async idCardDetail(): Promise<StudentIdCardModel> {
    return passes(this.client, { path: 'v2/student/idcard/detail', seed: Seeds.uid(), read: asModel(IdCard.fromJson) });
  }

  async getStudentPreference(): Promise<UserPreferenceModel | null> {
    return orNullPrinted(this.client, this.preferenceReadRequest());
  }

  /** The saved answers, read back after a save: every failure reaches the caller. */
  readStudentPreference(): Promise<UserPreferenceModel> {
    return passes(this.client, this.preferenceReadRequest());
  }

  private preferenceReadRequest(): ProviderRequest<UserPreferenceModel> {
    return { path: '/v3/student/GetStudentPreference', seed: Seeds.uid(), read: asModel(UserPreferenceModel.fromJson) };
  }

  /** Each argument is an answer list joined with ";", or null for none. */
  async updateStudentPreference(
    campusLocation: string | null,
    campusProgram: string | null,
    career: string | null,
    campusClassType: string | null,
    programFee: string | null,
  ): Promise<UserPreferenceModel | null> {
    return orNullPrinted(this.client, this.preferenceRequest({ campusLocation, campusProgram, career, campusClassType, programFee }));
  }

  /** As `updateStudentPreference`, but every failure reaches the caller, which settles a lost answer. */
  saveStudentPreference(answers: PreferenceUpdate): Promise<UserPreferenceModel> {
    return passes(this.client, this.preferenceRequest(answers));
  }

  private preferenceRequest(a: PreferenceUpdate): ProviderRequest<UserPreferenceModel> {
    return {
      path: '/v3/student/StudentPreference',
      seed: Seeds.uid(),
      fields: {
        UserUID: Seeds.sessionUid(),
        CampusProgram: a.campusProgram,
        Career: a.career,
        CampusClassType: a.campusClassType,
        ProgramFee: a.programFee,
        CampusLocation: a.campusLocation,
      },
      read: asModel(UserPreferenceModel.fromJson),
    };
  }

  // ---- Applications, drafts, events, notifications and referral

  async applicationCount(): Promise<ApplicationCountModel> {
    return passes(this.client, { path: 'v2/Student/ApplicationCount', seed: Seeds.uid(), read: asModel(ApplicationCountModel.fromJson) });
  }

  async applicationStatus(): Promise<ApplicationStatusResponse> {
    return passes(this.client, { path: 'v2/Student/applicationstatus', seed: Seeds.uid(), read: asModel(ApplicationStatusResponse.fromJson) });
  }

  async draft(): Promise<DraftModel[]> {
    return passes(this.client, { path: 'v2/Student/draft', seed: Seeds.uid(), read: asList(DraftModel.fromJson) });
  }

  /**
   * The kind comes first here but second in the form; signed with the draft uid, so no session is needed.
   * True once the server took it; every failure reaches the caller, which settles a lost answer against the drafts.
   */
  async draftDelete(type: string, uid: string): Promise<boolean> {
    return passes(this.client, { path: 'v2/student/draft/delete', seed: uid, fields: { UID: uid, type }, read: asFlag });
  }

  /**
   * The ids of every draft the server holds: the proof that one is gone. Unlike `draft()`, a
   * record whose id cannot be read fails the whole read, since it could be the draft looked for.
   */
  async draftUids(): Promise<string[]> {
    return passes(this.client, { path: 'v2/Student/draft', seed: Seeds.uid(), read: asUidList });
  }

  async getVoucher(request: VoucherRequest): Promise<VoucherResponse | null> {
    return orNull(this.client, this.voucherRequest(request));
  }

  /** As `getVoucher`, failing instead of answering null: a refused code is told apart from one that could not be checked. */
  async checkVoucher(request: VoucherRequest): Promise<VoucherResponse> {
    return passes(this.client, this.voucherRequest(request));
  }

  private voucherRequest(request: VoucherRequest): ProviderRequest<VoucherResponse> {
    return { path: 'v1/Student/GetVoucher', seed: request.voucherCode, body: () => request.toFormData(), read: asModel(VoucherResponse.fromJson) };
  }

  async myEvents(): Promise<EventModel[]> {
    return passes(this.client, { path: 'v1/Student/myevents', seed: Seeds.uid(), read: asList(EventModel.fromListJson) });
  }

  /** The notifications since the last fetch (all of them for null). */
  async notificationList(lastfetchdate: string | null): Promise<NotificationListResponse | null> {
    return orNull(this.client, {
      path: 'v2/student/Notification/list',
      seed: Seeds.uid(),
      fields: { lastfetchdate },
      read: asModel(NotificationListResponse.fromJson),
    });
  }

  /**
   * Deletes all the user's notifications (its "uid" is always null, so none is named). True once the
   * server took it; every failure reaches the caller, which settles a lost answer against the list.
   */
  async delete(): Promise<boolean> {
    return passes(this.client, { path: 'v2/student/Notification/delete', seed: Seeds.uid(), fields: { uid: null }, read: asFlag });
  }

  async referralBasicInfo(): Promise<ReferralBasicInfoModel | null> {
    return orNull(this.client, { path: 'v2/referral/basicinfo', seed: Seeds.uid(), read: asModel(ReferralBasicInfoModel.fromJson) });
  }

  async friendList(): Promise<ReferralFriendsListModel[] | null> {
    return orNull(this.client, { path: 'v2/referral/FriendsList', seed: Seeds.uid(), read: asList(ReferralFriendsListModel.fromJson) });
  }

  async redeemList(): Promise<ReferralRedeemModel[] | null> {
    return orNull(this.client, { path: 'v2/referral/redeem/list', seed: Seeds.uid(), read: asList(RedeemEntry.fromJson) });
  }

  /**
   * The id of the payout request ("retUID"). Every failure reaches the caller,
   * which must tell a refusal from a lost answer before it reports anything.
   */
  async referralRedeem(request: ReferralRedeemModel): Promise<string> {
    return passes(this.client, {
      path: 'v2/referral/redeem',
      seed: Seeds.uid(),
      body: () => request.toFormData(),
      read: asField('retUID', z.string()),
    });
  }

  async referralCodeUpdate(code: string): Promise<boolean> {
    return orFalse(this.client, this.referralCodeRequest(code));
  }

  /** As `referralCodeUpdate`, but every failure reaches the caller. */
  saveReferralCode(code: string): Promise<boolean> {
    return passes(this.client, this.referralCodeRequest(code));
  }

  private referralCodeRequest(code: string): ProviderRequest<boolean> {
    return { path: 'v1/student/UserReferralCode/update', seed: Seeds.uid(), fields: { UserReferralCode: code }, read: asFlag };
  }
}
