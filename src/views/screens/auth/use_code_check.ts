import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { useScreenWork } from '../../hooks/use_reloadable';
import { useControllers } from '../../kit/controllers_context';
import { useScreenContext } from '../../kit/screen_context';
import type { RootNavigation } from '../../navigation/routes';
import type { VerifyCodePurpose } from './verify_code_purpose';

export const codeLength = 6;

/**
 * The check of an e-mailed code: one at a time (a change while a check runs starts no second one), its
 * answer as a bar; a passed one leads to the flow's next step.
 */
export function useCodeCheck(email: string, purpose: VerifyCodePurpose) {
  const navigation = useNavigation<RootNavigation>();
  const controller = useControllers().auth;
  const context = useScreenContext();
  const { whileShown } = useScreenWork();
  const [verifying, setVerifying] = useState(false);
  // Set from the start of a check to its end, so a second check cannot start (and push) meanwhile.
  const checking = useRef(false);

  const check = async (code: string) => {
    if (checking.current) return;
    if (code.length !== codeLength) {
      context.showBar({ text: 'Please enter the complete 6-digit code', tone: 'red', action: 'verify-code' });
      return;
    }
    checking.current = true;
    setVerifying(true);
    let result;
    try {
      result = await whileShown(
        purpose === 'registration'
          ? controller.verifyRegistrationCode(code, email)
          : controller.verifyResetCode(code, email),
      );
    } finally {
      checking.current = false;
    }
    setVerifying(false);
    if (!result.success) {
      context.showBar({ text: result.message, tone: 'red', action: 'verify-code' });
      return;
    }
    context.showBar({ text: result.message, tone: 'green', action: 'verify-code' });
    if (purpose === 'registration') {
      navigation.push('RegisterComplete', { email, verificationToken: result.verification_token ?? '' });
    } else {
      // Without a token from the server, the checked code itself serves as the reset token.
      navigation.push('ResetPassword', { email, resetToken: result.token ?? code });
    }
  };

  return { verifying, check };
}
