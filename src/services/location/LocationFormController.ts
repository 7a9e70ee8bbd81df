import { Controller } from '@/core/Controller';
import type { LocationModel } from '@/data/model/LocationModel';
import type { LocationProvider } from '@/data/providers/LocationProvider';
import { LocationCascade, type LocationCascadeOptions, type LocationLevel } from './LocationCascade';

/** A form controller with the country, province and city dropdowns, under the names its pages read. */
export abstract class LocationFormController extends Controller {
  /** Country, province and city, loaded one after the other. */
  readonly location: LocationCascade;

  constructor(
    readonly locationProvider: LocationProvider,
    options?: LocationCascadeOptions,
  ) {
    super();
    this.location = new LocationCascade(locationProvider, options);
  }

  get isCountryLoading(): boolean { return this.location.isCountryLoading; }
  get isProvinceLoading(): boolean { return this.location.isProvinceLoading; }
  get isCityLoading(): boolean { return this.location.isCityLoading; }
  /** The list whose last request failed; the page offers a retry for it. */
  get failedList(): LocationLevel | null { return this.location.failedList; }
  get countryList(): LocationModel[] { return this.location.countryList; }
  get provinceList(): LocationModel[] { return this.location.provinceList; }
  get cityList(): LocationModel[] { return this.location.cityList; }
  get selectedCountry(): LocationModel | null { return this.location.selectedCountry; }
  get selectedProvince(): LocationModel | null { return this.location.selectedProvince; }
  get selectedCity(): LocationModel | null { return this.location.selectedCity; }
  set selectedCity(city: LocationModel | null) { this.location.setCity(city); }

  /** Answers whether the list loaded. */
  getCountryList(): Promise<boolean> {
    return this.location.getCountryList();
  }

  getProvinceList(): Promise<boolean> {
    return this.location.getProvinceList();
  }

  getCityList(): Promise<boolean> {
    return this.location.getCityList();
  }

  /** The student's choice in the country dropdown; a saved place is no longer chosen for them. */
  onChangeCountry(country: LocationModel): Promise<boolean> {
    return this.location.onChangeCountry(country);
  }

  onChangeProvince(province: LocationModel): Promise<boolean> {
    return this.location.onChangeProvince(province);
  }

  onChangeCity(city: LocationModel): void {
    this.location.onChangeCity(city);
  }

  /** Asks again for the list whose request failed, then goes on choosing the saved place from there. */
  retryList(): Promise<boolean> {
    return this.location.retryList();
  }
}
