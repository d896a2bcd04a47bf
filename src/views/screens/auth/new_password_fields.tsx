/*
 * Draws two password fields and a submit button for the screens that set a password. The texts,
 * messages and request belong to the caller and come in as props; only the two eye states and the
 * focus step between the fields live here. The next key moves from the password to the
 * confirmation, whose go key does the same as the button.
 */
import type { Ref } from 'react';
import React, { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { View } from 'react-native';

import { PasswordField } from '../../kit/password_field';
import { FormScrollEnd } from '../../kit/form_scroll';
import { PrimaryButton } from '../../kit/primary_button';
import { authStyles } from './auth_widgets';

export interface NewPasswordFieldProps {
  label: string;
  hint: string;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
}

export interface NewPasswordFieldsProps {
  /** `inputRef` lets a field above hand the focus on to the password. */
  password: NewPasswordFieldProps & { inputRef?: Ref<TextInput> };
  /**
   * Has no inputRef in its type, since the component attaches its own ref to this field.
   */
  confirmation: NewPasswordFieldProps;
  /**
   * The busy flag reaches the button alone, so the go key can still call onPress during a request.
   * The caller's handler must therefore refuse a second run itself.
   */
  submit: { label: string; testID: string; busy: boolean; onPress: () => void };
}

/** A new password and its confirmation, each with its eye, then the button that sends them. */
export function NewPasswordFields({ password, confirmation, submit }: NewPasswordFieldsProps) {
  // Separate flags, so that revealing one text leaves the other hidden.
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirmation, setObscureConfirmation] = useState(true);
  const confirmationInput = useRef<TextInput>(null);

  return (
    <>
      <PasswordField
        {...password}
        autoComplete="new-password"
        returnKeyType="next"
        obscure={obscurePassword}
        onToggleObscure={() => setObscurePassword((value) => !value)}
        onSubmitEditing={() => confirmationInput.current?.focus()}
      />
      <PasswordField
        {...confirmation}
        inputRef={confirmationInput}
        autoComplete="new-password"
        returnKeyType="go"
        obscure={obscureConfirmation}
        onToggleObscure={() => setObscureConfirmation((value) => !value)}
        onSubmitEditing={submit.onPress}
      />
      <View style={authStyles.gapSmall} />
      <FormScrollEnd>
        <PrimaryButton
          label={submit.label}
          onPress={submit.onPress}
          busy={submit.busy}
          testID={submit.testID}
        />
      </FormScrollEnd>
    </>
  );
}
