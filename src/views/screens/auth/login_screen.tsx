/*
 * Signs a user in with an e-mail address and a password, and supplies the e-mail field that other
 * screens here reuse. The button and the password field's go key both run loginUser, which checks
 * the two texts, shows their messages and only then calls the auth controller. A ref keeps a
 * second sign-in from starting, while the loading state just drives the button. Leaving goes back
 * when a route lies below and otherwise resets to the main screen.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { Fonts } from '../../../theme/fonts';
import { useScreenWork } from '../../hooks/use_reloadable';
import { useAndroidBack } from '../../kit/android_back';
import { LabelledField } from '../../kit/labelled_field';
import { PasswordField } from '../../kit/password_field';
import { FormScrollEnd } from '../../kit/form_scroll';
import { PrimaryButton } from '../../kit/primary_button';
import { useScreenContext } from '../../kit/screen_context';
import { resetToMain } from '../../navigation/navigation_ref';
import type { RootNavigation } from '../../navigation/routes';
import { useControllers } from '../../kit/controllers_context';
import type { FormErrors } from './auth_rules';
import { emailRule, passes, signInPasswordRule } from './auth_rules';
import { AuthPage, LinkRow } from './auth_widgets';
import { PressableFeedback } from '../../kit/pressable_feedback';
import { hintProps } from '../../kit/hint_props';

type Field = 'email' | 'password';
/**
 * One shared start value with a null for each field, null being what a passed rule leaves behind.
 */
const noErrors: FormErrors<Field> = { email: null, password: null };

/** The e-mail field that the sign-in, registration and forgot-password screens share. */
export function EmailField(props: {
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
  testID: string;
  /**
   * Optional because the caller decides what the submit key does: the sign-in moves the focus to
   * the password, the two code screens send at once.
   */
  onSubmitEditing?: () => void;
}) {
  // The caller's props are spread last, but their type admits just the five above, so label, icon
  // and keyboard stay the same on each screen.
  return (
    <LabelledField
      label="Email"
      hint="Enter your email"
      icon="community:email-outline"
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      returnKeyType="next"
      {...props}
    />
  );
}

export function LoginScreen() {
  const navigation = useNavigation<RootNavigation>();
  const controller = useControllers().auth;
  const context = useScreenContext('sign-in');
  const { whileShown } = useScreenWork();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [obscure, setObscure] = useState(true);
  const [errors, setErrors] = useState(noErrors);
  // A ref, because it changes at once. The loading state keeps its old value in the handlers of
  // the current render, so two quick presses could both get past a test of it.
  const running = useRef(false);
  const passwordInput = useRef<TextInput>(null);

  const loginUser = async () => {
    if (running.current) return;
    // The e-mail rule sees the text as typed, while the request below gets it trimmed. The
    // password goes out exactly as typed, so spaces in it count.
    const checked: FormErrors<Field> = { email: emailRule(email), password: signInPasswordRule(password) };
    // Stored before the verdict, so that a field that passes now loses its old message even when
    // the other one fails.
    setErrors(checked);
    if (!passes(checked)) return;
    // Set only after the check has passed: the early return above skips the finally block and
    // would leave the guard closed for good.
    running.current = true;
    setLoading(true);
    try {
      await whileShown(controller.signInUsers(context, email.trim(), password));
    } finally {
      // Placed in finally so that a rejected sign-in also reopens the form for another try.
      running.current = false;
      setLoading(false);
    }
  };

  // After a password reset this screen is the only route: leaving it then opens the shop, not nothing.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else resetToMain(0);
  }, [navigation]);
  // Applies the rule of leave to Android's back button, but has to report the outcome too: false
  // when a route lies below and nothing was done here, true once the reset to the main screen has
  // been made.
  useAndroidBack(
    useCallback(() => {
      if (navigation.canGoBack()) return false;
      resetToMain(0);
      return true;
    }, [navigation]),
  );

  return (
    <AuthPage id="login" onBack={leave} title="Welcome Back!" subtitle="Sign in to continue shopping">
      <EmailField
        value={email}
        onChangeText={setEmail}
        error={errors.email}
        testID="login-email"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <PasswordField
        inputRef={passwordInput}
        label="Password"
        hint="Enter your password"
        value={password}
        onChangeText={setPassword}
        error={errors.password}
        obscure={obscure}
        onToggleObscure={() => setObscure((value) => !value)}
        testID="login-password"
        returnKeyType="go"
        onSubmitEditing={() => void loginUser()}
      />
      <View style={styles.forgotRow}>
        <PressableFeedback
          testID="login-forgot-password"
          accessibilityRole="button"
          accessibilityLabel="Forgot Password?"
          {...hintProps('Opens the password reset')}
          onPress={() => navigation.push('ForgotPassword')}
          hitSlop={8}
        >
          <Text style={styles.forgot}>Forgot Password?</Text>
        </PressableFeedback>
      </View>
      <FormScrollEnd>
        <PrimaryButton
          label="Sign In"
          onPress={() => void loginUser()}
          busy={loading}
          testID="login-submit"
        />
      </FormScrollEnd>
      <LinkRow
        question="Don't have an account? "
        link="Sign Up"
        onPress={() => navigation.push('Register')}
        testID="login-sign-up"
      />
    </AuthPage>
  );
}

/**
 * The negative top margin pulls the link 6 units up towards the password field.
 */
const styles = StyleSheet.create({
  forgotRow: { alignItems: 'flex-end', marginTop: -6, marginBottom: 24 },
  forgot: { fontFamily: Fonts.semiBold, fontSize: 14, color: AppColors.primary },
});
