import { action, makeObservable, observable, runInAction, when } from 'mobx';
import { Controller } from '@/core/Controller';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { DistinctProgramGroupModel } from '@/data/model/DistinctProgramGroupModel';
import type { MasterListKey } from '@/data/model/MasterResponse';
import { MasterService } from '@/services/MasterService';
import { homeCounters } from '@/services/homeCounters';
import { UnivFilterType, UniversityListController } from '@/screens/univList/UniversityListController';
import { debugPrint } from '@/utils/commonMethods';

export type UnivType = 'Instant' | 'Regular' | 'Overseas';

/** The five locations always offered, per mode. */
export const topLocations = ['Jakarta', 'Yogyakarta', 'Bandung', 'Surabaya', 'Malang'];
export const topOverseasLocations = ['Sydney', 'Kuala Lumpur', 'Los Angeles', 'Singapore', 'Melbourne'];

export const universityTypeList = [
  { name: 'Private University', value: 'Private' },
  { name: 'Public University', value: 'Public' },
];
export const accreditationList = ['A', 'B', 'C'];

/** Each value once, first occurrence kept. */
export function distinct(values: readonly string[]): string[] {
  return [...new Set(values)];
}

/** Where the filter page stands with the master data it is built from. */
export type MasterState = 'waiting' | 'ready' | 'failed';

/** Full-list sheet a view-all opens; answers the new selection, or nothing when dismissed. */
export type FullListOpener = (list: string[], selection: string[], title: string) => Promise<string[] | undefined>;

/** The filter page: option lists from the master data, edits on the list controller's selections. */
export class UniversityFilterController extends Controller {
  instantCityList: string[] = [];
  overseasCityList: string[] = [];
  locationList: string[] = [];
  programTypeList: string[] = [];
  programList: string[] = [];
  feesList: string[] = [];
  schoolTypeList: string[] = [];
  fullProgramTypeList: string[] = [];
  fullFeesList: string[] = [];
  univType: UnivType = 'Regular';
  masterState: MasterState = 'waiting';
  readonly univListController: UniversityListController;
  readonly masterService: MasterService;
  private masterWorker: (() => void) | null = null;

  constructor(private readonly openFullList: FullListOpener) {
    super();
    this.univListController = container.find(UniversityListController);
    this.masterService = container.find(MasterService);
    makeObservable(this, {
      instantCityList: observable,
      overseasCityList: observable,
      locationList: observable,
      programTypeList: observable,
      programList: observable,
      feesList: observable,
      schoolTypeList: observable,
      univType: observable,
      masterState: observable,
      initilizeListData: action,
      updateFilterList: action,
      updateUniversityType: action,
      onChangeUniversityType: action,
      onChangeGSP: action,
      onPressReset: action,
    });
  }

  override onInit(): void {
    this.updateUniversityType();
  }

  override onReady(): void {
    homeCounters
      .get()
      ?.fetchDistinctProgram()
      .catch((e: unknown) => debugPrint(`distinct programmes: ${String(e)}`));
    if (this.masterService.isMasterDataLoaded) {
      this.initilizeListData();
      return;
    }
    const dispose = when(
      () => this.masterService.isMasterDataLoaded,
      () => this.initilizeListData(),
    );
    this.masterWorker = dispose;
    this.track(dispose);
    void this.loadMasterData();
  }

  override onClose(): void {
    this.masterWorker?.();
  }

  /**
   * The home may still be fetching the master lists, or its fetch failed: ask
   * (a no-op once they are held) and show a retry when no lists came back.
   */
  async loadMasterData(): Promise<void> {
    runInAction(() => {
      this.masterState = 'waiting';
    });
    try {
      await this.masterService.getMasterList();
    } catch (e) {
      debugPrint(`master lists: ${String(e)}`);
    }
    runInAction(() => {
      if (!this.masterService.isMasterDataLoaded) this.masterState = 'failed';
    });
  }

  private master(key: MasterListKey) {
    return this.masterService.masterList(key);
  }

  private byType(key: MasterListKey, info: 'addInfo1' | 'addInfo2' | 'addInfo3', type: string = this.univType): string[] {
    return this.masterService.filterWithUnivType(this.master(key), { valCallback: (m) => m[info]?.includes(type) ?? false });
  }

  get isOverseas(): boolean {
    return this.univType === 'Overseas';
  }

  updateUniversityType(): void {
    const list = this.univListController;
    this.univType = list.gsp === true ? 'Instant' : list.overseas === true ? 'Overseas' : 'Regular';
  }

  private addTopLocationToFilterList(): void {
    const top = this.isOverseas ? topOverseasLocations : topLocations;
    const locations = [...this.locationList];
    for (const place of top) if (!locations.includes(place)) locations.push(place);
    this.locationList = distinct([...this.univListController.selectedLocations, ...locations]);
  }

  initilizeListData(): void {
    const list = this.univListController;
    this.addTopLocationToFilterList();
    this.instantCityList = this.byType('cityList', 'addInfo3', 'Instant');
    this.overseasCityList = this.byType('cityList', 'addInfo3', 'Overseas');
    this.programTypeList = distinct([...list.selectedProgramTypes, ...this.byType('filterUniversityProgramTypeList', 'addInfo1')]);
    this.programList = distinct([...list.selectedPrograms, ...this.byType('filterUniversityProgramList', 'addInfo1')]);
    this.feesList = distinct([...list.selectedFees, ...this.byType('filterProgramFeeList', 'addInfo1')]);
    if (this.isOverseas) this.schoolTypeList = this.byType('campusSchoolTypeList', 'addInfo1');
    this.filterFullMasterList();
    this.masterState = 'ready';
  }

  updateFilterList(): void {
    this.locationList = [];
    this.addTopLocationToFilterList();
    this.programTypeList = this.byType('filterUniversityProgramTypeList', 'addInfo1');
    this.programList = this.byType('filterUniversityProgramList', 'addInfo1');
    this.feesList = this.byType('filterProgramFeeList', 'addInfo1');
    if (this.isOverseas) this.schoolTypeList = this.byType('campusSchoolTypeList', 'addInfo1');
    this.filterFullMasterList();
  }

  private filterFullMasterList(): void {
    this.fullFeesList = this.byType('programFeeList', 'addInfo2');
    this.fullProgramTypeList = this.byType('universityProgramTypeList', 'addInfo2');
  }

  /** The local / overseas segments (true for local): a new mode starts from no choices. */
  onChangeUniversityType(isLocal: boolean): void {
    const list = this.univListController;
    list.setOverseas(!isLocal);
    if (!isLocal) list.setGsp(null);
    list.clearFilter();
    this.updateUniversityType();
    this.updateFilterList();
  }

  onChangeGSP(value: boolean): void {
    if (value === this.univListController.gsp) return;
    this.univListController.setGsp(value);
    this.updateUniversityType();
  }

  onPressReset(): void {
    this.univListController.setOverseas(null);
    this.univListController.clearFilter();
    this.updateUniversityType();
    this.updateFilterList();
  }

  private viewAllRow(kind: UnivFilterType): { title: string; full: string[]; shown: 'locationList' | 'programList' | 'feesList' | 'programTypeList' } | null {
    switch (kind) {
      case UnivFilterType.location:
        return { title: 'univFilter.location', full: this.isOverseas ? this.overseasCityList : this.instantCityList, shown: 'locationList' };
      case UnivFilterType.program:
        return { title: 'univFilter.major', full: this.heldPrograms(), shown: 'programList' };
      case UnivFilterType.fees:
        return { title: '', full: this.fullFeesList, shown: 'feesList' };
      case UnivFilterType.programType:
        return { title: '', full: this.fullProgramTypeList, shown: 'programTypeList' };
      default:
        return null;
    }
  }

  private heldPrograms(type: UnivType = this.univType): string[] {
    const group = this.masterService.distinctProgramGroup;
    if (!group) return [];
    return type === 'Instant' ? group.instant : type === 'Overseas' ? group.overseas : group.regular;
  }

  /**
   * The distinct programmes of the current type. A failed request leaves its
   * list empty for the whole run, so an empty one is asked for again here.
   */
  private async loadPrograms(): Promise<void> {
    const type = this.univType;
    if (this.heldPrograms(type).length > 0) return;
    const fetched = await this.univListController.provider.disctinctProgramList(type === 'Instant', type === 'Overseas');
    if (!fetched || fetched.length === 0) return;
    const pick = (t: UnivType) => (t === type ? fetched : this.heldPrograms(t));
    this.masterService.setDistinctProgram(new DistinctProgramGroupModel(pick('Instant'), pick('Regular'), pick('Overseas')));
  }

  /** View all of one kind: the sheet's answer replaces the selection and leads the options shown. */
  async onPressViewAll(kind: UnivFilterType): Promise<void> {
    if (kind === UnivFilterType.program) await this.once('programs', () => this.loadPrograms());
    const row = this.viewAllRow(kind);
    if (!row || row.full.length === 0) return;
    const chosen = await this.openFullList([...row.full], [...this.univListController.listOf(kind)], row.title);
    if (!Array.isArray(chosen)) return;
    runInAction(() => {
      this.univListController.setSelection(kind, chosen);
      this[row.shown] = distinct([...chosen, ...this[row.shown]]);
    });
  }

  onPressApply(): void {
    Nav.back();
    void this.univListController.onApplyFilter();
  }
}
