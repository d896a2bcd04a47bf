// The "Sign in Required" dialog that guests meet at the heart, the cart button and "Add to cart".
// A screen owns one (from the hook) and renders its element; "Sign In" opens the login page above it.
import { AppIcon } from '../kit/app_icon';
import type { ReactElement } from 'react';
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { AppColors } from '../../theme/app_colors';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import { pushRoute } from '../navigation/navigation_ref';
import { DialogFrame } from '../kit/dialog_frame';
import { PressableFeedback } from '../kit/pressable_feedback';
import { hintProps } from '../kit/hint_props';

export interface SignInPrompt {
  message: string;
  icon: 'lock' | 'heart';
}

/** The wishlist heart of the home section and the flash-sale screen. */
export const wishlistSignInPrompt: SignInPrompt = {
  icon: 'heart',
  message:
    'Please sign in to save items to your wishlist. Create an account to never lose track of products you love.',
};

/** The product page's prompts: "add items to your cart", "save items to your wishlist", "view your cart". */
export function signInPromptFor(action: string): SignInPrompt {
  return {
    icon: 'lock',
    message: `Please sign in to ${action}. Create an account to enjoy a personalized shopping experience.`,
  };
}

export interface SignInRequiredDialogProps {
  prompt: SignInPrompt | null;
  onDismiss: () => void;
  onSignIn: () => void;
}

export function SignInRequiredDialog({ prompt, onDismiss, onSignIn }: SignInRequiredDialogProps) {
  // The texts stay while the dialog fades out.
  const [shown, setShown] = useState<SignInPrompt | null>(prompt);
  if (prompt !== null && prompt !== shown) setShown(prompt);
  const visible = prompt !== null;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog} testID="sign-in-dialog">
        {/* Paper styles the dialog's first child; the frame is that one child. */}
        {shown ? (
          <DialogFrame
            name="Sign in Required"
            visible={visible}
            onEscape={onDismiss}
            testID="sign-in-dialog-frame"
          >
            <Dialog.Title style={styles.titleBox}>
              <View style={styles.titleRow}>
                <View style={styles.iconCircle}>
                  <AppIcon
                    name={shown.icon === 'heart' ? 'favorite-border' : 'lock-outline'}
                    size={24}
                    color={AppColors.primary}
                  />
                </View>
                <Text style={styles.title} accessibilityRole="header">
                  Sign in Required
                </Text>
              </View>
            </Dialog.Title>
            <Dialog.Content>
              <Text style={styles.message} testID="sign-in-dialog-message">
                {shown.message}
              </Text>
            </Dialog.Content>
            {/* A plain row: the dialog's own action row restyles its children, which drops a pressable's style. */}
            <View style={styles.actions}>
              <PressableFeedback
                onPress={onDismiss}
                style={styles.later}
                testID="sign-in-dialog-later"
                accessibilityRole="button"
                accessibilityLabel="Later"
                {...hintProps('Closes the dialog')}
              >
                <Text style={styles.laterLabel}>Later</Text>
              </PressableFeedback>
              <Pressable
                onPress={onSignIn}
                style={({ pressed }) => [styles.signIn, pressed && styles.pressed]}
                testID="sign-in-dialog-sign-in"
                accessibilityRole="button"
                accessibilityLabel="Sign In"
                {...hintProps('Opens the sign-in page')}
              >
                <Text style={styles.signInLabel}>Sign In</Text>
              </Pressable>
            </View>
          </DialogFrame>
        ) : null}
      </Dialog>
    </Portal>
  );
}

export interface SignInRequired {
  /** Opens the dialog with this prompt. */
  ask: (prompt: SignInPrompt) => void;
  /** Render once in the screen. */
  dialog: ReactElement;
}

export function useSignInRequiredDialog(): SignInRequired {
  const [prompt, setPrompt] = useState<SignInPrompt | null>(null);
  const ask = useCallback((next: SignInPrompt) => setPrompt(next), []);
  const dismiss = useCallback(() => setPrompt(null), []);
  const signIn = useCallback(() => {
    setPrompt(null);
    pushRoute('Login');
  }, []);
  const dialog = useMemo(
    () => <SignInRequiredDialog prompt={prompt} onDismiss={dismiss} onSignIn={signIn} />,
    [prompt, dismiss, signIn],
  );
  return { ask, dialog };
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: Swatches.white,
    borderRadius: 16,
    maxWidth: 420,
    alignSelf: 'center',
    width: '88%',
  },
  titleBox: { marginBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  // The 24 px icon in 8 px of tint all round, as a circle whatever the icon's line height.
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primaryLight,
    marginRight: 12,
  },
  title: { fontFamily: Fonts.bold, fontSize: 18, color: Swatches.black87 },
  message: { fontFamily: Fonts.regular, fontSize: 14, lineHeight: 14 * 1.4, color: Swatches.grey700 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  later: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 8 },
  laterLabel: { fontFamily: Fonts.semiBold, fontSize: 15, color: Swatches.grey700 },
  signIn: { backgroundColor: AppColors.primary, borderRadius: 8, paddingHorizontal: 20, paddingVertical: 10 },
  pressed: { opacity: 0.85 },
  signInLabel: { fontFamily: Fonts.bold, fontSize: 15, color: Swatches.white },
});
