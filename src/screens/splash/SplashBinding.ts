import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { CommonProvider } from '@/data/providers/CommonProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { SplashController } from './SplashController';

export class SplashBinding implements Binding {
  dependencies(): void {
    container.put(SplashController, new SplashController(container.find(CommonProvider), container.find(StudentProvider)));
  }
}
