/*
 * Collects the account type, the name and the password twice, then signs the user up with the
 * address and token handed over from the code check. The form lives in one reducer: chips and
 * fields dispatch their changes, and a press of the button stores the messages of a fresh check in
 * it. Only a form that passes reaches the auth controller. A ref, closed from the start of the
 * request to its end, keeps presses from overlapping.
 */
import { useScreenWork } from '../../hooks/use_reloadable';
import { AppIcon, type AppIconName } from '../../kit/app_icon';
import { useNavigation } from '@react-navigation/native';
import React, { useReducer, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { LabelledField } from '../../kit/labelled_field';
import { useScreenContext } from '../../kit/screen_context';
import { resetToLogin } from '../../navigation/navigation_ref';
import type { RootNavigation } from '../../navigation/routes';
import { useControllers } from '../../kit/controllers_context';
import { passes } from './auth_rules';
import { AuthPage, EmailLine, LinkRow } from './auth_widgets';
import { NewPasswordFields } from './new_password_fields';
import type { AccountType, RegisterField } from './register_form';
import { emptyRegisterForm, registerErrorsOf, registerFormReducer, signUpTypeOf } from './register_form';
import { PressableFeedback } from '../../kit/pressable_feedback';
import { hintProps } from '../../kit/hint_props';
import { radioGroupProps, radioTabStop } from '../../kit/radio_group';
import { spacePress } from '../../kit/space_press';

export interface RegisterCompleteScreenProps {
  /** The address the code was sent to, already trimmed. */
  email: string;
  /** The token of the code check; empty when the server sent none. */
  verificationToken: string;
}

/** The chips in their order on screen. */
const accountTypes: readonly AccountType[] = ['customer', 'vendor'];

/**
 * Draws the two account types as a radio group whose choice is held by the caller. The chips below
 * must stand in the order of accountTypes, because the group reports a choice as an index into
 * that list: index 1 becomes 'vendor', the second chip drawn.
 */
function AccountTypeChips({
  userType,
  onChoose,
}: {
  userType: AccountType;
  onChoose: (type: AccountType) => void;
}) {
  // A plain function called during render, not a nested component: a component defined here would
  // be a new type at each render, and React would mount the chips afresh, losing their focus.
  const chip = (type: AccountType, label: string, icon: AppIconName) => {
    const chosen = userType === type;
    // The tab stop is worked out from the chip's own place and the chosen one's. With 'vendor'
    // chosen, the customer chip passes 0 and 1, the vendor chip 1 and 1.
    const index = accountTypes.indexOf(type);
    return (
      <PressableFeedback
        testID={`register-complete-type-${type}`}
        accessibilityRole="radio"
        accessibilityLabel={label}
        {...hintProps(`Creates a ${label.toLowerCase()} account`)}
        accessibilityState={{ selected: chosen }}
        aria-checked={chosen}
        {...radioTabStop(index, accountTypes.indexOf(userType))}
        onPress={() => onChoose(type)}
        {...spacePress(() => onChoose(type))}
        style={[styles.chip, chosen ? styles.chipChosen : styles.chipIdle]}
      >
        <AppIcon name={icon} size={28} color={chosen ? AppColors.primary : Swatches.grey600} />
        <Text style={[styles.chipLabel, chosen && styles.chipLabelChosen]}>{label}</Text>
      </PressableFeedback>
    );
  };
  return (
    <>
      <Text style={styles.label}>Account Type</Text>
      <View style={styles.chips} {...radioGroupProps('Account Type', (i) => onChoose(accountTypes[i]))}>
        {chip('customer', 'Customer', 'community:account-outline')}
        <View style={styles.chipGap} />
        {chip('vendor', 'Vendor', 'community:storefront-outline')}
      </View>
    </>
  );
}

/** Last registration step: account type, name and password, then the sign-up. */
export function RegisterCompleteScreen({ email, verificationToken }: RegisterCompleteScreenProps) {
  const navigation = useNavigation<RootNavigation>();
  const controller = useControllers().auth;
  const context = useScreenContext('sign-up');
  const { whileShown } = useScreenWork();
  // Type, texts and messages share one state object, and each event replaces just its own part, so
  // a new account type keeps what was typed.
  const [form, dispatch] = useReducer(registerFormReducer, emptyRegisterForm);
  const [loading, setLoading] = useState(false);
  // Tested instead of the loading state, which a second press in the same render would still see
  // as false.
  const running = useRef(false);
  // Handed down as inputRef, so that the name field's next key can focus a field that
  // NewPasswordFields draws.
  const passwordInput = useRef<TextInput>(null);
  const { texts, errors } = form;
  // Makes one handler per field: type('name') called with 'Ann' dispatches a 'typed' event for the
  // name and leaves both passwords alone.
  const type = (field: RegisterField) => (text: string) => dispatch({ type: 'typed', field, text });

  // Checks the form, then sends it. The name is trimmed on the way, both passwords go as typed,
  // and signUpTypeOf turns 'customer' into 'user' while 'vendor' stays as it is.
  const _completeRegistration = async () => {
    if (running.current) return;
    const checked = registerErrorsOf(form);
    // Dispatched whether the check passed or not, so messages of an earlier press vanish once
    // their field is right. The test below reads the local result, since form itself changes only
    // with the next render.
    dispatch({ type: 'checked', errors: checked });
    if (!passes(checked)) return;
    // Must come after the check: a failed one returns before the try block, and nothing would then
    // lower the flag again.
    running.current = true;
    setLoading(true);
    try {
      await whileShown(
        controller.signUpUsers(
          context,
          email,
          texts.name.trim(),
          texts.password,
          texts.confirmation,
          signUpTypeOf(form.userType),
          verificationToken,
        ),
      );
    } finally {
      // Runs after a rejection as well, so a failed sign-up can be tried again with the texts
      // still in place.
      running.current = false;
      setLoading(false);
    }
  };

  return (
    <AuthPage
      id="register-complete"
      onBack={() => navigation.goBack()}
      title="Complete Your Profile"
      subtitle="Almost there! Enter your details to finish signing up."
      subtitleExtra={<EmailLine email={email} testID="register-complete-email" />}
    >
      <AccountTypeChips
        userType={form.userType}
        onChoose={(userType) => dispatch({ type: 'chose', userType })}
      />
      <LabelledField
        label="Full Name"
        hint="Enter your full name"
        icon="community:account-outline"
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        value={texts.name}
        onChangeText={type('name')}
        error={errors.name}
        testID="register-complete-name"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <NewPasswordFields
        password={{
          label: 'Password',
          hint: 'Enter your password',
          testID: 'register-complete-password',
          value: texts.password,
          onChangeText: type('password'),
          error: errors.password,
          inputRef: passwordInput,
        }}
        confirmation={{
          label: 'Confirm Password',
          hint: 'Enter your password',
          testID: 'register-complete-confirm',
          value: texts.confirmation,
          onChangeText: type('confirmation'),
          error: errors.confirmation,
        }}
        submit={{
          label: 'Sign Up',
          testID: 'register-complete-submit',
          busy: loading,
          // Reached from the button and from the confirmation field's go key, both covered by the
          // running guard.
          onPress: () => void _completeRegistration(),
        }}
      />
      <LinkRow
        question="Already have an account? "
        link="Sign In"
        onPress={resetToLogin}
        testID="register-complete-sign-in"
      />
    </AuthPage>
  );
}

/**
 * An idle chip has a border in its own background colour, as wide as the chosen one's, so choosing
 * a chip changes its look without shifting its content.
 */
const styles = StyleSheet.create({
  label: { fontFamily: Fonts.semiBold, fontSize: 14, color: Swatches.grey800, marginBottom: 10 },
  chips: { flexDirection: 'row', marginBottom: 22 },
  chipGap: { width: 12 },
  chip: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    borderRadius: 14,
    borderWidth: 1.5,
  },
  chipIdle: { backgroundColor: Swatches.grey100, borderColor: Swatches.grey100 },
  chipChosen: { backgroundColor: AppColors.primaryLight, borderColor: AppColors.primary },
  chipLabel: { fontFamily: Fonts.semiBold, fontSize: 14.5, color: Swatches.grey700, marginTop: 6 },
  chipLabelChosen: { fontFamily: Fonts.bold, color: AppColors.primary },
});
