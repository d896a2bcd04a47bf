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

/** First registration step: the address that the six-digit code goes to. */
export function RegisterScreen() {
  const navigation = useNavigation<RootNavigation>();
  const controller = useAuthController();
  const context = useScreenContext();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const running = useRef(false);

  const _sendVerificationCode = async () => {
    if (running.current) return;
    const message = emailRule(email);
    setError(message);
    if (message !== null) return;
    running.current = true;
    setLoading(true);
    const address = email.trim();
    let result;
    try {
      result = await controller.sendRegistrationCode(address);
    } finally {
      running.current = false;
    }
    if (!context.isShown()) return;
    setLoading(false);
    if (result.success) {
      context.showBar({ text: result.message, tone: 'green' });
      navigation.push('VerifyCode', { email: address, purpose: VerifyCodePurpose.registration });
    } else {
      context.showBar({ text: result.message, tone: 'red' });
    }
  };

  return (
    <AuthPage
      id="register"
      onBack={() => navigation.goBack()}
      title="Create Account"
      subtitle="Enter your email and we'll send you a verification code to get started."
    >
      <EmailField
        value={email}
        onChangeText={setEmail}
        error={error}
        testID="register-email"
        onSubmitEditing={() => void _sendVerificationCode()}
      />
      <PrimaryButton
        label="Send Verification Code"
        onPress={() => void _sendVerificationCode()}
        busy={loading}
        testID="register-submit"
      />
      <LinkRow
        question="Already have an account? "
        link="Sign In"
        onPress={() => navigation.replace('Login')}
        testID="register-sign-in"
      />
    </AuthPage>
  );
}
