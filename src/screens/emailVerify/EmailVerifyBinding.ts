import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { EmailVerifyController } from './EmailVerifyController';

export class EmailVerifyBinding implements Binding {
  dependencies(): void {
    container.put(EmailVerifyController, new EmailVerifyController(container.find(StudentProvider)));
  }
}
