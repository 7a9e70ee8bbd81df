import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { EventAddRequest } from '@/data/model/EventModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';

/** The organiser's own event, as it was handed over: nothing is fetched. */
export class EventCreateDetailController extends Controller {
  request: EventAddRequest | null = null;

  constructor(private readonly argument: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    this.request = this.argument instanceof EventAddRequest ? this.argument : null;
  }

  /** The creation flow edits a copy and takes this view's place. */
  onPressEditEvent(): void {
    if (!this.request) return;
    void Nav.offNamed(Routes.EVENT_CREATE, new NavArgsModel({ from: Routes.EVENT_CREATE, data: this.request.copy() }));
  }

  onPressManageAttendee(): void {
    if (this.request?.eventUID) void Nav.toNamed(Routes.EVENT_ATTENDEE_LIST, this.request.eventUID);
  }
}
