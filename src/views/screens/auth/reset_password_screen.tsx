import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { View } from 'react-native';

import { PasswordField } from '../../kit/password_field';
import { PrimaryButton } from '../../kit/primary_button';
import { useScreenContext } from '../../kit/screen_context';
import type { RootNavigation } from '../../navigation/routes';
import { useAuthController } from './auth_controller_context';
import type { FormErrors } from './auth_rules';
import { confirmationRule, newPasswordRule, passes } from './auth_rules';
import { AuthPage, authStyles } from './auth_widgets';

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
  const controller = useAuthController();
  const context = useScreenContext();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [loading, setLoading] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirmation, setObscureConfirmation] = useState(true);
  const [errors, setErrors] = useState(noErrors);
  const running = useRef(false);
  const confirmationInput = useRef<TextInput>(null);

  const _resetPassword = async () => {
    if (running.current) return;
    const checked: FormErrors<Field> = {
      password: newPasswordRule(password, 'Please enter a password'),
      confirmation: confirmationRule(confirmation, password),
    };
    setErrors(checked);
    if (!passes(checked)) return;
    running.current = true;
    setLoading(true);
    let result;
    try {
      result = await controller.resetPassword(resetToken, email, password, confirmation);
    } finally {
      running.current = false;
    }
    if (!context.isShown()) return;
    setLoading(false);
    if (result.success) {
      context.showBar({ text: result.message, tone: 'green' });
      navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
    } else {
      context.showBar({ text: result.message, tone: 'red' });
    }
  };

  return (
    <AuthPage
      id="reset-password"
      onBack={() => navigation.goBack()}
      badgeIcon="lock-open-variant-outline"
      title="Create New Password"
      subtitle="Your new password must be different from previously used passwords."
    >
      <PasswordField
        label="New Password"
        hint="Enter new password"
        autoComplete="new-password"
        returnKeyType="next"
        value={password}
        onChangeText={setPassword}
        error={errors.password}
        obscure={obscurePassword}
        onToggleObscure={() => setObscurePassword((value) => !value)}
        testID="reset-password-new"
        onSubmitEditing={() => confirmationInput.current?.focus()}
      />
      <PasswordField
        inputRef={confirmationInput}
        label="Confirm Password"
        hint="Confirm new password"
        autoComplete="new-password"
        returnKeyType="go"
        value={confirmation}
        onChangeText={setConfirmation}
        error={errors.confirmation}
        obscure={obscureConfirmation}
        onToggleObscure={() => setObscureConfirmation((value) => !value)}
        testID="reset-password-confirm"
        onSubmitEditing={() => void _resetPassword()}
      />
      <View style={authStyles.gapSmall} />
      <PrimaryButton
        label="Reset Password"
        onPress={() => void _resetPassword()}
        busy={loading}
        testID="reset-password-submit"
      />
    </AuthPage>
  );
}
