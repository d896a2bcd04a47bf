/*
 * Supplies the two e-mail screens with their field state and one sendCode function, leaving the
 * order of rule, request and navigation to useResultRequest.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { RootNavigation } from '../../navigation/routes';
import { useControllers } from '../../kit/controllers_context';
import { emailRule } from './auth_rules';
import { useResultRequest } from './use_result_request';
import type { VerifyCodePurpose } from './verify_code_purpose';

/** The e-mail step of registration and of a reset: send a code to the trimmed address, then open the code screen. */
export function useSendCode(operation: 'sendRegistrationCode' | 'sendResetCode', purpose: VerifyCodePurpose) {
  const navigation = useNavigation<RootNavigation>();
  const controller = useControllers().auth;
  const { busy, submit } = useResultRequest('send-code');
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);

  const sendCode = () => {
    // Taken once per press, so the request and the code screen get the same address even if the
    // field is edited while the request runs.
    const address = email.trim();
    return submit(
      () => {
        // Null means the rule passed; storing it also clears an earlier message.
        const message = emailRule(email);
        setError(message);
        return message === null;
      },
      () => controller[operation](address),
      () => navigation.push('VerifyCode', { email: address, purpose }),
    );
  };

  return { email, setEmail, error, busy, sendCode };
}
