import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { CommonProvider } from '@/data/providers/CommonProvider';
import { SplashController } from './SplashController';
import { fetchStudentProviderAhead, studentProviderForStart } from './studentProvider';

export class SplashBinding implements Binding {
  /** `fetchHomeAhead` starts fetching the code of the home, where a returning student is going. */
  constructor(private readonly fetchHomeAhead: () => void = () => undefined) {}

  dependencies(): void {
    const fetchAhead = () => {
      void fetchStudentProviderAhead();
      this.fetchHomeAhead();
    };
    container.put(SplashController, new SplashController(container.find(CommonProvider), studentProviderForStart(), fetchAhead));
  }
}
