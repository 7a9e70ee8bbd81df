import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { SessionPort } from '@/api/sessionPort';
import { forgetHeldOrders } from '@/api/heldOrderKeys';
import { Routes } from '@/navigation/routeNames';
import { googleSignIn as defaultGoogleSignIn, type GoogleSignInPort } from '@/platform/googleSignIn';
import {
  secureStore as defaultSecureStore,
  tabSessionStore as defaultTabStore,
  type SecureStorePort,
  type TabStorage,
} from '@/platform/secureStore';
import { CommonMethods, debugPrint, shareEventPorts } from '@/utils/commonMethods';
import { EnumMethods, SignupType, enumValues } from '@/utils/enums';
import { StorageKeys, StorageMethods, StorageNames, writeIntentPrefix } from '@/utils/storage';
import { PasswordResponseModel, type PasswordResponseFields } from '@/data/model/PasswordResponseModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';

/** What the session needs of the master provider: a displayable address of a stored file. */
export interface BlobAccess {
  accessBlob(storedUrl: string): Promise<string | null>;
}

/** The part of a route argument that decides where a sign-in continues. */
export interface NavTarget {
  from?: string | null;
  to?: string | null;
}

type StoredRecord = Record<string, unknown>;
type StoredJson = Parameters<typeof StorageMethods.find.setData>[1];

type Listener<A extends unknown[]> = (...args: A) => void | Promise<void>;

/** The secure-store entry of the session token. */
export const sessionTokenEntry = 'tarvio.sessionToken';

function addListener<A extends unknown[]>(list: Listener<A>[], listener: Listener<A>): () => void {
  list.push(listener);
  return () => {
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
  };
}

async function settle(what: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugPrint(`${what} failed:`, error);
  }
}

/**
 * The session: the signed-in student's record, its flags, its stored copy
 * under "auth" and the token in the secure store.
 */
export class UserService {
  static readonly isService = true;

  private static readonly signInListeners: Listener<[PasswordResponseModel]>[] = [];
  private static readonly logoutListeners: Listener<[]>[] = [];

  /** Called with each record taken as the session (the crash reporter's user id). */
  static onSignIn(listener: Listener<[PasswordResponseModel]>): () => void {
    return addListener(UserService.signInListeners, listener);
  }

  /** Called at sign-out, after the record is gone (home counters, notification list, analytics property). */
  static onLogout(listener: Listener<[]>): () => void {
    return addListener(UserService.logoutListeners, listener);
  }

  user: PasswordResponseModel | null = null;
  isLoggedIn = false;
  isEmailVerified = false;
  unlockedPhotoURL: string | null = null;
  private tokenQueue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly masterProvider: BlobAccess,
    readonly studentProvider: StudentProvider,
    private readonly secure: SecureStorePort = defaultSecureStore,
    private readonly google: GoogleSignInPort = defaultGoogleSignIn,
    private readonly tab: TabStorage | null = defaultTabStore,
  ) {
    makeObservable<UserService, 'change' | 'markEmailVerified'>(this, {
      user: observableRef,
      isLoggedIn: observable,
      isEmailVerified: observable,
      unlockedPhotoURL: observable,
      userData: computed,
      isUserLoggedIn: computed,
      setEmailVerified: action,
      setMobileVerified: action,
      setUnlockedPhotoURL: action,
      updateUserName: action,
      updateSchoolName: action,
      setUserType: action,
      changeNewsLetterSubscription: action,
      change: action,
      markEmailVerified: action,
    });
  }

  get userData(): PasswordResponseModel | null {
    return this.user;
  }

  set userData(record: PasswordResponseModel | null) {
    this.user = record;
  }

  get isUserLoggedIn(): boolean {
    return this.isLoggedIn;
  }

  set isUserLoggedIn(value: boolean) {
    this.isLoggedIn = value;
  }

  /** Takes the record as the session; a failed store write is printed, never thrown. */
  async setUserLoggedIn(record: PasswordResponseModel): Promise<void> {
    action(() => {
      this.user = record;
      this.isLoggedIn = true;
    })();
    if (record.emailVerified === true) this.markEmailVerified();
    void this.unlockPhoto();
    await settle('Storing the session', () => this.setUserDataToLocal());
    for (const listener of UserService.signInListeners) await settle('Sign-in listener', () => listener(record));
    debugPrint('Data stored locally');
  }

  /** Writes the record under "auth" (the tab's on the web) without its token, and the token into the secure store. */
  async setUserDataToLocal(): Promise<void> {
    const user = this.user;
    if (!user) return;
    const { sessionToken, ...stored } = user.toJson();
    // Both writes are issued now, in call order, so a sign-out that follows
    // always runs after them and no token outlives it.
    const auth = this.writeRecord(stored);
    const token = this.tokenStore((store) =>
      typeof sessionToken === 'string' && sessionToken !== '' ? store.setItem(sessionTokenEntry, sessionToken) : store.deleteItem(sessionTokenEntry),
    );
    await Promise.all([auth, token]);
  }

  /** Finds an address at which the profile picture can be shown; never fails. */
  async unlockPhoto(): Promise<void> {
    const photoURL = this.user?.photoURL;
    if (!photoURL) return;
    // A late answer must not show a picture the session no longer has (after sign-out or a new one).
    const stillWanted = () => this.user?.photoURL === photoURL;
    try {
      const head = await this.studentProvider.client.http({ url: photoURL, method: 'HEAD' });
      if (head.status === 200 && stillWanted()) action(() => (this.unlockedPhotoURL = photoURL))();
      return;
    } catch {
      // Not public: ask the server for an address that opens it.
    }
    try {
      const address = await this.masterProvider.accessBlob(photoURL);
      if (address && stillWanted()) action(() => (this.unlockedPhotoURL = address))();
    } catch (error) {
      debugPrint('Photo address failed:', error);
    }
  }

  /** Restores the stored record and its token (a token still kept in "auth" moves to the secure store). */
  async initializeUserDetails(): Promise<void> {
    const stored = await this.storedRecord();
    if (stored === null) return;
    const record = PasswordResponseModel.fromJson(stored);
    if (typeof stored.sessionToken === 'string') {
      const { sessionToken, ...rest } = stored;
      await this.tokenStore((store) => store.setItem(sessionTokenEntry, sessionToken));
      await this.writeRecord(rest);
    } else {
      record.sessionToken = await this.tokenStore((store) => store.getItem(sessionTokenEntry));
    }
    if (!record.sessionToken) {
      // Nothing can sign for this record (on web: a new tab or a closed
      // browser ended the session). It is signed out, quietly: no request
      // that must fail, and no personal record left behind.
      debugPrint('Local User Without Session');
      await settle('Removing "auth"', () => this.removeRecord());
      await settle('Removing "schoolName"', () => StorageMethods.find.remove(StorageKeys.schoolName));
      await settle('Removing the held orders', () => forgetHeldOrders(record.uid));
      return;
    }
    debugPrint('Local User Found');
    action(() => {
      this.isLoggedIn = true;
      this.user = record;
    })();
  }

  /** Reloads the record from the server; a failure changes nothing. */
  async refreshUserData(): Promise<void> {
    if (!this.isLoggedIn) return;
    const fresh = await this.studentProvider.basicProfile();
    if (!fresh) return;
    fresh.sessionToken = this.user?.sessionToken ?? null;
    await this.setUserLoggedIn(fresh);
  }

  setEmailVerified(): void {
    this.markEmailVerified();
    this.writeLater();
  }

  setMobileVerified(countryCode: string, mobileNo: string): void {
    if (!this.user) return;
    this.change({ mobileNo, countryCode, mobileVerified: true });
    this.writeLater();
  }

  setUnlockedPhotoURL(displayUrl: string, storedUrl: string): void {
    if (this.user) this.change({ photoURL: storedUrl });
    this.unlockedPhotoURL = displayUrl;
    this.writeLater();
  }

  /** In memory only: "auth" takes the name with the next change that is written. */
  updateUserName(firstName: string): void {
    if (this.user) this.change({ firstName });
  }

  /** In memory only, like the name: the school last confirmed on the student ID card. */
  updateSchoolName(schoolName: string): void {
    if (this.user) this.change({ schoolName });
  }

  setUserType(studentType: string): void {
    if (this.user) this.change({ studentType });
    this.writeLater();
  }

  changeNewsLetterSubscription(subscribe: boolean): void {
    if (this.user) this.change({ newsletterSubscribe: subscribe });
    this.writeLater();
  }

  /**
   * Signs out. The local session goes first, so the app can never show
   * "signed out" while the old session stays stored; the Google sign-out
   * comes last and may fail without undoing anything.
   */
  async logout(): Promise<void> {
    const uid = this.user?.uid ?? '';
    action(() => {
      this.user = null;
      this.isLoggedIn = false;
      this.unlockedPhotoURL = null;
    })();
    for (const listener of UserService.logoutListeners) await settle('Sign-out listener', listener);
    action(() => (this.isEmailVerified = false))();
    await settle('Removing "auth"', () => this.removeRecord());
    await settle('Removing "schoolName"', () => StorageMethods.find.remove(StorageKeys.schoolName));
    await settle('Removing the held orders', () => forgetHeldOrders(uid || null));
    await settle('Deleting the session token', () => this.tokenStore((store) => store.deleteItem(sessionTokenEntry)));
    await settle('Google sign-out', async () => {
      const kind = EnumMethods.enumFromString(StorageMethods.find.getData<string>(StorageKeys.authType), enumValues(SignupType));
      if (kind === SignupType.google) await this.google.signOut();
    });
    // Writes left in doubt are this user's: nothing of theirs stays for the next one.
    if (uid) await settle('Removing write intents', () => StorageMethods.find.removeAllStartingWith(writeIntentPrefix(uid)));
  }

  /** Whether the profile steps after sign-up must still be shown. */
  shouldUpdateUserStep(): boolean {
    const user = this.user;
    if (StorageMethods.find.getBool(StorageNames.skipStepPrefix(user?.email ?? ''))) return false;
    if (!user || !user.educationLevel || !user.gender || !user.country || !user.city) return true;
    return user.mobileVerified !== true;
  }

  /** Opens the screen that follows a sign-in. */
  async navigateUsingNavArgs(args?: NavTarget | null): Promise<void> {
    if (args && args.from === Routes.UNIV_DETAIL) {
      void Nav.offNamed(Routes.HOME, args);
      await CommonMethods.delay(300);
      if (args.to) void Nav.toNamed(args.to, args);
      return;
    }
    if (!args || args.from === Routes.SPLASH) return Nav.offAllNamed(Routes.HOME, args ?? undefined);
    if (args.from === Routes.SIGNUP && this.user?.emailVerified === false && args.to === Routes.REFERRAL_PAGE) {
      return Nav.offAllNamed(Routes.HOME, args);
    }
    if (!args.to) return Nav.offAllNamed(Routes.HOME, args);
    void Nav.offNamed(args.to, args);
  }

  /**
   * The stored record. On the web it is the tab's own; a record an older build
   * left in the shared store moves into this tab, and from there either signs
   * in with the tab's token or goes like any record without one.
   */
  private async storedRecord(): Promise<StoredRecord | null> {
    if (!this.tab) return StorageMethods.find.getData<StoredRecord>(StorageKeys.auth);
    const own = this.tab.getItem(StorageKeys.auth);
    if (own !== null) {
      try {
        const parsed: unknown = JSON.parse(own);
        if (parsed !== null && typeof parsed === 'object') return parsed as StoredRecord;
      } catch {
        // unreadable: treated as no record
      }
      this.tab.removeItem(StorageKeys.auth);
      return null;
    }
    const shared = StorageMethods.find.getData<StoredRecord>(StorageKeys.auth);
    if (shared === null) return null;
    await settle('Moving "auth" into the tab', async () => {
      this.tab!.setItem(StorageKeys.auth, JSON.stringify(shared));
      await StorageMethods.find.remove(StorageKeys.auth);
    });
    return shared;
  }

  private async writeRecord(stored: StoredRecord): Promise<void> {
    if (this.tab) this.tab.setItem(StorageKeys.auth, JSON.stringify(stored));
    else await StorageMethods.find.setData(StorageKeys.auth, stored as StoredJson);
  }

  /** Removes this session's record; on the web also any copy an older build left in the shared store. */
  private async removeRecord(): Promise<void> {
    this.tab?.removeItem(StorageKeys.auth);
    await StorageMethods.find.remove(StorageKeys.auth);
  }

  /** Secure-store operations run one after another, in the order they were asked for. */
  private tokenStore<T>(op: (store: SecureStorePort) => Promise<T>): Promise<T> {
    const next = this.tokenQueue.then(() => op(this.secure));
    this.tokenQueue = next.catch(() => undefined);
    return next;
  }

  private markEmailVerified(): void {
    if (this.user) this.change({ emailVerified: true });
    this.isEmailVerified = true;
  }

  private change(patch: Partial<PasswordResponseFields>): void {
    if (this.user) this.user = new PasswordResponseModel({ ...this.user, ...patch });
  }

  /** The setters start the write and do not wait; a failure is printed, never unhandled. */
  private writeLater(): void {
    void settle('Storing the session', () => this.setUserDataToLocal());
  }
}

// The request road signs with the registered session; share events name its e-mail.
SessionPort.fill(() => container.tryFind(UserService));
shareEventPorts.userEmail = () => container.tryFind(UserService)?.user?.email ?? null;
