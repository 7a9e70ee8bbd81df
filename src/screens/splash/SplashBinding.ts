import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { CommonProvider } from '@/data/providers/CommonProvider';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { SplashController } from './SplashController';
import { startRequests } from './startRequests';
import { fetchStudentProviderAhead, studentProviderForStart } from './studentProvider';

export class SplashBinding implements Binding {
  /** `fetchHomeAhead` starts fetching the code of the home, where a returning student is going. */
  constructor(private readonly fetchHomeAhead: () => void = () => undefined) {}

  private readonly fetchAhead = (): void => {
    void fetchStudentProviderAhead();
    this.fetchHomeAhead();
  };

  /**
   * What the start sends before anything is drawn: the splash's first two requests and, on a
   * device that has run the app before, the code a returning student goes on to. The splash takes
   * them over once it is up (fetching the same code again is no second fetch).
   */
  sendAhead(): void {
    startRequests.begin();
    if (StorageMethods.find.getBool(StorageKeys.appInstalled)) this.fetchAhead();
  }

  dependencies(): void {
    container.put(SplashController, new SplashController(container.find(CommonProvider), studentProviderForStart(), this.fetchAhead));
  }
}
