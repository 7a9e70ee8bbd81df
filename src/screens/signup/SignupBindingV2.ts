import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { AuthProvider } from '@/data/providers/AuthProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { AuthController } from '@/services/auth/AuthController';
import { SignupControllerV2 } from './SignupControllerV2';

/** Binding of "/SIGNUP" and "/SIGNUP_EXIST": the existing-account screen keeps the sign-up screen's controller. */
export class SignupBindingV2 implements Binding {
  dependencies(): void {
    const authProvider = container.find(AuthProvider);
    const authController = container.put(AuthController, new AuthController(authProvider));
    container.put(SignupControllerV2, new SignupControllerV2(authController, authProvider, container.find(StudentProvider)));
  }
}
