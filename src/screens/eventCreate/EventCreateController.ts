import { action, makeObservable, observable, observableRef } from 'mobx';
import { GuardedWrite, reconcile, type WriteOutcome } from '@/api/writeOnce';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { EventAddRequest } from '@/data/model/EventModel';
import type { MasterModel } from '@/data/model/MasterModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { EventManagerProvider } from '@/data/providers/EventManagerProvider';
import type { MasterProvider } from '@/data/providers/MasterProvider';
import { Routes } from '@/navigation/routeNames';
import type { TimeOfDay } from '@/platform/datePicker/types';
import type { LocalFile } from '@/platform/fileCache';
import { location as deviceLocation, type LocationPort } from '@/platform/location';
import type { MapCameraPosition, MapPoint } from '@/platform/mapPicker';
import { OverLayLoader } from '@/utils/overLayLoader';
import { DateMethods } from '@/utils/dates';
import { SnackBarMethods } from '@/utils/snackBar';
import { t } from '@/translations/i18n';
import { AttachmentPickerUtils, CameraType, FileType } from '@/widgets/attachment/AttachmentPickerUtils';
import { FormController } from '@/widgets/CForm';
import { inMode } from '@/api/requestMode';

export enum EventCreateScreenType {
  eventInfo = 'eventInfo',
  eventDetail = 'eventDetail',
  supportingFiles = 'supportingFiles',
}

const day = 24 * 60 * 60 * 1000;
const addDays = (date: Date, days: number) => new Date(date.getTime() + days * day);
const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
const minutesOf = (t: TimeOfDay) => t.hour * 60 + t.minute;
const laterOf = (a: Date, b: Date) => (a.getTime() >= b.getTime() ? a : b);
const earlierOf = (a: Date, b: Date) => (a.getTime() <= b.getTime() ? a : b);

/** The time of day `minutes` after `date`'s, wrapping past midnight. */
export function timeAfter(date: Date, minutes: number): TimeOfDay {
  const total = (date.getHours() * 60 + date.getMinutes() + minutes) % (24 * 60);
  return { hour: Math.floor(total / 60), minute: total % 60 };
}

const atTime = (date: Date, time: TimeOfDay) => new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute, 0);

export const defaultCamera: MapCameraPosition = Object.freeze({ latitude: -6.2207301, longitude: 106.8313974, zoom: 14, bearing: 0, tilt: 0 });

/** Creating or editing an event: three forward-only steps, the place, the covers and the send. */
export class EventCreateController extends Controller {
  request: EventAddRequest | null = null;
  currentScreen = EventCreateScreenType.eventInfo;
  marker: MapPoint | null = null;
  cameraPosition: MapCameraPosition = defaultCamera;
  startFirstDate = new Date();
  startLastDate = new Date();
  endLastDate = new Date();
  endFirstDate: Date | null = null;
  startDate: Date | null = null;
  endDate: Date | null = null;
  startTime: TimeOfDay | null = null;
  endTime: TimeOfDay | null = null;
  landscapeFile: LocalFile | null = null;
  potraitFile: LocalFile | null = null;
  isFree = false;

  constructor(
    readonly eventManagerProvider: EventManagerProvider,
    readonly masterProvider: MasterProvider,
    private readonly argument: unknown = Nav.arguments,
    private readonly now: () => Date = () => new Date(),
    private readonly locationPort: LocationPort = deviceLocation,
  ) {
    super();
    makeObservable(this, {
      currentScreen: observable,
      marker: observableRef,
      cameraPosition: observableRef,
      endFirstDate: observableRef,
      landscapeFile: observableRef,
      potraitFile: observableRef,
      isFree: observable,
      setMarker: action,
      onChangeStartDate: action,
      onChangeRegistration: action,
      changeCurrentScreen: action,
    });
  }

  get isEdit(): boolean {
    return !!this.request?.eventUID;
  }

  override onInit(): void {
    const data = this.argument instanceof NavArgsModel ? this.argument.data : null;
    const now = this.now();
    if (data instanceof EventAddRequest && data.startDateTime && data.endDateTime) {
      this.initEdit(data, data.startDateTime, data.endDateTime, now);
      return;
    }
    this.startFirstDate = addDays(now, 2);
    this.startLastDate = addDays(now, 30);
    this.endFirstDate = addDays(now, 2);
    this.endLastDate = addDays(now, 30);
    this.startDate = addDays(now, 2);
    this.endDate = addDays(now, 2);
    this.startTime = timeAfter(now, 15);
    this.endTime = timeAfter(now, 30);
    this.request = data instanceof EventAddRequest ? data : EventAddRequest.blank();
  }

  private initEdit(request: EventAddRequest, start: Date, end: Date, now: Date): void {
    this.request = request;
    if (!request.fees) this.isFree = true;
    if (start.getTime() > addDays(now, 2).getTime()) {
      this.startFirstDate = addDays(now, 2);
      this.startLastDate = addDays(now, 30);
      this.endFirstDate = addDays(now, 2);
      this.endLastDate = addDays(now, 30);
    } else {
      this.startFirstDate = start;
      this.startLastDate = addDays(start, 30);
      this.endFirstDate = addDays(end, 2);
      this.endLastDate = addDays(end, 30);
    }
    this.startDate = midnight(start);
    this.endDate = midnight(end);
    // A range must hold the date it shows, or a native picker refuses to open.
    this.startFirstDate = earlierOf(this.startFirstDate, this.startDate);
    this.startLastDate = laterOf(this.startLastDate, this.startDate);
    this.endFirstDate = earlierOf(this.endFirstDate!, this.endDate);
    this.endLastDate = laterOf(this.endLastDate, this.endDate);
    this.startTime = { hour: start.getHours(), minute: start.getMinutes() };
    this.endTime = { hour: end.getHours(), minute: end.getMinutes() };
  }

  override onReady(): void {
    void this.placeCamera();
  }

  async placeCamera(): Promise<void> {
    const r = this.request;
    if (!r?.eventUID) {
      const here = await this.locationPort.currentPosition();
      if (here && !this.isClosed) this.setCamera(here);
      return;
    }
    const lat = Number(r.latitude ?? '');
    const lng = Number(r.longitude ?? '');
    if (!r.latitude || !r.longitude || !Number.isFinite(lat) || !Number.isFinite(lng)) return;
    this.setCamera({ latitude: lat, longitude: lng });
    this.setMarker({ latitude: lat, longitude: lng });
  }

  private setCamera = action((point: MapPoint) => {
    this.cameraPosition = { ...point, zoom: 15, bearing: 0, tilt: 0 };
  });

  setMarker(position: MapPoint): void {
    this.marker = { latitude: position.latitude, longitude: position.longitude };
  }

  onTapMap(position: MapPoint): void {
    this.setMarker(position);
    if (!this.request) return;
    // The shortest text that reads back as the same number.
    this.request.latitude = String(position.latitude);
    this.request.longitude = String(position.longitude);
  }

  onChangeStartDate(date: Date): void {
    this.startDate = date;
    this.endDate = date;
    this.endFirstDate = date;
  }

  onChangeRegistration(option: MasterModel): void {
    if (this.request) this.request.registrationType = option;
    this.isFree = option.text === 'Free';
  }

  onChangeSponsorship(required: boolean): void {
    if (this.request) this.request.sponsershipRequired = required;
  }

  async onPressLandscapeImage(): Promise<void> {
    const file = await AttachmentPickerUtils.showPickerDialog(CameraType.back, FileType.image, { ratioX: 2, ratioY: 1 });
    if (file) this.setFile('landscapeFile', file);
  }

  async onPressPotraitImage(): Promise<void> {
    const file = await AttachmentPickerUtils.showPickerDialog(CameraType.back, FileType.image, { ratioX: 1, ratioY: 1.3 });
    if (file) this.setFile('potraitFile', file);
  }

  private setFile = action((key: 'landscapeFile' | 'potraitFile', file: LocalFile) => {
    this[key] = file;
  });

  changeCurrentScreen(): void {
    // One press moves one step: a second press (or Enter) before the next step is drawn does nothing.
    void this.once('step', () => {
      this.nextStep();
      return new Promise<void>((resolve) => setTimeout(resolve, 0));
    });
  }

  private nextStep = action(() => {
    if (this.currentScreen === EventCreateScreenType.eventInfo) {
      if (this.validateEventInfo()) this.currentScreen = EventCreateScreenType.eventDetail;
    } else if (this.currentScreen === EventCreateScreenType.eventDetail) {
      if (FormController.find('eventDetails').isFormValid()) this.currentScreen = EventCreateScreenType.supportingFiles;
    } else if (this.validateSupportingFile()) {
      void this.addEvent();
    }
  });

  validateEventInfo(): boolean {
    if (!FormController.find('eventInfo').isFormValid()) return false;
    if (!this.request?.longitude) {
      SnackBarMethods.warn('Please Choose Location');
      return false;
    }
    if (this.startDate && this.endDate && this.startTime && this.endTime && sameDay(this.startDate, this.endDate) && minutesOf(this.endTime) <= minutesOf(this.startTime)) {
      SnackBarMethods.warn('End Time must be greater than start time');
      return false;
    }
    return true;
  }

  validateSupportingFile(): boolean {
    if (!this.request?.coverPagePortraitImageURL && !this.potraitFile) {
      SnackBarMethods.warn('Please pick potrait image');
      return false;
    }
    if (!this.request?.coverPageImageURL && !this.landscapeFile) {
      SnackBarMethods.warn('Please pick landscape image');
      return false;
    }
    return true;
  }

  /** One cover's upload; false stops the send with the files kept. */
  private async upload(file: LocalFile | null, into: 'coverPageImageURL' | 'coverPagePortraitImageURL'): Promise<boolean> {
    if (!file || !this.request) return true;
    const answer = await this.masterProvider.uploadBlob(file.path);
    if (!answer?.url) return false;
    this.request[into] = answer.url;
    return true;
  }

  /** The event's send: a lost answer leaves it in doubt until found among the created events (or not). */
  private readonly creating = new GuardedWrite<string | null>('eventCreate:add');
  /** What that send carried, to be looked for. */
  private lastSent: EventAddRequest | null = null;

  addEvent(): Promise<void> {
    return this.once('create', async () => {
      await this.sendEvent();
    });
  }

  private async sendEvent(): Promise<void> {
    const request = this.request;
    if (!request) return;
    await OverLayLoader.find.show();
    let shown = true;
    const hide = () => {
      if (shown) OverLayLoader.find.hide();
      shown = false;
    };
    try {
      // An earlier send may have made the event although its answer was lost: look before sending again.
      // The check comes before the covers are uploaded again (the guard would only check at the send).
      // After a reload the send in doubt is known only by the intent: what is typed now is looked for.
      this.completeTimes(request);
      const earlier = this.lastSent ?? request.copy();
      if (this.creating.inDoubt) {
        const found = await reconcile<string | null>(null, () => this.findSent(earlier));
        if (found.state !== 'failed') {
          hide();
          this.finish(found);
          return;
        }
        this.creating.settle();
      }
      // Landscape first, then portrait; a failed upload stops here rather than send an event without its cover.
      const uploaded = (await this.upload(this.landscapeFile, 'coverPageImageURL')) && (await this.upload(this.potraitFile, 'coverPagePortraitImageURL'));
      if (!uploaded) {
        hide();
        SnackBarMethods.warn(t('eventCreateUploadFailed'));
        return;
      }
      this.completeTimes(request);
      const sent = request.copy();
      this.lastSent = sent;
      const outcome = await this.creating.run(
        (mode) => inMode(this.eventManagerProvider, mode).add(request),
        () => this.findSent(sent),
      );
      hide();
      this.finish(outcome);
    } finally {
      hide();
    }
  }

  /** The times and fee the request goes out with. */
  private completeTimes(request: EventAddRequest): void {
    if (this.startDate && this.startTime) request.startDateTime = atTime(this.startDate, this.startTime);
    if (this.endDate && this.endTime) request.endDateTime = atTime(this.endDate, this.endTime);
    // A free event has no fee, whatever the disabled field held.
    if (this.isFree) request.fees = null;
  }

  private finish(outcome: WriteOutcome<string | null>): void {
    if (outcome.state === 'unknown') {
      SnackBarMethods.warn(t('eventCreateChecking'));
      return;
    }
    this.creating.settle();
    if (outcome.state === 'failed' || !outcome.value || this.isClosed) return;
    Nav.until((name) => name === Routes.HOME);
    SnackBarMethods.success('Event Created Successfully');
  }

  /** The id of the created event that holds what was sent; null when there is none; throws when the list cannot be read. */
  private async findSent(sent: EventAddRequest): Promise<string | null> {
    const list = await this.eventManagerProvider.createdEvents();
    const key = sentKey(sent);
    const found = list.find((e) => (!sent.eventUID || e.eventUID === sent.eventUID) && sentKey(e) === key);
    return found?.eventUID ?? null;
  }
}

/** What identifies a sent event among the organiser's own. */
function sentKey(e: EventAddRequest): string {
  return JSON.stringify([
    e.title, e.address, e.latitude, e.longitude, e.otherEmail, e.shortDescription, e.description, e.fees || null, String(e.noofTickets ?? ''),
    DateMethods.yyyyMMddhhmma(e.startDateTime), DateMethods.yyyyMMddhhmma(e.endDateTime),
  ]);
}
