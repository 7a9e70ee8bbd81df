// One chunk for the sign-in and sign-up routes: their pages share the auth widgets and their bindings
// the auth controller, and code shared by two chunks would be hoisted into the start-up bundle.
export { EmailVerifyBinding } from '@/screens/emailVerify/EmailVerifyBinding';
export { EmailVerifyPage } from '@/screens/emailVerify/EmailVerifyPage';
export { ResetPasswordBinding } from '@/screens/forgotPassword/ResetPasswordBinding';
export { ResetPasswordPage } from '@/screens/forgotPassword/ResetPasswordPage';
export { LoginBindingV2 } from '@/screens/login/LoginBindingV2';
export { LoginPageV2 } from '@/screens/login/LoginPageV2';
export { SignupBindingV2 } from '@/screens/signup/SignupBindingV2';
export { SignupPageV2 } from '@/screens/signup/SignupPageV2';
export { SignUpUserExistV2 } from '@/screens/signup/SignUpUserExistV2';
export { SignupStepBindingV2 } from '@/screens/signupStep/SignupStepBindingV2';
export { SignupStepPageV2 } from '@/screens/signupStep/SignupStepPageV2';
export { StudentTypeUpdateBinding } from '@/screens/updateStudentType/StudentTypeUpdateBinding';
export { StudentTypeUpdatePage } from '@/screens/updateStudentType/StudentTypeUpdatePage';
