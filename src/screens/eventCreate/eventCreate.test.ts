/*
 * Exercises the event creation controller and its neighbours, the organiser view, the attendee
 * list and the promotion detail, without rendering any screen. Hand-written doubles replace the
 * providers, and flow builds a creation controller on a fixed clock and initialises it. For lost
 * answers, a small fake server records an event before it throws, so a test can compare what the
 * server holds with what the controller believes. Results are read from controller state, recorded
 * calls, the navigation stack and captured snack texts. The container is reset before each test,
 * so a test has to register any further service it needs.
 */
import { NetWorkException } from '@/api/apiClient';
import { SessionPort } from '@/api/sessionPort';
import { KeyValueStore } from '@/utils/keyValueStore';
import { container } from '@/core/container';
import { t } from '@/translations/i18n';
import { overlays } from '@/core/overlays';
import { Nav } from '@/core/nav';
import { CmsWidgetModel } from '@/data/model/CmsWidgetModel';
import { EventAddRequest, EventAttendeeModel, EventAttendeeStatus, EventStatus } from '@/data/model/EventModel';
import { MasterModel } from '@/data/model/MasterModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { EventManagerProvider } from '@/data/providers/EventManagerProvider';
import type { MasterProvider } from '@/data/providers/MasterProvider';
import type { CMSProvider } from '@/data/providers/CMSProvider';
import { Routes } from '@/navigation/routeNames';
import type { LocalFile } from '@/platform/fileCache';
import type { LocationPort } from '@/platform/location';
import { AttachmentPickerUtils, CameraType, FileType } from '@/widgets/attachment/AttachmentPickerUtils';
import { FormController } from '@/widgets/CForm';
import { OverLayLoader } from '@/utils/overLayLoader';
import { captureSnacks } from '../../../test-support/requestRoadTestKit';
import { fakeRoutes, settle } from '../../../test-support/pushTestKit';
import { EventAttendeeListController } from '../eventAttendee/EventAttendeeListController';
import { EventCreateDetailController } from '../eventCreateDetail/EventCreateDetailController';
import { PromoDetailController } from '../promo/PromoControllers';
import { EventCreateController, EventCreateScreenType } from './EventCreateController';

/**
 * Replaced before each test, so a test can compare the whole list and thereby also prove that no
 * other message appeared.
 */
let snacks: string[];
// The reset has to come first, since it would otherwise drop the form doubles registered below.
beforeEach(() => {
  container.reset();
  snacks = captureSnacks();
  // Both forms always report themselves valid. The step checks then depend on the controller's own
  // rules, such as the place and the times, with no form on screen.
  for (const id of ['eventInfo', 'eventDetails']) container.put(FormController.tokenFor(id), { isFormValid: () => true } as unknown as FormController);
});
// Undoes the spies on shared objects such as Nav, overlays and AttachmentPickerUtils, which would
// otherwise stay replaced in later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives no position, so a new event starts without a place and the test for a missing place does
 * not depend on a device.
 */
const noLocation: LocationPort = { currentPosition: async () => null };

/**
 * Passing null means the server answered without an id. The default applies only when the argument
 * is left out, so an explicit null is kept.
 */
function fakeManager(id: string | null = 'EVT-1') {
  return { add: jest.fn(async (_request: EventAddRequest) => id) };
}

/**
 * Hands out the answers in call order, which makes the first upload the landscape cover and the
 * second the portrait one. The list is copied so that using it up leaves the caller's array alone.
 */
function fakeMaster(answers: (string | null)[] = ['https://blob/landscape.png', 'https://blob/portrait.png']) {
  const queue = [...answers];
  return { uploadBlob: jest.fn(async (_path: string) => {
    const url = queue.shift();
    // A null entry and a used-up queue both end as null, which stands for a failed upload.
    return url ? { url, dynamicURL: null } : null;
  }) };
}

/**
 * An undefined argument gives a new event, while a NavArgsModel with data opens an existing one
 * for editing. The doubles are returned too, so a test can inspect their calls.
 */
function flow(argument: unknown, now: Date, manager = fakeManager(), master = fakeMaster()) {
  const c = new EventCreateController(manager as unknown as EventManagerProvider, master as unknown as MasterProvider, argument, () => now, noLocation);
  // Called by hand because the controller is built directly here; the start dates and times the
  // tests read are expected to be set by it.
  c.onInit();
  return { c, manager, master };
}

/**
 * Cutting five characters removes the "blob:" prefix, so picked('blob:l') is named l.png.
 */
const picked = (path: string) => ({ path, name: `${path.slice(5)}.png` }) as LocalFile;
/**
 * Takes months from 1 to 12, while Date counts them from 0: at(2027, 3, 10) is 10 March, local
 * time, at midnight.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('the creation flow', () => {
  // The start is 15 minutes after opening and the end 15 minutes after that: 10:50 gives 11:05 and
  // 11:20. The second row crosses midnight, where 23:50 must wrap to 0:05 and 0:20 and not produce
  // an hour of 24.
  test.each([
    [at(2027, 3, 10, 10, 50), { hour: 11, minute: 5 }, { hour: 11, minute: 20 }],
    [at(2027, 3, 10, 23, 50), { hour: 0, minute: 5 }, { hour: 0, minute: 20 }],
  ])('a new event opened at %p starts at %p and ends at %p, two days ahead', (now, start, end) => {
    const { c } = flow(undefined, now);
    expect([c.startTime, c.endTime]).toEqual([start, end]);
    // 86400000 is the number of milliseconds in a day, so the default date keeps the time of day
    // at which the page was opened.
    expect(c.startDate).toEqual(new Date(now.getTime() + 2 * 86400000));
    // The start date may be chosen from 2 to 30 days after opening; the default is therefore the
    // earliest day allowed.
    expect([c.startFirstDate, c.startLastDate]).toEqual([new Date(now.getTime() + 2 * 86400000), new Date(now.getTime() + 30 * 86400000)]);
    expect(c.request?.sponsershipRequired).toBe(false);
  });

  test('a start date moves the end date and the first end date with it', () => {
    const { c } = flow(undefined, at(2027, 3, 10, 9));
    c.onChangeStartDate(at(2027, 3, 20));
    // The end date follows although it was not touched, from the default of 12 March to the 20th.
    // An end before the new start thus cannot be left behind.
    expect([c.startDate, c.endDate, c.endFirstDate]).toEqual([at(2027, 3, 20), at(2027, 3, 20), at(2027, 3, 20)]);
  });

  // Opened on 10 March at 9:00. The first row lies inside the normal window, so the range stays 12
  // March to 9 April. The second starts on 11 March, before that window opens, so the first date
  // drops to midnight on the 11th and the last is 30 days after the stored start, 10 April at
  // 9:30.
  test.each([
    ['far ahead', at(2027, 4, 1, 9, 30), at(2027, 4, 1, 12, 0), [at(2027, 3, 12, 9), at(2027, 4, 9, 9)], at(2027, 3, 12, 9)],
    // The stored start's time and end + 2 days would lie after the dates shown: the first dates are clamped to them.
    ['tomorrow', at(2027, 3, 11, 9, 30), at(2027, 3, 11, 12, 0), [at(2027, 3, 11), at(2027, 4, 10, 9, 30)], at(2027, 3, 11)],
  ])('an edited event starting %s opens with its ranges', (_, start, end, [first, last], endFirst) => {
    const stored = new EventAddRequest({ eventUID: 'EVT-1', fees: '', startDateTime: start, endDateTime: end });
    const { c } = flow(new NavArgsModel({ data: stored }), at(2027, 3, 10, 9));
    expect([c.startFirstDate, c.startLastDate]).toEqual([first, last]);
    expect(c.endFirstDate).toEqual(endFirst);
    // A picker whose first date lay after its selected date would have no valid selection, so this
    // must hold for both rows.
    expect(c.endFirstDate!.getTime()).toBeLessThanOrEqual(c.endDate!.getTime());
    // The stored start is split in two: 1 April at 9:30 becomes the date 1 April at midnight and
    // the time 9:30.
    expect([c.startDate, c.startTime]).toEqual([at(start.getFullYear(), start.getMonth() + 1, start.getDate()), { hour: start.getHours(), minute: start.getMinutes() }]);
    expect(c.isFree).toBe(true);
  });

  test('a map tap places one pin and writes the shortest decimal texts', () => {
    const { c } = flow(undefined, at(2027, 3, 10, 9));
    c.onTapMap({ latitude: -6.9, longitude: 107.6 });
    // The second tap has to replace the first pin, not add another. The request holds coordinates
    // as text, and the comparison below is exact, so rounding or trailing zeros would fail it.
    c.onTapMap({ latitude: -6.2207301, longitude: 106.8313974 });
    expect(c.marker).toEqual({ latitude: -6.2207301, longitude: 106.8313974 });
    expect([c.request?.latitude, c.request?.longitude]).toEqual(['-6.2207301', '106.8313974']);
  });

  // The end has to be strictly later when both fall on one date: with a start of 10:45, an end of
  // 10:45 is refused and 10:46 is the first that passes.
  test.each([
    [{ hour: 10, minute: 15 }, false],
    [{ hour: 10, minute: 45 }, false],
    [{ hour: 10, minute: 46 }, true],
  ])('on one date from 10:45, an end at %p passes: %p', (endTime, passes) => {
    const { c } = flow(undefined, at(2027, 3, 10, 9));
    // Without a place the validation would stop at the missing location, and the time rule would
    // not be what this test measures.
    c.onTapMap({ latitude: -6.9, longitude: 107.6 });
    c.startTime = { hour: 10, minute: 45 };
    c.endTime = endTime;
    expect(c.validateEventInfo()).toBe(passes);
    expect(snacks).toEqual(passes ? [] : ['End Time must be greater than start time']);
  });

  // Each failing check gives one message and stops, so three calls leave three texts. Setting the
  // portrait file is what lets the third call get as far as the landscape check.
  test('no place yet stops the first step; the covers are asked for portrait first', () => {
    const { c } = flow(undefined, at(2027, 3, 10, 9));
    expect(c.validateEventInfo()).toBe(false);
    expect(c.validateSupportingFile()).toBe(false);
    c.potraitFile = picked('blob:p');
    expect(c.validateSupportingFile()).toBe(false);
    expect(snacks).toEqual(['Please Choose Location', 'Please pick potrait image', 'Please pick landscape image']);
  });

  test('the send uploads landscape then portrait, sends a free event without a fee and lands on the home', async () => {
    fakeRoutes(Routes.HOME);
    // Puts two pages above the home, so the final check proves that the whole stack was cleared
    // and not just the top page.
    void Nav.toNamed(Routes.EVENT_LIST);
    void Nav.toNamed(Routes.EVENT_CREATE);
    const { c, manager, master } = flow(undefined, at(2027, 3, 10, 9));
    c.landscapeFile = picked('blob:l');
    c.potraitFile = picked('blob:p');
    c.onChangeRegistration(new MasterModel({ text: 'Free' }));
    // Set after Free was chosen, so clearing the fee at the moment of choosing would not be
    // enough: the null below shows that the request is sent without it.
    c.request!.fees = '5000';
    await c.addEvent();
    expect(master.uploadBlob.mock.calls.map(([p]) => p)).toEqual(['blob:l', 'blob:p']);
    // Reads the object that add received, since that is what would reach the server, whatever the
    // page's own request still holds.
    const sent = manager.add.mock.calls[0][0];
    expect([sent.coverPageImageURL, sent.coverPagePortraitImageURL, sent.fees]).toEqual(['https://blob/landscape.png', 'https://blob/portrait.png', null]);
    // Joins the default date, 12 March, with the default start time, 9:00 plus 15 minutes. The
    // date alone would have given 9:00.
    expect(sent.startDateTime).toEqual(at(2027, 3, 12, 9, 15));
    expect(Nav.stackNames).toEqual([Routes.HOME]);
    expect(snacks).toEqual(['Event Created Successfully']);
  });

  // The last column tells how far the send got. A failed second upload must stop it before add,
  // hence 0, while a missing id is only known after add was called once.
  test.each([
    ['a failed upload', fakeManager(), fakeMaster(['https://blob/landscape.png', null]), 'eventCreateUploadFailed', 0],
    ['no id from the server', fakeManager(null), fakeMaster(), null, 1],
  ])('%s keeps the last step with the files', async (_, manager, master, warning, sends) => {
    fakeRoutes(Routes.HOME);
    void Nav.toNamed(Routes.EVENT_CREATE);
    const { c } = flow(undefined, at(2027, 3, 10, 9), manager, master);
    // Set explicitly so that the check below can tell a kept step from one that fell back to the
    // beginning.
    c.currentScreen = EventCreateScreenType.supportingFiles;
    c.landscapeFile = picked('blob:l');
    c.potraitFile = picked('blob:p');
    await c.addEvent();
    expect(manager.add).toHaveBeenCalledTimes(sends);
    expect([c.landscapeFile?.path, c.potraitFile?.path, c.currentScreen]).toEqual(['blob:l', 'blob:p', EventCreateScreenType.supportingFiles]);
    expect(Nav.currentRoute).toBe(Routes.EVENT_CREATE);
    // The row without a warning key leaves the message unchecked and tests only that the page and
    // its files stay.
    if (warning) expect(snacks).toContain(t(warning));
  });
});

describe('a send whose answer is lost', () => {
  // A function, so each failure throws a new error. The receiveTimeout kind says that no answer
  // came, which leaves open whether the server did the work.
  const lost = () => new NetWorkException('No data received', 'receiveTimeout');

  /** The double's organiser list as the fake server holds it; `add` records into it before its answer is lost. */
  function server(answers: ('lost' | 'ok')[], listFails: boolean[] = []) {
    const held: EventAddRequest[] = [];
    // Copied because it is consumed by shift; each true makes one reading of the list fail, and a
    // used-up list means the reading works.
    const fails = [...listFails];
    const manager = {
      add: jest.fn(async (request: EventAddRequest) => {
        // Holds a copy, so later changes to the page's request do not alter what the server
        // recorded. Ids count up from EVT-1, which would make a duplicate show as EVT-2.
        const made = Object.assign(request.copy(), { eventUID: `EVT-${held.length + 1}` });
        // Recording comes before the throw on purpose: the event exists although the caller sees
        // an error. The other way round this would be an ordinary failed request.
        held.push(made);
        if ((answers.shift() ?? 'ok') === 'lost') throw lost();
        return made.eventUID;
      }),
      createdEvents: jest.fn(async () => {
        if (fails.shift()) throw lost();
        // Returns copies, so a change made by the controller cannot reach the server's own
        // records.
        return held.map((e) => e.copy());
      }),
    };
    return { manager, held };
  }

  // Builds a page that is ready to send, on the last step with both covers. Repeated calls fill in
  // the same values, so a second page holds the same event as the first.
  function ready(manager: ReturnType<typeof server>['manager']) {
    fakeRoutes(Routes.HOME);
    void Nav.toNamed(Routes.EVENT_CREATE);
    // Four addresses cover two complete sends, since the covers may be uploaded again on the
    // second attempt.
    const covers = ['https://blob/l1.png', 'https://blob/p1.png', 'https://blob/l2.png', 'https://blob/p2.png'];
    const { c } = flow(undefined, at(2027, 3, 10, 9), manager as unknown as ReturnType<typeof fakeManager>, fakeMaster(covers));
    Object.assign(c.request!, { title: 'Kelas Menulis', address: 'Aula', latitude: '-6.2', longitude: '106.8', noofTickets: '20' });
    c.currentScreen = EventCreateScreenType.supportingFiles;
    c.landscapeFile = picked('blob:l');
    c.potraitFile = picked('blob:p');
    return c;
  }

  test('the event the server made is found in the created list: home, one event', async () => {
    const { manager, held } = server(['lost']);
    const c = ready(manager);
    await c.addEvent();
    // The error from add is not the last word: the controller finds the recorded event in the list
    // and finishes as after a normal success, without sending again.
    expect(held).toHaveLength(1);
    expect(Nav.stackNames).toEqual([Routes.HOME]);
    expect(snacks).toContain('Event Created Successfully');
  });

  test('an unreadable list says it is being checked; Create again looks first and never makes a second event', async () => {
    // The answer to add is lost and the first reading of the list fails as well, so the controller
    // can neither confirm nor rule out the event. The second reading works.
    const { manager, held } = server(['lost'], [true]);
    const c = ready(manager);
    await c.addEvent();
    expect(snacks).toContain(t('eventCreateChecking'));
    expect(Nav.currentRoute).toBe(Routes.EVENT_CREATE);
    // The loader must be closed while the matter is open; left up, it would keep the user from
    // pressing Create again.
    expect(OverLayLoader.find.isOpen).toBe(false);
    await c.addEvent();
    // Still one call after two presses: the second press read the list, found the event and went
    // home without sending.
    expect(manager.add).toHaveBeenCalledTimes(1);
    expect(held).toHaveLength(1);
    expect(Nav.stackNames).toEqual([Routes.HOME]);
  });

  test('a list that holds no such event lets Create send again', async () => {
    // The first add is recorded by the double even though its answer is lost; the two empty lists
    // set up below hide that from the controller.
    const { manager, held } = server(['lost', 'ok']);
    // Absent when asked, and still absent when asked again after the pause.
    manager.createdEvents.mockResolvedValueOnce([]).mockResolvedValueOnce([]);
    const c = ready(manager);
    await c.addEvent();
    expect(Nav.currentRoute).toBe(Routes.EVENT_CREATE);
    await c.addEvent();
    expect(manager.add).toHaveBeenCalledTimes(2);
    // Two is right here, as the controller was told twice that no such event exists. The double
    // simply kept the hidden first record.
    expect(held).toHaveLength(2);
    expect(Nav.stackNames).toEqual([Routes.HOME]);
  });

  // Covers doubt that has to outlive the controller. The two pages share nothing but the
  // container's services and the server double, so the second can learn of the open create only
  // through the key-value store.
  test('a create left in doubt when the page goes: the next page looks for the event before it sends, and none is made twice', async () => {
    // Registered here because the reset before each test leaves no store in the container, and the
    // other tests run without one.
    container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
    // Supplies a signed-in user for this test; the finally block below takes it away again even
    // when an expectation fails, so no later test runs with this session.
    SessionPort.fill(() => ({ isUserLoggedIn: true, user: { uid: 'STU-1', sessionToken: 't' } }));
    try {
      const { manager, held } = server(['lost'], [true]);
      await ready(manager).addEvent();
      expect(snacks).toContain(t('eventCreateChecking'));
      // A reload: a new page, which knows of the doubt only from the store; the same event typed again.
      await ready(manager).addEvent();
      // The second page found the event in the list, readable by then, and therefore did not call
      // add.
      expect(manager.add).toHaveBeenCalledTimes(1);
      expect(held).toHaveLength(1);
      expect(Nav.stackNames).toEqual([Routes.HOME]);
    } finally {
      SessionPort.fill(() => null);
    }
  });

  test('two presses of Create in one turn send one event; two of Next move one step', async () => {
    const { manager } = server([]);
    const c = ready(manager);
    // Neither call is awaited before the next one starts, so the second arrives while the first is
    // still running, as with a fast double press.
    const first = c.addEvent();
    const second = c.addEvent();
    await Promise.all([first, second]);
    expect(manager.add).toHaveBeenCalledTimes(1);
    const next = flow(undefined, at(2027, 3, 10, 9)).c;
    // With a place set and both forms valid, nothing but the guard against a second press in one
    // turn can hold the flow on the second step.
    next.onTapMap({ latitude: -6.9, longitude: 107.6 });
    next.changeCurrentScreen();
    next.changeCurrentScreen();
    expect(next.currentScreen).toBe(EventCreateScreenType.eventDetail);
  });
});

describe('the organiser view', () => {
  // The count of 3 on the record is there to show the difference: the copy handed to the flow
  // carries no registration count, while the record on view keeps its own.
  test('edit replaces the view with the flow on a copy; the shown record stays', () => {
    fakeRoutes(Routes.HOME);
    void Nav.toNamed(Routes.EVENT_CREATE_DETAIL);
    const record = new EventAddRequest({ eventUID: 'EVT-9', title: 'Kelas', noOfRegistration: 3, status: EventStatus.published });
    const view = new EventCreateDetailController(record);
    view.onInit();
    // The spy is set before the press so that the route and its arguments can be read from the
    // recorded call.
    const offNamed = jest.spyOn(Nav, 'offNamed');
    view.onPressEditEvent();
    const args = offNamed.mock.calls[0][1] as NavArgsModel<EventAddRequest>;
    expect(offNamed.mock.calls[0][0]).toBe(Routes.EVENT_CREATE);
    expect(args.from).toBe(Routes.EVENT_CREATE);
    // Another object is required, because the flow writes into its request while the user types; a
    // shared one would change the view even if the edit were given up.
    expect(args.data).not.toBe(record);
    args.data!.title = 'Changed';
    expect([record.title, record.noOfRegistration, args.data!.noOfRegistration]).toEqual(['Kelas', 3, null]);
  });
});

describe('attendee management', () => {
  // Builds the list page with two attendees, one without a note and one with. Both kinds of change
  // are accepted unless the test says otherwise.
  function attendeePage(answers: { status?: boolean; notes?: boolean } = {}) {
    const list = [
      new EventAttendeeModel({ uid: 'EPA-1', firstName: 'Budi', eventAttendeeStatus: EventAttendeeStatus.registered }),
      new EventAttendeeModel({ uid: 'EPA-2', firstName: 'Rina', eventAttendeeNotes: 'Datang berdua', eventAttendeeStatus: EventAttendeeStatus.registered }),
    ];
    const manager = {
      joinList: jest.fn(async () => list),
      attendeeStatusChange: jest.fn(async () => answers.status ?? true),
      attendeeUpdateNotes: jest.fn(async () => answers.notes ?? true),
    };
    const c = new EventAttendeeListController(manager as unknown as EventManagerProvider, 'EVT-9001');
    // Starts the loading. The attendeeList field is a promise, so tests await it before they touch
    // the rows.
    c.onReady();
    return { c, manager, list };
  }

  test.each([
    [true, EventAttendeeStatus.approved],
    [false, EventAttendeeStatus.registered],
  ])('an approval the server answers %p leaves the row %p, without fetching again', async (answer, shown) => {
    const { c, manager } = attendeePage({ status: answer });
    await c.attendeeList;
    // Kept to compare identity afterwards: an accepted change swaps in a new promise, a refused
    // one leaves the same object in place.
    const before = c.attendeeList;
    await c.onPressStatusChange('EPA-1', EventAttendeeStatus.approved, 0);
    expect((await c.attendeeList)![0].eventAttendeeStatus).toBe(shown);
    expect(c.attendeeList !== before).toBe(answer);
    // One call is the first load, so the new status was put into the rows already held and not
    // fetched.
    expect(manager.joinList).toHaveBeenCalledTimes(1);
    expect(manager.attendeeStatusChange).toHaveBeenCalledWith('EPA-1', EventAttendeeStatus.approved);
  });

  test('two approvals in one turn, or a note saved meanwhile, send one change', async () => {
    const { c, manager } = attendeePage();
    await c.attendeeList;
    // All three start in the same turn. The first one takes the lock, and the second approval and
    // the note are dropped, not queued.
    await Promise.all([
      c.onPressStatusChange('EPA-1', EventAttendeeStatus.approved, 0),
      c.onPressStatusChange('EPA-1', EventAttendeeStatus.approved, 0),
      c.onPressSaveNotes('EPA-1', 0),
    ]);
    expect(manager.attendeeStatusChange).toHaveBeenCalledTimes(1);
    expect(manager.attendeeUpdateNotes).not.toHaveBeenCalled();
    // Shows that the lock is released once the first change is done; otherwise a single approval
    // would block the page for good.
    await c.onPressStatusChange('EPA-2', EventAttendeeStatus.rejected, 1);
    expect(manager.attendeeStatusChange).toHaveBeenCalledTimes(2);
  });

  test('the notes start from that attendee\'s note; an unchanged empty note is sent as ""; a refusal keeps the popup open', async () => {
    const { c, manager } = attendeePage();
    await c.attendeeList;
    const closeTop = jest.spyOn(overlays, 'closeTop');
    c.openNotes(c.attendees![1]);
    expect(c.notes).toBe('Datang berdua');
    // Opening another attendee must replace the previous text. This one has no note, and the empty
    // string here proves that the note of the second attendee was not carried over.
    c.openNotes(c.attendees![0]);
    expect(c.notes).toBe('');
    await c.onPressSaveNotes('EPA-1', 0);
    expect(manager.attendeeUpdateNotes).toHaveBeenLastCalledWith('EPA-1', '');
    expect(c.attendees![0].eventAttendeeNotes).toBe('');
    expect(closeTop).toHaveBeenCalledTimes(1);
    // Refuses just the next save; the double then goes back to accepting.
    manager.attendeeUpdateNotes.mockResolvedValueOnce(false);
    c.openNotes(c.attendees![1]);
    c.onChangeNotes('Bawa kursi');
    await c.onPressSaveNotes('EPA-2', 1);
    expect(c.attendees![1].eventAttendeeNotes).toBe('Datang berdua');
    // Still one, from the first save: after a refusal the popup stays, so the typed text is not
    // lost, and the row keeps its old note.
    expect(closeTop).toHaveBeenCalledTimes(1);
  });
});

describe('a promotion', () => {
  // The data is either a whole record or a uid, and the controller chooses its path by that. The
  // answer list is used only on the path that asks the server.
  function detail(data: unknown, answer: CmsWidgetModel[] = []) {
    const cms = { widget: jest.fn(async () => answer) };
    const c = new PromoDetailController(cms as unknown as CMSProvider, new NavArgsModel({ data }));
    c.onReady();
    return { c, cms };
  }

  test('opened with its record sends nothing; with a uid it asks with the type and the uid and shows the first', async () => {
    const record = new CmsWidgetModel({ title: 'Promo' });
    const fromRecord = detail(record);
    expect(fromRecord.cms.widget).not.toHaveBeenCalled();
    expect([fromRecord.c.isLoaded, fromRecord.c.promo]).toEqual([true, record]);
    const first = new CmsWidgetModel({ title: 'Satu' });
    const fromUid = detail('PRM-1', [first, new CmsWidgetModel({ title: 'Dua' })]);
    // With a uid the record arrives later, so the promise has to settle before promo can be read;
    // the path with a record is loaded straight away.
    await fromUid.c.promoDetail;
    expect(fromUid.cms.widget).toHaveBeenCalledWith('Promodeal', { uid: 'PRM-1' });
    expect(fromUid.c.promo).toBe(first);
  });

  test('an empty answer fails the detail', async () => {
    const { c } = detail('PRM-404', []);
    // An empty list is treated as a failure and not as a promotion without content, so the
    // rejection is what a caller has to handle.
    await expect(c.promoDetail).rejects.toThrow();
    expect(c.isLoaded).toBe(false);
    await settle();
  });
});

describe('the cover pictures', () => {
  // The readonly tuple keeps the method and field names as literal types, which is what lets
  // c[operation]() and c[key] compile. Landscape is cropped to 2 by 1 and portrait to 1 by 1.3.
  test.each([
    ['onPressLandscapeImage', 'landscapeFile', { ratioX: 2, ratioY: 1 }],
    ['onPressPotraitImage', 'potraitFile', { ratioX: 1, ratioY: 1.3 }],
  ] as const)('%s crops a back-camera picture to its shape and keeps it in %s', async (operation, key, shape) => {
    const pick = jest.spyOn(AttachmentPickerUtils, 'showPickerDialog').mockResolvedValue(picked('blob:new'));
    const { c } = flow(undefined, at(2027, 3, 10, 9));
    await c[operation]();
    expect(pick).toHaveBeenCalledWith(CameraType.back, FileType.image, shape);
    expect(c[key]).toEqual(picked('blob:new'));
  });

  test('a cancelled pick keeps the cover as it was', async () => {
    // The picker answers null when the user cancels. Storing that answer unchecked would erase a
    // cover chosen earlier.
    jest.spyOn(AttachmentPickerUtils, 'showPickerDialog').mockResolvedValue(null);
    const { c } = flow(undefined, at(2027, 3, 10, 9));
    c.landscapeFile = picked('blob:old');
    await c.onPressLandscapeImage();
    expect(c.landscapeFile).toEqual(picked('blob:old'));
  });
});
