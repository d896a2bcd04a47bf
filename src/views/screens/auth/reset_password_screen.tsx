/*
 * Takes a new password twice and sends it with the address and the token from the code step. The
 * texts and messages are held here, NewPasswordFields draws them, and useResultRequest runs the
 * whole press: form check, request, then the way to the sign-in. A failed answer leaves the page
 * and its texts in place.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';

import { resetToLogin } from '../../navigation/navigation_ref';
import type { RootNavigation } from '../../navigation/routes';
import { useControllers } from '../../kit/controllers_context';
import type { FormErrors } from './auth_rules';
import { confirmationRule, newPasswordRule, passes } from './auth_rules';
import { AuthPage } from './auth_widgets';
import { NewPasswordFields } from './new_password_fields';
import { useResultRequest } from './use_result_request';

type Field = 'password' | 'confirmation';
const noErrors: FormErrors<Field> = { password: null, confirmation: null };

export interface ResetPasswordScreenProps {
  /** The address the code was sent to, already trimmed. */
  email: string;
  /** The token of the code check, or the six typed digits when the server sent none. */
  resetToken: string;
}

/** Last reset step: the new password twice. */
export function ResetPasswordScreen({ email, resetToken }: ResetPasswordScreenProps) {
  const navigation = useNavigation<RootNavigation>();
  const controller = useControllers().auth;
  // The hook holds the guard against a second run, so this screen needs no ref of its own.
  const { busy, submit } = useResultRequest('reset-password');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState(noErrors);

  // Hands submit its three steps as functions, because it decides which of them run: a press
  // during a request runs none, a failed check stops before the request, and resetToLogin waits
  // for a successful answer. Both passwords are sent as typed, untrimmed.
  const _resetPassword = () =>
    submit(
      () => {
        const checked: FormErrors<Field> = {
          password: newPasswordRule(password, 'Please enter a password'),
          confirmation: confirmationRule(confirmation, password),
        };
        // Both messages are stored together, and before the verdict, so a corrected field loses
        // its old one even if the other still fails.
        setErrors(checked);
        return passes(checked);
      },
      () => controller.resetPassword(resetToken, email, password, confirmation),
      resetToLogin,
    );

  return (
    <AuthPage
      id="reset-password"
      onBack={() => navigation.goBack()}
      badgeIcon="community:lock-open-variant-outline"
      title="Create New Password"
      subtitle="Your new password must be different from previously used passwords."
    >
      <NewPasswordFields
        password={{
          label: 'New Password',
          hint: 'Enter new password',
          testID: 'reset-password-new',
          value: password,
          onChangeText: setPassword,
          error: errors.password,
        }}
        confirmation={{
          label: 'Confirm Password',
          hint: 'Confirm new password',
          testID: 'reset-password-confirm',
          value: confirmation,
          onChangeText: setConfirmation,
          error: errors.confirmation,
        }}
        submit={{
          label: 'Reset Password',
          testID: 'reset-password-submit',
          busy,
          onPress: () => void _resetPassword(),
        }}
      />
    </AuthPage>
  );
}
