import { useNavigation } from '@react-navigation/native';

import { useControllers } from '../../kit/controllers_context';
import { useScreenContext } from '../../kit/screen_context';
import type { RootNavigation } from '../../navigation/routes';
import { useResultRequest } from './use_result_request';
import type { VerifyCodePurpose } from './verify_code_purpose';

export const codeLength = 6;

/**
 * The check of an e-mailed code: one at a time (a change while a check runs starts no second one), its
 * answer as a bar; a passed one leads to the flow's next step.
 */
export function useCodeCheck(email: string, purpose: VerifyCodePurpose) {
  const navigation = useNavigation<RootNavigation>();
  const controller = useControllers().auth;
  const context = useScreenContext('verify-code');
  const { busy, submit } = useResultRequest('verify-code');

  const check = (code: string) =>
    submit(
      () => {
        if (code.length === codeLength) return true;
        context.showBar({ text: 'Please enter the complete 6-digit code', tone: 'red' });
        return false;
      },
      () =>
        purpose === 'registration'
          ? controller.verifyRegistrationCode(code, email)
          : controller.verifyResetCode(code, email),
      (result) => {
        if (purpose === 'registration') {
          navigation.push('RegisterComplete', { email, verificationToken: result.verification_token ?? '' });
        } else {
          // Without a token from the server, the checked code itself serves as the reset token.
          navigation.push('ResetPassword', { email, resetToken: result.token ?? code });
        }
      },
    );

  return { verifying: busy, check };
}
