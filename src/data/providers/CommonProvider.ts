import { CheckVersionModel } from '@/data/model/CheckVersionModel';
import type { UTMRequestModel } from '@/data/model/UTMRequestModel';
import type { ApiClient } from '@/api/apiClient';
import { asModel, orNull, Seeds, type Reader } from './providerCall';

/** The id the server gave the attribution record, when it gave one as a text. */
const readRetUID: Reader<string | null> = (answer) => {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) throw new TypeError('The answer is not an object');
  const id = (answer as Record<string, unknown>).retUID;
  return typeof id === 'string' ? id : null;
};

/** The version check and the install attribution. */
export class CommonProvider {
  /** Registered under this name at start; the code comes with the routes that use it. */
  static readonly containerKey = 'CommonProvider';
  constructor(readonly client: ApiClient) {}

  checkVersion(version: string): Promise<CheckVersionModel | null> {
    return orNull(this.client, {
      path: 'v1/common/CheckVersion',
      seed: Seeds.empty,
      fields: { version },
      read: asModel(CheckVersionModel.fromJson),
    });
  }

  utmTrackingAdd(record: UTMRequestModel): Promise<string | null> {
    return orNull(this.client, {
      path: 'v1/common/utmtracking/add',
      seed: Seeds.empty,
      fields: record.toFields(),
      read: readRetUID,
    });
  }
}
