import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { CampusListRequest } from '@/data/model/CampusListRequest';
import type { CampusModel } from '@/data/model/CampusModel';
import type { CampusProvider } from '@/data/providers/CampusProvider';
import { PagingListViewController } from '@/widgets/pagingList/PagingListViewController';

/** The three tabs and the filters each one sends. */
export const univTabs = [
  { label: 'instant', gsp: true, overseas: false },
  { label: 'overseas', gsp: false, overseas: true },
  { label: 'local', gsp: false, overseas: false },
] as const;

/** The published universities offering one programme suggested by a test result. */
export class UnivListFromTestController extends Controller {
  readonly pagingController = new PagingListViewController();
  campusList: CampusModel[] = [];
  gsp = true;
  overseas = false;
  selectedTab = 0;
  programName = '';
  /** Each tab change starts a new generation; answers of an older one are dropped. */
  private generation = 0;

  constructor(
    readonly campusProvider: CampusProvider,
    private readonly argument: unknown = Nav.arguments,
  ) {
    super();
    makeObservable<UnivListFromTestController, 'append'>(this, {
      campusList: observableShallow,
      selectedTab: observable,
      onChangeTab: action,
      onApplyFilter: action,
      append: action,
    });
  }

  override onInit(): void {
    this.programName = typeof this.argument === 'string' ? this.argument : '';
  }

  onChangeTab(index: number): void {
    if (index === this.selectedTab) return;
    const tab = univTabs[index];
    this.gsp = tab.gsp;
    this.overseas = tab.overseas;
    this.selectedTab = index;
    this.onApplyFilter();
  }

  onApplyFilter(): void {
    this.generation += 1;
    this.campusList = [];
    this.pagingController.reset();
    void this.getUniversityList();
  }

  private append(campus: CampusModel[], total: number): void {
    this.campusList = [...this.campusList, ...campus];
    this.pagingController.setData(this.campusList.length, total);
  }

  async getUniversityList(): Promise<void> {
    const generation = this.generation;
    action(() => {
      this.pagingController.isError = false;
    })();
    const request = new CampusListRequest({
      publish: true,
      programName: this.programName,
      freeText: '',
      city: '',
      accreditation: '',
      fees: '',
      universityType: '',
      campusClassType: '',
      gsp: this.gsp,
      overseas: this.overseas,
      pageNo: this.pagingController.page,
      pageSize: 10,
      sorting: 'campusName',
    });
    const answer = await this.campusProvider.listByPage(request);
    if (generation !== this.generation || this.isClosed) return;
    if (!answer) {
      action(() => {
        this.pagingController.isError = true;
        this.pagingController.isLoading = false;
      })();
      return;
    }
    this.append(answer.campus, answer.totalRecords);
  }
}
