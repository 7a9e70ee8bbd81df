import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { AuthProvider } from '@/data/providers/AuthProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { AuthController } from '@/services/auth/AuthController';
import { LoginControllerV2 } from './LoginControllerV2';

export class LoginBindingV2 implements Binding {
  dependencies(): void {
    const authProvider = container.find(AuthProvider);
    const authController = container.put(AuthController, new AuthController(authProvider));
    container.put(LoginControllerV2, new LoginControllerV2(authController, authProvider, container.find(StudentProvider)));
  }
}
