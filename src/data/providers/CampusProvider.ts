import { z } from 'zod';
import { ApplicationFeeModel } from '@/data/model/ApplicationFeeModel';
import { CampusDetailModel } from '@/data/model/CampusDetailModel';
import type { CampusListRequest } from '@/data/model/CampusListRequest';
import { CampusListResponse } from '@/data/model/CampusListResponse';
import { CampusProgramModel } from '@/data/model/CampusProgramModel';
import { LandingPageModel } from '@/data/model/LandingPageModel';
import { LastFormSubmitModel } from '@/data/model/LastFormSubmitModel';
import { RecommendCampus } from '@/data/model/RecommendCampus';
import type { ApiClient } from '@/api/apiClient';
import { debugPrint } from '@/utils/commonMethods';
import { asList, asModel, orNull, passes, Seeds, type Reader } from './providerCall';

/** The text under `key` of every object of a list answer, in order. */
export function textsUnder(key: string): Reader<string[]> {
  const schema = z.array(z.object({ [key]: z.string() }));
  return (answer) => schema.parse(answer).map((row) => row[key] as string);
}

/** The university catalogue: search, detail, programmes, home feed, recommendations and fees. */
export class CampusProvider {
  /** Registered under this name at start; the code comes with the routes that use it. */
  static readonly containerKey = 'CampusProvider';
  constructor(readonly client: ApiClient) {}

  /** Fails as the request or the reading failed: the list shows a failed page apart from an empty one. */
  async listByPage(request: CampusListRequest): Promise<CampusListResponse> {
    return passes(this.client, {
      path: 'v2/campus/listbypage',
      seed: Seeds.deviceIP(this.client),
      body: () => request.toFormData(),
      read: asModel(CampusListResponse.fromJson),
    });
  }

  async detail(campusUID: string): Promise<CampusDetailModel> {
    return passes(this.client, {
      path: '/v2/campus/detail',
      seed: campusUID,
      fields: { campusUID },
      read: asModel(CampusDetailModel.fromJson),
    });
  }

  /** Every programme row of the campus on its own, not merged by name. */
  async programList(campusUID: string): Promise<CampusProgramModel[]> {
    return passes(this.client, {
      path: 'v3/campus/program/list',
      seed: Seeds.deviceIP(this.client),
      fields: { campusUID },
      read: asList(CampusProgramModel.fromJson),
    });
  }

  async programTypeList(campusUID: string): Promise<string[]> {
    return passes(this.client, {
      path: 'v2/campus/programtype/list',
      seed: campusUID,
      fields: { campusUID },
      read: textsUnder('programType'),
    });
  }

  /** Distinct programme names of the instant (`gsp`), overseas or regular campuses. */
  async disctinctProgramList(gsp: boolean, overseas = false): Promise<string[] | null> {
    return orNull(this.client, {
      path: 'v2/campus/disctinctprogramname',
      seed: Seeds.deviceIP(this.client),
      fields: { overseas, gsp },
      read: textsUnder('programName'),
    });
  }

  async getApplicationFee(campusUIDs: string[]): Promise<ApplicationFeeModel[] | null> {
    return orNull(this.client, {
      path: 'v1/campus/GetApplicationFee',
      seed: Seeds.uid(),
      fields: { campusUID: campusUIDs.join(',') },
      read: asList(ApplicationFeeModel.fromJson),
    });
  }

  async getLastFormSubmit(formType: string): Promise<LastFormSubmitModel | null> {
    const userUID = Seeds.sessionUid();
    return orNull(this.client, {
      path: '/v2/ApplicationProgram/GetLastFormSubmit',
      seed: userUID,
      fields: { userUID, formType },
      read: asModel(LastFormSubmitModel.fromJson),
    });
  }

  async landingPageList(): Promise<LandingPageModel> {
    return passes(this.client, {
      path: 'v2/campus/landingpagelist',
      seed: Seeds.deviceIP(this.client),
      read: asModel(LandingPageModel.fromJson),
    });
  }

  async recomCampusList(programName: string): Promise<RecommendCampus[] | null> {
    const userUID = Seeds.sessionUid();
    const readList = asList(RecommendCampus.fromJson);
    try {
      return await passes(this.client, {
        path: '/v3/campus/recommendation',
        seed: userUID,
        fields: { UserUID: userUID, ProgramName: programName },
        read: (answer) => {
          debugPrint('response :', answer);
          const list = readList(answer);
          debugPrint(`response list : ${list.length}`);
          return list;
        },
      });
    } catch (error) {
      debugPrint(`error response : ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}
