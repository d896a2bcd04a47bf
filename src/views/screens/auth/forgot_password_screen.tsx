/*
 * Asks for an e-mail address and has a reset code sent to it. The screen keeps no state of its
 * own: useSendCode holds the text, its message and the busy flag, and runs the rule, the request
 * and the move to the code screen. The keyboard's submit key and the button call the same
 * sendCode, so one guard covers both.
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

/** First reset step: the address that the reset code goes to. */
export function ForgotPasswordScreen() {
  const navigation = useNavigation<RootNavigation>();
  // The two arguments must match: the purpose travels to the code screen, where it selects
  // verifyResetCode and then the ResetPassword step.
  const { email, setEmail, error, busy, sendCode } = useSendCode(
    'sendResetCode',
    VerifyCodePurpose.passwordReset,
  );

  return (
    <AuthPage
      id="forgot-password"
      onBack={() => navigation.goBack()}
      badgeIcon="community:lock-reset"
      title="Forgot Password?"
      subtitle="Enter your email address and we'll send you a verification code to reset your password."
    >
      <EmailField
        value={email}
        onChangeText={setEmail}
        error={error}
        testID="forgot-password-email"
        onSubmitEditing={() => void sendCode()}
      />
      <FormScrollEnd>
        <PrimaryButton
          label="Send Reset Code"
          onPress={() => void sendCode()}
          busy={busy}
          testID="forgot-password-submit"
        />
      </FormScrollEnd>
      <LinkRow
        question="Remember your password? "
        link="Sign In"
        onPress={() => navigation.goBack()}
        testID="forgot-password-sign-in"
      />
    </AuthPage>
  );
}
