import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { SplashController } from './SplashController';

export class SplashBinding implements Binding {
  dependencies(): void {
    container.put(SplashController, new SplashController());
  }
}
