import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LocationModel } from '@/data/model/LocationModel';
import type { LocationProvider } from '@/data/providers/LocationProvider';
import { debugPrint } from '@/utils/commonMethods';
import { RequestGeneration } from '@/utils/requestGeneration';

export type LocationLevel = 'country' | 'province' | 'city';

/** A place as a profile record keeps it: the country's name, the province's and the city's Indonesian names. */
export interface SavedPlace {
  country: string | null | undefined;
  province: string | null | undefined;
  city: string | null | undefined;
}

export interface LocationCascadeOptions {
  /** When the countries come and nothing is chosen, the first one is chosen (its provinces load). */
  chooseFirstCountry?: boolean;
  /** Cities are asked by the province's English name; without one none are asked. */
  citiesNeedEnglishProvince?: boolean;
}

const loadingFlag = { country: 'isCountryLoading', province: 'isProvinceLoading', city: 'isCityLoading' } as const;

/**
 * The country → province → city dropdowns of a profile form: each choice clears
 * and reloads the levels below it, an answer for a choice no longer made is
 * dropped, a failed level is marked for a retry, and a saved place waits out a
 * failed level so that its retry goes on choosing it.
 */
export class LocationCascade {
  isCountryLoading = false;
  isProvinceLoading = false;
  isCityLoading = false;
  /** The level whose last request failed; the form offers a retry for it. */
  failedList: LocationLevel | null = null;
  countryList: LocationModel[] = [];
  provinceList: LocationModel[] = [];
  cityList: LocationModel[] = [];
  selectedCountry: LocationModel | null = null;
  selectedProvince: LocationModel | null = null;
  selectedCity: LocationModel | null = null;

  /** The saved place still to be chosen; a failed level keeps it for the retry. */
  private pending: SavedPlace | null = null;
  /** The student chose a level: no saved place is chosen any more. */
  private studentChose = false;
  private readonly loads: Record<LocationLevel, RequestGeneration> = {
    country: new RequestGeneration(),
    province: new RequestGeneration(),
    city: new RequestGeneration(),
  };

  constructor(
    private readonly provider: LocationProvider,
    private readonly options: LocationCascadeOptions = {},
  ) {
    makeObservable<LocationCascade, 'patch'>(this, {
      isCountryLoading: observable,
      isProvinceLoading: observable,
      isCityLoading: observable,
      failedList: observable,
      countryList: observableRef,
      provinceList: observableRef,
      cityList: observableRef,
      selectedCountry: observableRef,
      selectedProvince: observableRef,
      selectedCity: observableRef,
      patch: action,
      onChangeCity: action,
    });
  }

  get isComplete(): boolean {
    return this.selectedCountry !== null && this.selectedProvince !== null && this.selectedCity !== null;
  }

  private patch(values: Partial<Pick<LocationCascade, 'isCountryLoading' | 'isProvinceLoading' | 'isCityLoading' | 'failedList' | 'countryList' | 'provinceList' | 'cityList' | 'selectedCountry' | 'selectedProvince' | 'selectedCity'>>): void {
    Object.assign(this, values);
  }

  /**
   * Runs one level's request. Answers whether its list came; a superseded
   * request changes nothing when it ends and answers false, so that the chain
   * it belonged to stops: the newer request owns the list and its spinner.
   */
  private async load(level: LocationLevel, request: () => Promise<LocationModel[]>, apply: (list: LocationModel[]) => void): Promise<boolean> {
    const generation = this.loads[level].value;
    const current = () => this.loads[level].isCurrent(generation);
    this.patch({ [loadingFlag[level]]: true, failedList: this.failedList === level ? null : this.failedList });
    try {
      const list = await request();
      if (!current()) return false;
      runInAction(() => apply(list));
      return true;
    } catch (error) {
      if (!current()) return false;
      debugPrint(`The ${level} list failed:`, error);
      this.patch({ failedList: level });
      return false;
    } finally {
      if (current()) this.patch({ [loadingFlag[level]]: false });
    }
  }

  async getCountryList(): Promise<boolean> {
    this.loads.country.next();
    const loaded = await this.load('country', () => this.provider.getCountryList(), (list) => (this.countryList = list));
    const first = this.countryList[0];
    // A saved country waiting for this list is chosen by the restore instead.
    if (loaded && first && this.options.chooseFirstCountry && !this.studentChose && !this.pending?.country) void this.chooseCountry(first);
    return loaded;
  }

  async getProvinceList(): Promise<boolean> {
    this.loads.province.next();
    this.loads.city.next();
    const failed = this.failedList === 'province' || this.failedList === 'city' ? null : this.failedList;
    this.patch({ selectedProvince: null, selectedCity: null, provinceList: [], cityList: [], isProvinceLoading: false, isCityLoading: false, failedList: failed });
    const country = this.selectedCountry;
    if (!country) return true;
    return this.load('province', () => this.provider.getProvinceList(country.country), (list) => (this.provinceList = list));
  }

  async getCityList(): Promise<boolean> {
    this.loads.city.next();
    this.patch({ selectedCity: null, cityList: [], isCityLoading: false, failedList: this.failedList === 'city' ? null : this.failedList });
    const country = this.selectedCountry;
    const province = this.selectedProvince;
    if (!country || !province) return true;
    if (this.options.citiesNeedEnglishProvince && !province.provinceEn) return true;
    return this.load('city', () => this.provider.getCityList(country.country, province.provinceEn ?? ''), (list) => (this.cityList = list));
  }

  /** The student's country; answers whether its provinces came. */
  onChangeCountry(country: LocationModel): Promise<boolean> {
    this.studentChoice();
    return this.chooseCountry(country);
  }

  onChangeProvince(province: LocationModel): Promise<boolean> {
    this.studentChoice();
    return this.chooseProvince(province);
  }

  onChangeCity(city: LocationModel): void {
    this.studentChoice();
    this.selectedCity = city;
  }

  /** Chooses a city without ending a restore (a form's own setter). */
  setCity(city: LocationModel | null): void {
    this.patch({ selectedCity: city });
  }

  /**
   * Chooses a saved place level by level, once the countries are in. A failed
   * level stops it and keeps it waiting, so that the retry of that level goes
   * on from there; a choice of the student ends it, and one made before means
   * it is not started.
   */
  restore(place: SavedPlace): Promise<void> {
    if (this.studentChose) return Promise.resolve();
    this.pending = place;
    if (this.failedList === 'country') return Promise.resolve();
    return this.goOnRestoring('country');
  }

  /** Asks again for the level whose request failed, then goes on choosing the saved place from there. */
  async retryList(): Promise<boolean> {
    const failed = this.failedList;
    if (failed === null) return true;
    const loaded = await (failed === 'country' ? this.getCountryList() : failed === 'province' ? this.getProvinceList() : this.getCityList());
    if (loaded) await this.goOnRestoring(failed);
    return loaded;
  }

  private async goOnRestoring(from: LocationLevel): Promise<void> {
    const place = this.pending;
    if (!place) return;
    const wanted = () => this.pending === place;
    if (from === 'country') {
      if (!place.country) return this.restored();
      if (!(await this.chooseCountry(new LocationModel({ uid: place.country, country: place.country }))) || !wanted()) return;
    }
    if (from !== 'city') {
      const province = place.province ? this.provinceList.find((p) => p.provinceId === place.province) : undefined;
      if (!province) return this.restored();
      if (!(await this.chooseProvince(province)) || !wanted()) return;
    }
    const city = place.city ? this.cityList.find((c) => c.cityId === place.city) : undefined;
    if (city) this.patch({ selectedCity: city });
    this.restored();
  }

  private restored(): void {
    this.pending = null;
  }

  private studentChoice(): void {
    this.studentChose = true;
    this.restored();
  }

  private chooseCountry(country: LocationModel): Promise<boolean> {
    this.patch({ selectedCountry: country });
    return this.getProvinceList();
  }

  private chooseProvince(province: LocationModel): Promise<boolean> {
    this.patch({ selectedProvince: province });
    return this.getCityList();
  }
}
