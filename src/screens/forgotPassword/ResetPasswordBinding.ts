import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { AuthProvider } from '@/data/providers/AuthProvider';
import { ResetPasswordController } from './ResetPasswordController';

export class ResetPasswordBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ResetPasswordController, () => new ResetPasswordController(container.find(AuthProvider), ''));
  }
}
