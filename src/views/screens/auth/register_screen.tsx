/*
 * Asks for an e-mail address and has a registration code sent to it. State, rule, request and the
 * move to the code screen all come from useSendCode; this screen adds the texts and the links.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { FormScrollEnd } from '../../kit/form_scroll';
import { PrimaryButton } from '../../kit/primary_button';
import type { RootNavigation } from '../../navigation/routes';
import { AuthPage, LinkRow } from './auth_widgets';
import { EmailField } from './login_screen';
import { useSendCode } from './use_send_code';
import { VerifyCodePurpose } from './verify_code_purpose';

/** First registration step: the address that the six-digit code goes to. */
export function RegisterScreen() {
  // Back pops this screen, while "Sign In" replaces it with Login, so going back from there does
  // not return to this form.
  const navigation = useNavigation<RootNavigation>();
  // Both arguments must name the same flow, as the purpose later selects verifyRegistrationCode
  // and the RegisterComplete step.
  const { email, setEmail, error, busy, sendCode } = useSendCode(
    'sendRegistrationCode',
    VerifyCodePurpose.registration,
  );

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
        onSubmitEditing={() => void sendCode()}
      />
      <FormScrollEnd>
        <PrimaryButton
          label="Send Verification Code"
          onPress={() => void sendCode()}
          busy={busy}
          testID="register-submit"
        />
      </FormScrollEnd>
      <LinkRow
        question="Already have an account? "
        link="Sign In"
        onPress={() => navigation.replace('Login')}
        testID="register-sign-in"
      />
    </AuthPage>
  );
}
