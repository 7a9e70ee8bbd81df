import { LocationModel } from '@/data/model/LocationModel';
import type { ApiClient } from '@/api/apiClient';
import { asList, passesPrinted, Seeds } from './providerCall';

/** Countries, their provinces and the provinces' cities, for the address pickers. */
export abstract class LocationProvider {
  /** Registered under this name at start; the code comes with the routes that use it. */
  static readonly containerKey = 'LocationProvider';

  /** The one implementation, on the REST API. */
  static create(client: ApiClient): LocationProvider {
    return new LocationProviderImpl(client);
  }
  abstract getCountryList(): Promise<LocationModel[]>;
  abstract getProvinceList(country: string): Promise<LocationModel[]>;
  abstract getCityList(country: string, province: string): Promise<LocationModel[]>;
}

const path = 'v3/master/Location/list';

export class LocationProviderImpl extends LocationProvider {
  constructor(readonly client: ApiClient) {
    super();
  }

  async getCountryList(): Promise<LocationModel[]> {
    return passesPrinted(this.client, { path, seed: Seeds.uid(), fields: { LocationType: 0 }, read: asList(LocationModel.fromJson) });
  }

  async getProvinceList(country: string): Promise<LocationModel[]> {
    return passesPrinted(this.client, {
      path,
      seed: Seeds.uid(),
      fields: { LocationType: 1, Country: country },
      read: asList(LocationModel.fromJson),
    });
  }

  async getCityList(country: string, province: string): Promise<LocationModel[]> {
    return passesPrinted(this.client, {
      path,
      seed: Seeds.uid(),
      fields: { LocationType: 2, Country: country, Province: province },
      read: asList(LocationModel.fromJson),
    });
  }
}
