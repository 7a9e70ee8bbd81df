import { action, makeObservable, observable, observableRef } from 'mobx';
import { Platform } from 'react-native';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { EventJoinNavData, type EventModel } from '@/data/model/EventModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { EventProvider } from '@/data/providers/EventProvider';
import { Routes } from '@/navigation/routeNames';
import { UserService } from '@/services/UserService';
import { openApplyLoginPrompt } from '@/widgets/listItems/ApplyLoginPrompt';

/** One published event for a student: its detail, the student's ticket and the way to join. */
export class EventDetailController extends Controller {
  detailFuture: Promise<EventModel | null> | null = null;
  loaded = false;
  eventId: string | null = null;
  event: EventModel | null = null;
  booked = false;
  hideJoin = false;

  /** The registered controller; the join page reloads it after a confirmed payment. */
  static get find(): EventDetailController | null {
    return container.tryFind(EventDetailController) ?? null;
  }

  constructor(
    readonly eventProvider: EventProvider,
    private readonly argument: unknown = Nav.arguments,
    readonly isIos: boolean = Platform.OS === 'ios',
  ) {
    super();
    makeObservable<EventDetailController, 'arrived'>(this, {
      detailFuture: observableRef,
      loaded: observable,
      booked: observable,
      hideJoin: observable,
      arrived: action,
      showBooking: action,
    });
  }

  override onReady(): void {
    const data = this.argument instanceof NavArgsModel ? this.argument.data : null;
    this.eventId = typeof data === 'string' ? data : null;
    void this.getDetail();
  }

  getDetail(): Promise<EventModel | null> {
    const future = this.eventId ? this.eventProvider.detail(this.eventId).then((event) => this.arrived(event)) : Promise.resolve(null);
    this.detailFuture = future;
    return future;
  }

  // The flags are only ever set: a reload of a booked event keeps it booked.
  private arrived(event: EventModel | null): EventModel | null {
    if (!event || this.isClosed) return event;
    this.event = event;
    if (event.bookingNo) this.booked = true;
    if (event.fees !== 0 && this.isIos) this.hideJoin = true;
    this.loaded = true;
    return event;
  }

  get isSignedIn(): boolean {
    return container.tryFind(UserService)?.isUserLoggedIn === true;
  }

  async onPressVisitEvent(): Promise<void> {
    if (!this.isSignedIn) {
      await openApplyLoginPrompt(new NavArgsModel({ to: Routes.EVENT_DETAIL, data: this.eventId }));
      return;
    }
    if (!this.event) return;
    const result = await Nav.toNamed(Routes.EVENT_JOIN, this.event);
    if (result instanceof EventJoinNavData) this.showBooking(result);
  }

  /** The booking the join page made, shown without asking the server again. */
  showBooking(result: EventJoinNavData): void {
    const event = this.event;
    if (!event) return;
    event.bookingNo = result.bookingNo;
    event.quantity = String(result.quantity);
    this.booked = true;
    this.detailFuture = Promise.resolve(event);
  }
}
