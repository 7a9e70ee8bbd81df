import { makeObservable, observableRef } from 'mobx';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import type { EventAttendeeModel, EventAttendeeStatus } from '@/data/model/EventModel';
import type { EventManagerProvider } from '@/data/providers/EventManagerProvider';
import { OverLayLoader } from '@/utils/overLayLoader';

/** The registrations of one of the organiser's events; changes are made in place once the server accepts them. */
export class EventAttendeeListController extends Controller {
  attendeeList: Promise<EventAttendeeModel[]> | null = null;
  attendees: EventAttendeeModel[] | null = null;
  eventUID: string;
  notes = '';

  constructor(
    readonly eventManagerProvider: EventManagerProvider,
    argument: unknown = Nav.arguments,
  ) {
    super();
    this.eventUID = typeof argument === 'string' ? argument : '';
    makeObservable(this, { attendeeList: observableRef });
  }

  override onReady(): void {
    this.fetchList();
  }

  fetchList(): void {
    const future = this.eventManagerProvider.joinList(this.eventUID).then((list) => (this.attendees = list));
    future.catch(() => undefined);
    this.attendeeList = future;
  }

  private publish(): void {
    this.attendeeList = Promise.resolve([...(this.attendees ?? [])]);
  }

  /** One change of a registration at a time: a second press, an Enter key or a closed overlay starts nothing. */
  get isChanging(): boolean {
    return this.isBusy('attendee');
  }

  onPressStatusChange(attendeeUID: string, status: EventAttendeeStatus, index: number): Promise<void> {
    return this.once('attendee', () => this.changeStatus(attendeeUID, status, index)).then(() => undefined);
  }

  private async changeStatus(attendeeUID: string, status: EventAttendeeStatus, index: number): Promise<void> {
    await OverLayLoader.find.show();
    const ok = await this.eventManagerProvider.attendeeStatusChange(attendeeUID, status);
    OverLayLoader.find.hide();
    const attendee = this.attendees?.[index];
    if (!ok || !attendee) return;
    attendee.eventAttendeeStatus = status;
    this.publish();
  }

  /** The popup starts from that attendee's own note. */
  openNotes(attendee: EventAttendeeModel): void {
    this.notes = attendee.eventAttendeeNotes ?? '';
  }

  onChangeNotes(text: string): void {
    this.notes = text;
  }

  onPressSaveNotes(attendeeUID: string, index: number): Promise<void> {
    return this.once('attendee', () => this.saveNotes(attendeeUID, index)).then(() => undefined);
  }

  private async saveNotes(attendeeUID: string, index: number): Promise<void> {
    await OverLayLoader.find.show();
    const ok = await this.eventManagerProvider.attendeeUpdateNotes(attendeeUID, this.notes);
    OverLayLoader.find.hide();
    const attendee = this.attendees?.[index];
    if (!ok || !attendee) return;
    overlays.closeTop();
    attendee.eventAttendeeNotes = this.notes;
    this.publish();
  }
}
