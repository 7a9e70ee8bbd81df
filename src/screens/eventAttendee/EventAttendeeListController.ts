import { makeObservable, observableRef } from 'mobx';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import type { EventAttendeeModel, EventAttendeeStatus } from '@/data/model/EventModel';
import type { EventManagerProvider } from '@/data/providers/EventManagerProvider';
import { OverLayLoader } from '@/utils/overLayLoader';
import { SnackBarMethods } from '@/utils/snackBar';
import { t } from '@/translations/i18n';
import { ApiException } from '@/api/apiClient';
import { GuardedWrite, type WriteOutcome } from '@/api/writeOnce';
import { inMode } from '@/api/requestMode';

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
    const outcome = await this.writeFor(`${attendeeUID}:status`).run(
      (mode) => refusedWhenFalse(inMode(this.eventManagerProvider, mode).attendeeStatusChange(attendeeUID, status)),
      async () => ((await this.readBack(attendeeUID)).eventAttendeeStatus === status ? true : null),
    );
    OverLayLoader.find.hide();
    if (!this.told(outcome)) return;
    const attendee = this.entryOf(attendeeUID, index);
    if (!attendee) return;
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
    const notes = this.notes;
    const outcome = await this.writeFor(`${attendeeUID}:notes`).run(
      (mode) => refusedWhenFalse(inMode(this.eventManagerProvider, mode).attendeeUpdateNotes(attendeeUID, notes)),
      async () => (((await this.readBack(attendeeUID)).eventAttendeeNotes ?? '') === notes ? true : null),
    );
    OverLayLoader.find.hide();
    // Not taken: the dialog stays open with the typed text.
    if (!this.told(outcome)) return;
    overlays.closeTop();
    const attendee = this.entryOf(attendeeUID, index);
    if (!attendee) return;
    attendee.eventAttendeeNotes = notes;
    this.publish();
  }

  // ---- Changes whose answer may be lost

  /** Per attendee and kind of change: one left in doubt is checked before the next is sent. */
  private readonly writes = new Map<string, GuardedWrite<true>>();

  private writeFor(key: string): GuardedWrite<true> {
    let write = this.writes.get(key);
    if (!write) this.writes.set(key, (write = new GuardedWrite<true>()));
    return write;
  }

  /** The attendee as the server holds it now; the list shown becomes the one just read. */
  private async readBack(attendeeUID: string): Promise<EventAttendeeModel> {
    const list = await this.eventManagerProvider.joinList(this.eventUID);
    this.attendees = list;
    this.publish();
    const found = list.find((a) => a.uid === attendeeUID);
    if (!found) throw new Error('The attendee could not be read back');
    return found;
  }

  private entryOf(attendeeUID: string, index: number): EventAttendeeModel | undefined {
    return this.attendees?.find((a) => a.uid === attendeeUID) ?? this.attendees?.[index];
  }

  /** Says what a change that was not confirmed came to; true when it took. */
  private told(outcome: WriteOutcome<true>): boolean {
    if (outcome.state === 'done') return true;
    if (outcome.state === 'unknown') SnackBarMethods.warn(t('attendee.change.checking'));
    else if ('notArrived' in outcome && outcome.notArrived) SnackBarMethods.error(t('attendee.change.notArrived'));
    return false;
  }
}

/** A provider answer of false is a refusal the server gave (its snack bar has said why). */
async function refusedWhenFalse(sent: Promise<boolean>): Promise<true> {
  if (!(await sent)) throw new ApiException({ message: 'Refused' });
  return true;
}
