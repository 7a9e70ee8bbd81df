import { runInAction } from 'mobx';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import { AttachmentJsonModel } from '@/data/model/AttachmentJsonModel';
import { DraftCategory } from '@/data/model/DraftModel';
import { EventAttendeeStatus } from '@/data/model/EventModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { EventManagerProvider } from '@/data/providers/EventManagerProvider';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { ScholarshipProvider } from '@/data/providers/ScholarshipProvider';
import { SmsProvider } from '@/data/providers/SmsProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { EventAttendeeListController } from '@/screens/eventAttendee/EventAttendeeListController';
import { clearNotifications } from '@/screens/notificationList/clearNotifications';
import { ScholarshipApplyController } from '@/screens/scholarship/form/ScholarshipApplyController';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { MasterService } from '@/services/MasterService';
import type { PushNotificationService } from '@/services/push/PushNotificationService';
import type { TranslationKey } from '@/translations/en';
import { t } from '@/translations/i18n';
import { OverLayLoader } from '@/utils/overLayLoader';
import { doubleRoad, siti } from '../../../test-support/doubleRoadSuite';
import { applicationOf } from '../../../dev/api-double/fixtures/applications';
import { studentOf } from '../../../dev/api-double/fixtures/student';
import { eventsOf } from '../../../dev/api-double/routes/events';
import type { FailureMode } from '../../../dev/api-double/types';
import { APFormStatusController } from './APFormStatusController';

/** Answers lost after the server acted: a short receive time-out against the double's longer stall. */
const road = doubleRoad({ transport: { receiveTimeoutMs: 300, connectTimeoutMs: 300 } });

interface Opened {
  press: () => Promise<unknown>;
  /** The screen shows the write as done. */
  shown: () => boolean;
}

interface Row {
  name: string;
  /** The write's path. */
  path: string;
  open: () => Promise<Opened>;
  /** The double holds the write's effect. */
  effect: () => boolean;
  /** What the screen says when the write did not reach the server. */
  notArrived: TranslationKey;
  /** An idempotent save, which may simply be sent again once the read-back failed. */
  save?: true;
}

const registration = (uid: string) => eventsOf(road.double.state).registrations.find((r) => r.record.uid === uid)!.record;
const scholarshipDraft = () => applicationOf(road.double.state).others.find((d) => d.uid === 'DRF-1002')!.answer;
const newDocument = 'https://blob.example.id/siti/ktp-baru.pdf';

const rows: Row[] = [
  {
    name: 'draft delete',
    path: 'v2/student/draft/delete',
    open: async () => {
      const student = container.find(StudentProvider);
      const page = new APFormStatusController(0, null as never, null as never, null as never, null as never, student);
      container.put(APFormStatusController, page);
      await page.getDraftList();
      expect(page.draftList.map((d) => d.uid)).toContain('DRF-1001');
      return { press: () => page.deleteList('DRF-1001', DraftCategory.Universities), shown: () => !page.draftList.some((d) => d.uid === 'DRF-1001') };
    },
    effect: () => !studentOf(road.double.state).drafts.some((d) => d.uid === 'DRF-1001'),
    notArrived: 'applicationDraft.delete.notArrived',
  },
  {
    name: 'clear all notifications',
    path: 'v2/student/Notification/delete',
    open: async () => {
      let cleared = false;
      const service = { studentProvider: container.find(StudentProvider), clearNotification: () => (cleared = true) } as unknown as PushNotificationService;
      return { press: () => clearNotifications(service), shown: () => cleared };
    },
    effect: () => !studentOf(road.double.state).notifications.some((n) => n.owner === siti.uid),
    notArrived: 'notifications.clear.notArrived',
  },
  {
    name: 'attendee approval',
    path: 'v1/EventManager/attendee/status/change',
    open: async () => {
      const page = new EventAttendeeListController(container.find(EventManagerProvider), 'EVT-9001');
      page.fetchList();
      await page.attendeeList;
      return {
        press: () => page.onPressStatusChange('EPA-7001', EventAttendeeStatus.approved, 0),
        shown: () => page.attendees?.find((a) => a.uid === 'EPA-7001')?.eventAttendeeStatus === EventAttendeeStatus.approved,
      };
    },
    effect: () => registration('EPA-7001').eventAttendeeStatus === 'Approved',
    notArrived: 'attendee.change.notArrived',
  },
  {
    name: 'attendee note',
    path: 'v1/EventManager/attendee/notes/update',
    open: async () => {
      const page = new EventAttendeeListController(container.find(EventManagerProvider), 'EVT-9001');
      page.fetchList();
      await page.attendeeList;
      page.openNotes(page.attendees![0]);
      page.onChangeNotes('Bawa KTP');
      return { press: () => page.onPressSaveNotes('EPA-7001', 0), shown: () => page.attendees?.find((a) => a.uid === 'EPA-7001')?.eventAttendeeNotes === 'Bawa KTP' };
    },
    effect: () => registration('EPA-7001').eventAttendeeNotes === 'Bawa KTP',
    notArrived: 'attendee.change.notArrived',
  },
  {
    name: 'scholarship documents step',
    path: 'v1/scholarship/attachment/update',
    open: async () => {
      const provider = container.find(ScholarshipProvider);
      const args = new NavArgsModel({ data: await provider.detail('DRF-1002'), from: '/DRAFT_LIST' });
      void Nav.toNamed(Routes.SCHOLAR_APPLY, args);
      const form = container.put(ScholarshipApplyController, new ScholarshipApplyController(provider, args));
      await form.changeCurrentScreen();
      await form.changeCurrentScreen();
      expect(form.currentScreen).toBe('supportingFiles');
      // A document already stored, newly added to the form: its save is the whole effect.
      runInAction(() => form.attachController!.attachmentGroups[0].files.push(new AttachmentJsonModel({ uid: 'ATT-9', attachURL: newDocument, attachType: form.attachController!.attachmentGroups[0].name, mediaType: 'application/pdf', fileName: 'ktp-baru.pdf' })));
      road.double.state.requests = [];
      return { press: () => form.changeCurrentScreen(), shown: () => form.currentScreen === 'verifyPhoneNumber' };
    },
    effect: () => (scholarshipDraft().attachment as { attachURL: string }[]).some((a) => a.attachURL === newDocument),
    notArrived: 'fundingForm.save.notSaved',
    save: true,
  },
  {
    name: 'scholarship education step',
    path: 'v2/scholarship/update',
    open: async () => {
      const provider = container.find(ScholarshipProvider);
      const args = new NavArgsModel({ data: await provider.detail('DRF-1002'), from: '/DRAFT_LIST' });
      void Nav.toNamed(Routes.SCHOLAR_APPLY, args);
      const form = container.put(ScholarshipApplyController, new ScholarshipApplyController(provider, args));
      await form.changeCurrentScreen();
      expect(form.currentScreen).toBe('education');
      form.applyRequest.universityName = 'Universitas Indonesia';
      road.double.state.requests = [];
      return { press: () => form.changeCurrentScreen(), shown: () => form.currentScreen === 'supportingFiles' };
    },
    effect: () => (scholarshipDraft().scholarship as { universityName: string }).universityName === 'Universitas Indonesia',
    notArrived: 'fundingForm.save.notSaved',
    save: true,
  },
];

type Way = 'two presses in one turn' | FailureMode;

/** Per way the network goes wrong: whether the server acts, and so what the screen must show. */
const ways: [Way, boolean][] = [
  ['two presses in one turn', true],
  ['stallAfterAct', true],
  ['stallBeforeAct', false],
  ['htmlAfterAct', true],
  ['http500', false],
];

const sent = (path: string) => road.double.state.requests.filter((r) => r.path === path).length;

beforeEach(async () => {
  overlays.clear();
  while (OverLayLoader.find.isOpen) OverLayLoader.find.hide();
  container.put(AmplitudeService, new AmplitudeService({ init: async () => undefined, track: async () => undefined }));
  for (const make of [StudentProvider, EventManagerProvider, ScholarshipProvider, SmsProvider, MasterProvider]) container.put(make as never, new make(road.client));
  await road.signIn();
  const master = new MasterService(container.find(MasterProvider));
  await master.getMasterList();
  container.put(MasterService, master);
  Nav.reset();
  Nav.setRoutes(Object.values(Routes).map((name) => ({ name, page: () => null as unknown as React.ReactElement })));
  Nav.setDispatcher(() => undefined);
  Nav.prepareInitial(Routes.HOME);
  road.double.state.requests = [];
  road.snacks.length = 0;
});

afterEach(async () => {
  container.tryFind(ScholarshipApplyController)?.phoneController.onClose();
  await new Promise((r) => setTimeout(r, 50));
});

describe.each(rows)('$name', (row) => {
  test.each(ways)('%s: the server acts = %p, and the screen says what it did', async (way, acts) => {
    const opened = await row.open();
    road.double.state.requests = [];
    road.snacks.length = 0;
    if (way === 'two presses in one turn') await Promise.all([opened.press(), opened.press()]);
    else {
      road.double.state.failures.set(row.path.toLowerCase(), { mode: way, times: 1 });
      await opened.press();
    }
    expect(sent(row.path)).toBe(1);
    expect(row.effect()).toBe(acts);
    expect(opened.shown()).toBe(acts);
    // The refusal is told once, by the client.
    if (way === 'http500') expect(road.snacks).toEqual(['Slow internet connection']);
    if (acts) expect(road.snacks).toEqual([]);
    if (way === 'stallBeforeAct') expect(road.snacks.at(-1)).toBe(t(row.notArrived));
  });

  test('a lost answer whose read-back fails keeps the screen as it was and says so; the next press goes on without a second effect', async () => {
    const opened = await row.open();
    road.double.state.requests = [];
    road.double.state.failures.set(row.path.toLowerCase(), { mode: 'stallAfterAct', times: 1 });
    const readPaths = ['v2/Student/draft', 'v2/student/Notification/list', 'v1/EventManager/joinlist', 'v2/Scholarship/detail/'];
    for (const p of readPaths) road.double.state.failures.set(p.toLowerCase(), { mode: 'http500', times: 1 });
    await opened.press();
    expect(row.effect()).toBe(true);
    expect(opened.shown()).toBe(false);
    expect(road.snacks.at(-1)).toMatch(/sedang memeriksa/);
    await opened.press();
    expect(sent(row.path)).toBe(row.save ? 2 : 1);
    expect(opened.shown()).toBe(true);
  });
});

describe('read-backs that prove a write', () => {
  test.each<[string, () => Promise<unknown>, string]>([
    ['the drafts', () => container.find(StudentProvider).draftUids(), 'v2/Student/draft'],
    ['the created events', () => container.find(EventManagerProvider).createdEvents(), 'v1/EventManager/list'],
  ])('%s with one spoiled record prove nothing: the read fails instead of leaving the record out', async (_, read, path) => {
    road.double.state.failures.set(path.toLowerCase(), { mode: 'wrongKind', times: 1 });
    await expect(read()).rejects.toThrow();
    await expect(read()).resolves.toEqual(expect.any(Array));
  });
});

test('a draft deleted elsewhere meanwhile: the server\'s "Draf tidak ditemukan" is checked against the drafts and told as done', async () => {
  const student = container.find(StudentProvider);
  const here = new APFormStatusController(0, null as never, null as never, null as never, null as never, student);
  await here.getDraftList();
  await student.draftDelete('apform', 'DRF-1001');
  road.snacks.length = 0;
  await here.deleteList('DRF-1001', DraftCategory.Universities);
  expect(here.draftList.map((d) => d.uid)).not.toContain('DRF-1001');
  expect(overlays.snacks.filter((s) => s.kind === 'error')).toEqual([]);
});
