import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { AuthProvider } from '@/data/providers/AuthProvider';
import { LocationProvider } from '@/data/providers/LocationProvider';
import { SmsProvider } from '@/data/providers/SmsProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { AuthController } from '@/services/auth/AuthController';
import { SignupStepControllerV2 } from './SignupStepControllerV2';

export class SignupStepBindingV2 implements Binding {
  dependencies(): void {
    container.put(AuthController, new AuthController(container.find(AuthProvider)));
    container.put(SignupStepControllerV2, new SignupStepControllerV2(container.find(LocationProvider), container.find(StudentProvider), container.find(SmsProvider)));
  }
}
