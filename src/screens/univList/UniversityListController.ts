import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Controller } from '@/core/Controller';
import { container } from '@/core/container';
import type { CampusModel } from '@/data/model/CampusModel';
import type { CampusListResponse } from '@/data/model/CampusListResponse';
import { CampusListRequest } from '@/data/model/CampusListRequest';
import type { CampusProvider } from '@/data/providers/CampusProvider';
import { t } from '@/translations/i18n';
import { AmplitudeService, type EventProperties } from '@/services/analytics/AmplitudeService';
import { PagingListViewController } from '@/widgets/pagingList/PagingListViewController';

/** The filter kinds of the university search; each has one list and one request field. */
export enum UnivFilterType {
  location = 'location',
  fees = 'fees',
  studyClass = 'studyClass',
  program = 'program',
  programType = 'programType',
  univType = 'univType',
  accrediation = 'accrediation',
  campusSchoolType = 'campusSchoolType',
}

/** The server's ordering keys of the campus search. */
export const sortPopuler = 'populer';
export const sortLowestFee = 'minProgramFee';
export const sortAccreditation = 'accreditation';

export type UnivClickThrough = 'Direct' | 'ViewALL' | 'ViewAllRecommendation';

type SelectionField =
  | 'selectedLocations'
  | 'selectedFees'
  | 'selectedStudyClasses'
  | 'selectedPrograms'
  | 'selectedProgramTypes'
  | 'selectedUnivTypes'
  | 'selectedAccreditations'
  | 'selectedCampusSchoolTypes';

const listOfKind: Record<UnivFilterType, SelectionField> = {
  [UnivFilterType.location]: 'selectedLocations',
  [UnivFilterType.fees]: 'selectedFees',
  [UnivFilterType.studyClass]: 'selectedStudyClasses',
  [UnivFilterType.program]: 'selectedPrograms',
  [UnivFilterType.programType]: 'selectedProgramTypes',
  [UnivFilterType.univType]: 'selectedUnivTypes',
  [UnivFilterType.accrediation]: 'selectedAccreditations',
  [UnivFilterType.campusSchoolType]: 'selectedCampusSchoolTypes',
};

/** The universities tab's search: filter state and the pages fetched under it. */
export class UniversityListController extends Controller {
  pagingController = new PagingListViewController();
  isLoading = false;
  universityList: CampusModel[] = [];
  searchText = '';
  gsp: boolean | null = null;
  sorting: string | null = null;
  overseas: boolean | null = null;
  selectedLocations: string[] = [];
  selectedFees: string[] = [];
  selectedStudyClasses: string[] = [];
  selectedPrograms: string[] = [];
  selectedProgramTypes: string[] = [];
  selectedUnivTypes: string[] = [];
  selectedAccreditations: string[] = [];
  selectedCampusSchoolTypes: string[] = [];
  isFilterApplied = false;
  /** Why the first page failed; null while there are rows or the last load succeeded. */
  loadError: unknown = null;
  /** Raised by every new filter application; an answer of an older one is dropped. */
  private generation = 0;

  constructor(readonly provider: CampusProvider) {
    super();
    makeObservable<this, 'generation'>(this, {
      isLoading: observable,
      universityList: observableShallow,
      searchText: observable,
      gsp: observable,
      sorting: observable,
      overseas: observable,
      selectedLocations: observable,
      selectedFees: observable,
      selectedStudyClasses: observable,
      selectedPrograms: observable,
      selectedProgramTypes: observable,
      selectedUnivTypes: observable,
      selectedAccreditations: observable,
      selectedCampusSchoolTypes: observable,
      isFilterApplied: observable,
      loadError: observableRef,
      generation: false,
      clearFilter: action,
      onChangeFilter: action,
      onApplyFilter: action,
      setGsp: action,
      setOverseas: action,
      setSorting: action,
      setSelection: action,
    });
  }

  static get find(): UniversityListController {
    return container.find(UniversityListController);
  }

  override onReady(): void {
    void this.getUniversityList();
  }

  override onClose(): void {
    this.generation += 1; // an answer still under way is dropped
  }

  getStringFromList(list: readonly string[]): string {
    return list.join(',');
  }

  listOf(kind: UnivFilterType): string[] {
    return this[listOfKind[kind]];
  }

  /** "Instant", "Overseas", "All" or "Regular", as analytics names the choice. */
  get univTypeName(): string {
    if (this.gsp === true) return 'Instant';
    if (this.overseas === true) return 'Overseas';
    if (this.gsp === null) return 'All';
    return 'Regular';
  }

  /** The filter dot: any choice that narrows or orders the list. */
  get hasActiveFilter(): boolean {
    return (
      this.overseas !== null ||
      this.gsp === true ||
      this.sorting !== null ||
      Object.values(listOfKind).some((field) => this[field].length > 0)
    );
  }

  /** The request of the current page under the current filters. */
  buildRequest(): CampusListRequest {
    const join = (field: SelectionField) => this.getStringFromList(this[field]);
    return new CampusListRequest({
      publish: true,
      freeText: this.searchText,
      city: join('selectedLocations'),
      major: join('selectedPrograms'),
      degree: join('selectedProgramTypes'),
      accreditation: join('selectedAccreditations'),
      fees: join('selectedFees'),
      pageNo: this.pagingController.page,
      pageSize: 10,
      sorting: this.sorting === sortPopuler ? null : this.sorting,
      gsp: this.gsp,
      overseas: this.overseas,
      universityType: join('selectedUnivTypes'),
      campusClassType: join('selectedStudyClasses'),
      campusSchoolType: join('selectedCampusSchoolTypes'),
    });
  }

  /** The next page under the current filters; does nothing while one is under way. */
  async getUniversityList(applyingFilter = false): Promise<void> {
    if (this.isLoading) return;
    const generation = this.generation;
    const paging = this.pagingController;
    const request = runInAction(() => {
      this.isLoading = true;
      paging.isLoading = true;
      if (paging.isError) paging.isError = false;
      const joined = Object.values(listOfKind).map((field) => this.getStringFromList(this[field]));
      // A lone one-letter value ("A") does not count as a filter; "A,B" or "S1" do.
      this.isFilterApplied = [...joined, this.searchText].some((v) => v.length > 1);
      return this.buildRequest();
    });
    if (applyingFilter) void AmplitudeService.find.logEvent('apply_univ_filter_apply_a', this.filterEventProperties());
    let answer: CampusListResponse | null = null;
    let failure: unknown = null;
    try {
      answer = await this.provider.listByPage(request);
    } catch (error) {
      failure = error;
    }
    if (generation !== this.generation) return; // superseded by a newer filter
    runInAction(() => {
      // A record without its id cannot be opened: it is left out. A page of nothing else is unreadable, not empty.
      const readable = answer?.campus.filter((campus) => campus.campusUID?.trim()) ?? [];
      if (answer && (readable.length > 0 || answer.campus.length === 0)) {
        this.loadError = null;
        // Appended without spreading the page into a call: a long answer would overflow the stack.
        this.universityList = this.universityList.concat(readable);
        const count = this.universityList.length;
        paging.setData(count, answer.totalRecords);
        if (count >= answer.totalRecords) paging.hasMore = false;
      } else {
        // A failed first page is not an empty result; a failed later page keeps the rows.
        paging.isError = true;
        this.loadError = this.universityList.length === 0 ? (failure ?? new Error(t('failedToGetData'))) : null;
      }
      this.isLoading = false;
      paging.isLoading = false;
    });
  }

  /** The retry of the failure view or of the retry row: the page that failed, again. */
  retry(): Promise<void> {
    return this.getUniversityList();
  }

  private filterEventProperties(): EventProperties {
    const join = (field: SelectionField) => this.getStringFromList(this[field]);
    return {
      FilterSelected: this.univTypeName,
      Location_Selected: join('selectedLocations'),
      typeofuniv: join('selectedUnivTypes'),
      Accrediation: join('selectedAccreditations'),
      Class_type: join('selectedStudyClasses'),
      Fee_Per_Sem: join('selectedFees'),
      Program: join('selectedPrograms'),
      Program_type: join('selectedProgramTypes'),
    };
  }

  /**
   * Page 1 under the current filters. A page still under way belongs to the
   * old filters: it is superseded, and its answer dropped when it comes.
   */
  onApplyFilter(): Promise<void> {
    this.generation += 1;
    this.universityList = [];
    this.loadError = null;
    this.pagingController.reset();
    this.isLoading = false;
    return this.getUniversityList(true);
  }

  clearFilter({ clearAccreditation = true, isClearAll = true, isClearSorting = true } = {}): void {
    this.selectedLocations = [];
    this.selectedFees = [];
    this.selectedStudyClasses = [];
    this.selectedPrograms = [];
    this.selectedCampusSchoolTypes = [];
    this.selectedUnivTypes = [];
    this.isFilterApplied = false;
    if (clearAccreditation) this.selectedAccreditations = [];
    if (isClearAll) this.gsp = null;
    if (isClearSorting) {
      this.sorting = null;
      this.selectedProgramTypes = [];
    } else {
      this.selectedProgramTypes = this.selectedProgramTypes.filter((v) => v === 'S1');
    }
  }

  /** Toggles one value of one filter kind; the list reloads only on apply. */
  onChangeFilter(value: string, isSelected: boolean, filterType: UnivFilterType): void {
    const field = listOfKind[filterType];
    this[field] = isSelected ? this[field].filter((v) => v !== value) : [...this[field], value];
  }

  setSelection(filterType: UnivFilterType, values: string[]): void {
    this[listOfKind[filterType]] = [...values];
  }

  setGsp(value: boolean | null): void {
    this.gsp = value;
  }

  setOverseas(value: boolean | null): void {
    this.overseas = value;
  }

  setSorting(value: string | null): void {
    this.sorting = value;
  }

  onChangeFreeText(text: string): Promise<void> {
    void AmplitudeService.find.logEvent('apply_univ_search_a', { Keyword: text });
    runInAction(() => {
      this.searchText = text;
    });
    return this.onApplyFilter();
  }

  onTapTab(index: number): void {
    if (index === 2) this.logAnalyticsForUniv('Direct');
  }

  onPressViewAllFromHome(gsp: boolean | null = null, overseas: boolean | null = null): void {
    runInAction(() => {
      this.clearFilter();
      this.gsp = gsp;
      this.overseas = overseas;
    });
    void this.onApplyFilter();
    this.logAnalyticsForUniv('ViewALL');
  }

  onPressViewAllByMajor(programs: string[]): void {
    runInAction(() => {
      this.clearFilter();
      this.selectedPrograms = [...programs];
      this.gsp = null;
      this.overseas = null;
    });
    void this.onApplyFilter();
    this.logAnalyticsForUniv('ViewAllRecommendation');
  }

  logAnalyticsForUniv(clickThrough: UnivClickThrough): void {
    void AmplitudeService.find.logEvent('apply_univ_list_s', { UnivTypeS: this.univTypeName, ClickThrough: clickThrough });
  }

  /** The list's scroll listener: at 80 % of the extent the next page is due. */
  onScroll(pixels: number, maxScrollExtent: number): void {
    const paging = this.pagingController;
    if (pixels < paging.threshold * maxScrollExtent) return;
    // After a failure only the retry asks again: scrolling on must not hammer a failing server.
    if (!paging.hasMore || paging.isLoading || paging.isError) return;
    if (paging.requestedPages.includes(paging.page)) return;
    void this.getUniversityList();
  }

  // Quick filters of the list page.

  onTapLocalQuick(): Promise<void> {
    this.quickFilterEvent('Local');
    runInAction(() => {
      this.overseas = this.overseas === false ? null : false;
      this.clearFilter({ isClearAll: false, isClearSorting: false, clearAccreditation: false });
    });
    return this.onApplyFilter();
  }

  onTapInstantQuick(): Promise<void> {
    this.quickFilterEvent('Instant');
    this.setGsp(!(this.gsp ?? false));
    return this.onApplyFilter();
  }

  onTapAccreditationAQuick(): Promise<void> {
    this.quickFilterEvent('A');
    this.onChangeFilter('A', this.selectedAccreditations.includes('A'), UnivFilterType.accrediation);
    return this.onApplyFilter();
  }

  onTapS1Quick(): Promise<void> {
    this.quickFilterEvent('S1');
    this.onChangeFilter('S1', this.selectedProgramTypes.includes('S1'), UnivFilterType.programType);
    return this.onApplyFilter();
  }

  onTapOverseasQuick(): Promise<void> {
    this.quickFilterEvent('Overseas');
    runInAction(() => {
      this.overseas = this.overseas === true ? null : true;
      this.clearFilter({ clearAccreditation: false, isClearSorting: false });
    });
    return this.onApplyFilter();
  }

  /** A sort option of the sort sheet. */
  onChooseSort(value: string, sortSelected: string): Promise<void> {
    void AmplitudeService.find.logEvent('apply_univ_sort_a', { SortSelected: sortSelected });
    this.setSorting(value);
    return this.onApplyFilter();
  }

  private quickFilterEvent(value: string): void {
    void AmplitudeService.find.logEvent('apply_univ_quick_filter_a', { QuickFilterSelected: value });
  }
}
