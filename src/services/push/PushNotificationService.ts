import { AppState, type AppStateStatus } from 'react-native';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { UserService } from '@/services/UserService';
import { FcmPayloadModel } from '@/data/model/FcmPayloadModel';
import { NotificationModel, type NotificationListResponse } from '@/data/model/NotificationModel';
import { Routes } from '@/navigation/routeNames';
import { localNotifications, type LocalNotificationsPort } from '@/platform/localNotifications';
import { pushMessaging, type PushMessage, type PushMessagingPort } from '@/platform/pushMessaging';
import { debugPrint } from '@/utils/commonMethods';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { addTestHook } from '@/utils/testHooks';
import { badgeAfterFetch, gmtTimeText } from './badgeRule';
import { openOutsideRoute } from './outsideRoutes';
import { shellTabs, type ShellTabs } from './shellTabs';
import { isNoActionType, tapAction } from './tapRouting';

/** What the service needs of the student provider. */
export interface NotificationSource {
  notificationList(lastFetchDate: string | null): Promise<NotificationListResponse | null>;
  delete(): Promise<boolean>;
}

export interface PushServiceOptions {
  messaging?: PushMessagingPort;
  local?: LocalNotificationsPort;
  tabs?: ShellTabs;
  isSignedIn?: () => boolean;
  /** The signed-in user's id; a late answer counts only for the user who asked. */
  currentUid?: () => string | null;
  /** The wait between showing the status tab and choosing its sub-tab. */
  tabDelayMs?: number;
}

function signedIn(): boolean {
  return container.tryFind(UserService)?.isUserLoggedIn === true;
}

function signedInUid(): string | null {
  return container.tryFind(UserService)?.userData?.uid ?? null;
}

/** Whose list a fetch was asked for: the user and the sign-in it was asked in. */
interface FetchSession {
  uid: string | null;
  generation: number;
}

function sameUid(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

/**
 * The app's one receiver of push messages: shows foreground messages as local
 * notifications, keeps the in-app notification list and its unread badge,
 * and opens what a tapped message names. Made once, by the home route, and
 * kept for the rest of the run.
 */
export class PushNotificationService extends Controller {
  static readonly isService = true;

  static get find(): PushNotificationService {
    return container.find(PushNotificationService);
  }

  /** The last foreground message that was not a repeat; features watch it. */
  notification: FcmPayloadModel | null = null;
  /** Server entries and foreground messages, in arrival order. */
  localNotificationList: NotificationModel[] = [];
  /** The unread badge of the home app bar; null shows as no. */
  notificationDot: boolean | null = null;
  /** Whether the next return to the foreground fetches the list. */
  fetchOnResume = true;
  /**
   * True only while a tapped status message pops the routes above the home
   * shell, so that the pages it closes can tell that from a "back".
   */
  returningHome = false;
  /** How the last fetch of the list ended: the page shows an error with a retry after a failure. */
  fetchState: 'none' | 'loading' | 'failed' | 'done' = 'none';

  /** Counts sign-outs, so that an answer asked for before one is never merged after it. */
  private sessionGeneration = 0;
  private readonly messaging: PushMessagingPort;
  private readonly local: LocalNotificationsPort;
  private readonly tabs: ShellTabs;
  private readonly isSignedIn: () => boolean;
  private readonly currentUid: () => string | null;
  private readonly tabDelayMs: number;

  constructor(
    readonly studentProvider: NotificationSource,
    options: PushServiceOptions = {},
  ) {
    super();
    this.messaging = options.messaging ?? pushMessaging;
    this.local = options.local ?? localNotifications;
    this.tabs = options.tabs ?? shellTabs;
    this.isSignedIn = options.isSignedIn ?? signedIn;
    this.currentUid = options.currentUid ?? signedInUid;
    this.tabDelayMs = options.tabDelayMs ?? 300;
    makeObservable<PushNotificationService, '_updateLocalList' | 'setNotification' | 'appendEntries' | 'setFetchState'>(this, {
      notification: observableRef,
      localNotificationList: observableRef,
      notificationDot: observable,
      fetchState: observable,
      setFetchState: action,
      setNotification: action,
      appendEntries: action,
      _updateLocalList: action,
      setNotificationDot: action,
      clearNotification: action,
    });
  }

  onInit(): void {
    this._initialise().catch((error: unknown) => debugPrint('FCM start Error ', error));
    const subscription = AppState.addEventListener('change', (state) => this.didChangeAppLifecycleState(state));
    this.track(() => subscription.remove());
    // Leaving the notification page by any "back" (the arrow, the Android back key, the iOS swipe)
    // clears the badge. The service listens, not the page: the page is gone before the navigator
    // tells of its removal. A tapped status message that pops the page on its way home is no "back".
    this.track(
      Nav.onChange((event) => {
        if (event.type === 'remove' && event.name === Routes.NOTIFICATION_LIST && !this.returningHome) this.setNotificationDot(false);
      }),
    );
    this.track(
      UserService.onLogout(() => {
        this.sessionGeneration += 1;
        this.setFetchState('none');
        this.clearNotification();
        // The badge told of the signed-out user's entries, which are gone.
        this.setNotificationDot(false);
      }),
    );
  }

  /** The device's push token for the sign-in and sign-up requests; null when there is none. */
  async getDeviceToken(): Promise<string | null> {
    try {
      return await this.messaging.getToken();
    } catch (error) {
      debugPrint('FCM token Error ', error);
      return null;
    }
  }

  private async _initialise(): Promise<void> {
    try {
      this.track(await this.local.initialise((payload) => this._onSelectLocalNotification(payload)));
    } catch (error) {
      debugPrint('FCM initialise Error ', error);
    }
    if (this.isClosed) return;
    this.track(this.messaging.onMessage((message) => this._onMessageReceive(message)));
    this.track(this.messaging.onNotificationOpenedApp((message) => this._onResumeFromFCM(message)));
    try {
      const launch = await this.messaging.getInitialNotification();
      if (launch) this._onLaunchFromFCM(launch);
    } catch (error) {
      // Listening is in place; the launch message and the first fetch are given up.
      debugPrint('onLaunch FCM Error ', error);
      return;
    }
    await this.getNotificationList();
  }

  private _onMessageReceive(message: PushMessage): void {
    try {
      debugPrint('onMessage: ', message);
      const payload = FcmPayloadModel.fromJson(message.data);
      // A repeat of the last message (absent equals absent) is dropped.
      if (sameUid(payload.UID, this.notification?.UID)) return;
      this.setNotification(payload);
      if (payload.ACTIONTYPE === null) throw new Error('The message has no action type');
      if (isNoActionType(payload.ACTIONTYPE)) return;
      void this._sendLocalNotification(payload);
      this._updateLocalList(payload);
    } catch (error) {
      debugPrint('onMessage Error ', error);
    }
  }

  private setNotification(payload: FcmPayloadModel): void {
    this.notification = payload;
  }

  private async _sendLocalNotification(payload: FcmPayloadModel): Promise<void> {
    try {
      await this.local.show({
        // Ids repeat within 0 to 99; a new notification may replace a shown one.
        id: Math.floor(Math.random() * 100),
        title: payload.TITLE,
        body: payload.BODY,
        payload: payload.toJsonString(),
      });
    } catch (error) {
      debugPrint(error instanceof Error ? error.message : String(error));
    }
  }

  private _updateLocalList(payload: FcmPayloadModel): void {
    this.localNotificationList = [...this.localNotificationList, NotificationModel.fromPayload(payload)];
    this.notificationDot = true;
    this.storeFetchTime();
  }

  private _onResumeFromFCM(message: PushMessage): void {
    try {
      debugPrint('onResume: ', message);
      this.onTapNotification(FcmPayloadModel.fromJson(message.data));
    } catch (error) {
      debugPrint('onResume FCM Error ', error);
    }
  }

  private _onLaunchFromFCM(message: PushMessage): void {
    try {
      this.onTapNotification(FcmPayloadModel.fromJson(message.data));
    } catch (error) {
      debugPrint('onLaunch FCM Error ', error);
    }
  }

  private _onSelectLocalNotification(payload: string | null): void {
    debugPrint('Local Notificatin payload: ', payload);
    if (payload == null) return;
    this.onTapNotification(FcmPayloadModel.fromJsonString(payload));
  }

  /**
   * Opens what a tapped message or list entry names: a status type shows the
   * home shell's application-status tab, a route that may be opened from
   * outside opens with the message's id, anything else opens nothing.
   */
  onTapNotification(payload: FcmPayloadModel): void {
    const tap = tapAction(payload);
    if (tap.kind === 'none') {
      if (payload.ACTIONTYPE) debugPrint('Push action ignored: ', payload.ACTIONTYPE);
      return;
    }
    void this._handleNavigation(tap).catch((error: unknown) => debugPrint('Push navigation Error ', error));
  }

  private async _handleNavigation(tap: Exclude<ReturnType<typeof tapAction>, { kind: 'none' }>): Promise<void> {
    if (tap.kind === 'open') {
      openOutsideRoute(tap.route, tap.id);
      return;
    }
    if (Nav.currentRoute !== Routes.HOME) {
      // Without the home shell on the stack there is no status tab to show.
      if (!Nav.stackNames.includes(Routes.HOME)) return;
      this.returningHome = true;
      try {
        Nav.until((name) => name === Routes.HOME);
      } finally {
        this.returningHome = false;
      }
    }
    this.tabs.get('home')?.animateTo(1);
    await new Promise((resolve) => setTimeout(resolve, this.tabDelayMs));
    this.tabs.get('applicationStatus')?.animateTo(tap.tab);
  }

  /** Fetches the server's list (since `lastFetched`, when given) and merges it in by `uid`. */
  async getNotificationList(lastFetched?: string | null): Promise<void> {
    if (!this.isSignedIn()) return;
    const asked = this.fetchSession();
    this.setFetchState('loading');
    let answer: Awaited<ReturnType<NotificationSource['notificationList']>> = null;
    try {
      answer = await this.studentProvider.notificationList(lastFetched ?? null);
    } finally {
      // An answer asked for in another sign-in (or by another user) belongs to a session that is gone.
      const current = this.isSignedIn() && this.isSameSession(asked);
      if (current) this.setFetchState(answer ? 'done' : 'failed');
      if (!answer || !current) answer = null;
    }
    if (!answer) return;
    this.appendEntries(answer.list, lastFetched ?? null);
    this.storeFetchTime();
  }

  private fetchSession(): FetchSession {
    return { uid: this.currentUid()?.toLowerCase() ?? null, generation: this.sessionGeneration };
  }

  private isSameSession(asked: FetchSession): boolean {
    const now = this.fetchSession();
    return now.uid === asked.uid && now.generation === asked.generation;
  }

  private setFetchState(state: PushNotificationService['fetchState']): void {
    this.fetchState = state;
  }

  private appendEntries(entries: NotificationModel[], lastFetched: string | null): void {
    const known = new Set(this.localNotificationList.map((n) => n.uid));
    const added: NotificationModel[] = [];
    for (const entry of entries) {
      if (known.has(entry.uid)) continue;
      known.add(entry.uid);
      added.push(entry);
    }
    if (added.length > 0) this.localNotificationList = [...this.localNotificationList, ...added];
    this.notificationDot = badgeAfterFetch(added, lastFetched, this.notificationDot);
  }

  private storeFetchTime(): void {
    const failed = (error: unknown) => debugPrint('Storing the fetch time failed: ', error);
    try {
      StorageMethods.find.setData(StorageKeys.notificationLastFetched, this.getGMTTimeWithOffset()).catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  /** Deletes the user's notifications on the server; the local list is emptied only when that succeeded. */
  async deleteNotificationList(): Promise<boolean> {
    const deleted = await this.studentProvider.delete();
    if (deleted) this.clearNotification();
    return deleted;
  }

  clearNotification(): void {
    this.localNotificationList = [];
  }

  setNotificationDot(value: boolean): void {
    this.notificationDot = value;
  }

  /** The next return to the foreground fetches nothing (the system file picker is about to open). */
  updateNotifcationFetchOnResume(): void {
    this.fetchOnResume = false;
  }

  /** Now, as GMT wall-clock text: "yyyy-MM-dd HH:mm:ss.SSS". */
  getGMTTimeWithOffset(now: Date = new Date()): string {
    return gmtTimeText(now);
  }

  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (state !== 'active') return;
    let stored: unknown = null;
    try {
      stored = StorageMethods.find.getData<unknown>(StorageKeys.notificationLastFetched);
    } catch (error) {
      debugPrint('Reading the fetch time failed: ', error);
    }
    if (typeof stored !== 'string' || stored === '') return;
    if (!this.fetchOnResume) {
      this.fetchOnResume = true;
      return;
    }
    this.getNotificationList(stored).catch((error: unknown) => debugPrint('Notification fetch Error ', error));
  }
}

/** The unread badge, for the browser tests. */
addTestHook('notificationDot', () => container.tryFind(PushNotificationService)?.notificationDot ?? null);
