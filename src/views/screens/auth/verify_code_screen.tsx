import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { noFocusRing } from '../../kit/focus_ring';
import { FormScrollEnd } from '../../kit/form_scroll';
import { PrimaryButton } from '../../kit/primary_button';
import type { RootNavigation } from '../../navigation/routes';
import { useControllers } from '../../kit/controllers_context';
import { AuthPage, EmailLine, LinkRow } from './auth_widgets';
import { codeLength, useCodeCheck } from './use_code_check';
import { useResultRequest } from './use_result_request';
import type { VerifyCodePurpose } from './verify_code_purpose';
import { hintProps } from '../../kit/hint_props';

export interface VerifyCodeScreenProps {
  /** The address the code was sent to, already trimmed. */
  email: string;
  purpose: VerifyCodePurpose;
}

/**
 * What a box keeps of a change: digits only, at most one. A box that already holds its digit keeps it
 * when more is typed after it; a paste of several digits into an empty box keeps the first.
 */
export function boxTextOf(typed: string, previous: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits.length <= 1) return digits;
  return previous.length === 1 ? previous : digits[0];
}

function CodeBox({
  inputRef,
  ...props
}: {
  index: number;
  value: string;
  onChange: (text: string) => void;
  inputRef: (input: TextInput | null) => void;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      testID={`verify-code-box-${props.index}`}
      accessibilityLabel={`Digit ${props.index + 1} of ${codeLength}`}
      {...hintProps('One digit of the e-mailed code', inputRef)}
      value={props.value}
      onChangeText={props.onChange}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={props.index === 0 ? 'one-time-code' : 'off'}
      selectTextOnFocus
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.box, noFocusRing, { borderColor: focused ? AppColors.primary : 'transparent' }]}
    />
  );
}

/** "Resend": one request at a time, its answer as a green or red bar. */
function useResendCode({ email, purpose }: VerifyCodeScreenProps) {
  const controller = useControllers().auth;
  const { busy, submit } = useResultRequest('send-code');
  const send = () =>
    submit(
      () => true,
      () =>
        purpose === 'registration' ? controller.sendRegistrationCode(email) : controller.sendResetCode(email),
      () => undefined,
    );
  return { busy, send };
}

/** Takes the six-digit code that was e-mailed, has it checked, and leads to the flow's next step. */
export function VerifyCodeScreen({ email, purpose }: VerifyCodeScreenProps) {
  const navigation = useNavigation<RootNavigation>();
  const codeCheck = useCodeCheck(email, purpose);
  const resend = useResendCode({ email, purpose });
  const [boxes, setBoxes] = useState<string[]>(() => Array<string>(codeLength).fill(''));
  // The boxes' texts as of the latest change, read synchronously by the checks.
  const current = useRef<string[]>(boxes);
  const inputs = useRef<(TextInput | null)[]>([]);

  const _code = () => current.current.join('');

  const _verifyCode = () => codeCheck.check(_code());

  const _onCodeChanged = (text: string, index: number) => {
    if (text.length === 1 && index < codeLength - 1) inputs.current[index + 1]?.focus();
    else if (text === '' && index > 0) inputs.current[index - 1]?.focus();
    // A change while a check runs starts none: the running check decides.
    if (_code().length === codeLength) void _verifyCode();
  };

  const onBoxChange = (index: number, typed: string) => {
    const previous = current.current[index];
    const text = boxTextOf(typed, previous);
    if (text === previous) {
      // Nothing kept: redraw so the input drops what was typed.
      setBoxes([...current.current]);
      return;
    }
    const next = [...current.current];
    next[index] = text;
    current.current = next;
    setBoxes(next);
    _onCodeChanged(text, index);
  };

  return (
    <AuthPage
      id="verify-code"
      onBack={() => navigation.goBack()}
      badgeIcon="community:email-check-outline"
      title="Verify Code"
      subtitle="Enter the 6-digit code sent to"
      subtitleExtra={<EmailLine email={email} testID="verify-code-email" bold />}
    >
      <View style={styles.row}>
        {boxes.map((value, index) => (
          <CodeBox
            key={index}
            index={index}
            value={value}
            onChange={(typed) => onBoxChange(index, typed)}
            inputRef={(input) => {
              inputs.current[index] = input;
            }}
          />
        ))}
      </View>
      <FormScrollEnd>
        <PrimaryButton
          label="Verify Code"
          onPress={() => void _verifyCode()}
          busy={codeCheck.verifying}
          testID="verify-code-submit"
        />
      </FormScrollEnd>
      <LinkRow
        question="Didn't receive the code? "
        link="Resend"
        onPress={() => void resend.send()}
        busy={resend.busy}
        testID="verify-code-resend"
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 32 },
  box: {
    width: 48,
    height: 58,
    borderRadius: 14,
    borderWidth: 1.5,
    backgroundColor: Swatches.grey100,
    textAlign: 'center',
    fontFamily: Fonts.bold,
    fontSize: 22,
    color: Swatches.black87,
  },
});
