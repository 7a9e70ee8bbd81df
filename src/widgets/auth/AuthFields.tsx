import React from 'react';
import { observer } from 'mobx-react-lite';
import { TRVSecureTextInput, TRVTextInput } from 'tarvio-ui';
import type { AuthFormController } from '@/services/auth/AuthFormController';

interface FieldProps {
  controller: AuthFormController;
  hint: string;
  testID: string;
}

/** The e-mail field of the sign-in and sign-up screens, with its error under it. */
export const AuthEmailField = observer(function AuthEmailField({ controller, hint, testID }: FieldProps) {
  return (
    <TRVTextInput
      hint={hint}
      keyboardType="default"
      value={controller.emailController.text}
      onChanged={(text) => controller.onEmailChanged(text)}
      errorText={controller.emailError}
      testID={testID}
    />
  );
});

/** The password field; typing clears its error. */
export const AuthPasswordField = observer(function AuthPasswordField({ controller, hint, testID }: FieldProps) {
  return (
    <TRVSecureTextInput
      hint={hint}
      value={controller.passwordController.text}
      onChanged={(text) => controller.onPasswordChanged(text)}
      errorText={controller.passwordError}
      testID={testID}
    />
  );
});
