import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import type { CmsWidgetModel } from '@/data/model/CmsWidgetModel';
import type { CMSProvider } from '@/data/providers/CMSProvider';
import { Routes } from '@/navigation/routeNames';
import { helpTitle } from './helpTopics';

const searchDelayMs = 500;

/** The questions of one help topic, with a search over their titles. */
export class HelpListController extends Controller {
  /** What the list shows: the server's answer, or a search result. */
  contentList: Promise<CmsWidgetModel[]> | null = null;
  title = '';
  searchText = '';
  /** Every question of the topic, the base of the search. */
  allContents: CmsWidgetModel[] = [];
  /** Stops the search that follows the typing. */
  searchWorker: (() => void) | null = null;
  private loadFailed = false;

  constructor(
    readonly cmsProvider: CMSProvider,
    /** The topic's CMS entry type, the route's argument. */
    readonly topic: string,
  ) {
    super();
    makeObservable(this, {
      contentList: observableRef,
      title: observable,
      searchText: observable,
      getList: action,
      getPageDetails: action,
      setSearchText: action,
      onSearchChanged: action,
    });
  }

  override onInit(): void {
    // Search once the text has rested for a while, with the latest text; ends with the controller.
    this.searchWorker = this.debounce(() => this.searchText, (text) => this.onSearchChanged(text), searchDelayMs);
  }

  override onReady(): void {
    this.getList();
    this.getPageDetails();
  }

  getList(): void {
    const answer = this.cmsProvider.widget(this.topic);
    this.contentList = answer;
    this.loadFailed = false;
    answer.then(
      (list) => {
        if (this.isClosed) return;
        this.allContents = this.allContents.concat(list); // a long list spread into a call would overflow the stack
        // Text typed while the questions were failing still filters them once they come.
        if (this.searchText) this.onSearchChanged(this.searchText);
      },
      () => {
        this.loadFailed = true; // the list shows the failure with its retry
      },
    );
  }

  getPageDetails(): void {
    this.title = helpTitle(this.topic);
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  onSearchChanged(text: string): void {
    // Searching questions that failed to come would hide the retry behind an empty list.
    if (this.loadFailed) return;
    const needle = text.toLowerCase();
    const hits = this.allContents.filter((q) => (q.title ?? '').toLowerCase().includes(needle));
    this.contentList = Promise.resolve(hits);
  }

  onPressScholarship(entry: CmsWidgetModel): void {
    void Nav.toNamed(Routes.HELP_DETAIL, entry);
  }
}

