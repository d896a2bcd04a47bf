import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';

import { PrimaryButton } from '../../kit/primary_button';
import { useScreenContext } from '../../kit/screen_context';
import type { RootNavigation } from '../../navigation/routes';
import { useAuthController } from './auth_controller_context';
import { emailRule } from './auth_rules';
import { AuthPage, LinkRow } from './auth_widgets';
import { EmailField } from './login_screen';
import { VerifyCodePurpose } from './verify_code_purpose';

/** First reset step: the address that the reset code goes to. */
export function ForgotPasswordScreen() {
  const navigation = useNavigation<RootNavigation>();
  const controller = useAuthController();
  const context = useScreenContext();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const running = useRef(false);

  const _sendResetCode = async () => {
    if (running.current) return;
    const message = emailRule(email);
    setError(message);
    if (message !== null) return;
    running.current = true;
    setLoading(true);
    const address = email.trim();
    let result;
    try {
      result = await controller.sendResetCode(address);
    } finally {
      running.current = false;
    }
    if (!context.isShown()) return;
    setLoading(false);
    if (result.success) {
      context.showBar({ text: result.message, tone: 'green' });
      navigation.push('VerifyCode', { email: address, purpose: VerifyCodePurpose.passwordReset });
    } else {
      context.showBar({ text: result.message, tone: 'red' });
    }
  };

  return (
    <AuthPage
      id="forgot-password"
      onBack={() => navigation.goBack()}
      badgeIcon="lock-reset"
      title="Forgot Password?"
      subtitle="Enter your email address and we'll send you a verification code to reset your password."
    >
      <EmailField
        value={email}
        onChangeText={setEmail}
        error={error}
        testID="forgot-password-email"
        onSubmitEditing={() => void _sendResetCode()}
      />
      <PrimaryButton
        label="Send Reset Code"
        onPress={() => void _sendResetCode()}
        busy={loading}
        testID="forgot-password-submit"
      />
      <LinkRow
        question="Remember your password? "
        link="Sign In"
        onPress={() => navigation.goBack()}
        testID="forgot-password-sign-in"
      />
    </AuthPage>
  );
}
