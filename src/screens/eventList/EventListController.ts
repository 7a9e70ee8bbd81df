import { makeObservable, observableRef } from 'mobx';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import type { EventAddRequest, EventModel } from '@/data/model/EventModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { EventManagerProvider } from '@/data/providers/EventManagerProvider';
import type { EventProvider } from '@/data/providers/EventProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { UserService } from '@/services/UserService';
import { openApplyLoginPrompt } from '@/widgets/listItems/ApplyLoginPrompt';

/** A list that has not arrived fails the tab's future. */
function arrived<T>(list: T[] | null | undefined, markLoaded: () => void): T[] {
  if (!list) throw new Error('No Data Found');
  markLoaded();
  return list;
}

/** The tab shows the failure; a future nobody shows yet must not count as unhandled. */
function shown<T>(future: Promise<T>): Promise<T> {
  future.catch(() => undefined);
  return future;
}

/** The events page: browse, joined and created tabs, each fetched once it is first opened. */
export class EventListController extends Controller {
  joinedEvents: Promise<EventModel[]> | null = null;
  browseEvents: Promise<EventModel[]> | null = null;
  createdEvents: Promise<EventAddRequest[]> | null = null;
  isJoinedLoaded = false;
  isCreatedLoaded = false;
  isBrowseLoaded = false;

  constructor(
    readonly eventProvider: EventProvider,
    readonly eventManagerProvider: EventManagerProvider,
    readonly studentProvider: StudentProvider,
    readonly initialTab: number,
  ) {
    super();
    makeObservable(this, { joinedEvents: observableRef, browseEvents: observableRef, createdEvents: observableRef });
  }

  get isSignedIn(): boolean {
    return container.tryFind(UserService)?.isUserLoggedIn === true;
  }

  override onReady(): void {
    this.onChangeTab(this.initialTab);
  }

  onChangeTab(index: number): void {
    if (index === 0 && !this.isBrowseLoaded) this.fetchEventList();
    else if (index === 1 && this.isSignedIn && !this.isJoinedLoaded) this.fetchJoinList();
    else if (index === 2 && this.isSignedIn && !this.isCreatedLoaded) this.fetchCreatedList();
  }

  fetchEventList(): void {
    this.browseEvents = shown(this.eventProvider.list().then((list) => arrived(list, () => (this.isBrowseLoaded = true))));
  }

  fetchJoinList(): void {
    this.joinedEvents = shown(this.studentProvider.myEvents().then((list) => arrived(list, () => (this.isJoinedLoaded = true))));
  }

  fetchCreatedList(): void {
    this.createdEvents = shown(this.eventManagerProvider.list().then((list) => arrived(list, () => (this.isCreatedLoaded = true))));
  }

  onPressCreateEvent(): void {
    if (this.isSignedIn) void Nav.toNamed(Routes.EVENT_CREATE);
    else void openApplyLoginPrompt(new NavArgsModel({ to: Routes.EVENT_CREATE }));
  }

  onPressEvent(event: EventModel): void {
    void Nav.toNamed(Routes.EVENT_DETAIL, new NavArgsModel({ data: event.eventPublishedUID }));
  }

  onPressCreatedEvent(event: EventAddRequest): void {
    void Nav.toNamed(Routes.EVENT_CREATE_DETAIL, event);
  }
}
