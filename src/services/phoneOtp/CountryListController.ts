import { action, makeObservable, observableRef } from 'mobx';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import type { MasterModel } from '@/data/model/MasterModel';
import { MasterService } from '@/services/MasterService';

/** The countries of the dialling-code picker, narrowed as the user types. */
export class CountryListController extends Controller {
  countries: Promise<MasterModel[]> | null = null;
  readonly masterService: MasterService = container.find(MasterService);

  constructor() {
    super();
    makeObservable(this, { countries: observableRef, onSearchChanged: action });
  }

  override onInit(): void {
    action(() => (this.countries = Promise.resolve(this.all())))();
  }

  onSearchChanged(text: string): void {
    const query = text.toLowerCase();
    // A row without a name matches only the empty query.
    this.countries = Promise.resolve(this.all().filter((c) => (c.text ?? '').toLowerCase().includes(query)));
  }

  private all(): MasterModel[] {
    return this.masterService.masterList('countryList');
  }
}
