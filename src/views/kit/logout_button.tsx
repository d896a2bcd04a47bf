// The account tabs' "Logout": a light red full-width button that asks first, then signs out.
// Usage: <LogoutButton onConfirmed={() => void auth.signOutUsers(context)} testID="account-logout" />
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from './app_icon';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import { showConfirmDialog } from './dialog_host';
import { hintProps } from './hint_props';

/** The confirmation; true only for its "Logout". An outside tap or the back button gives false. */
export function confirmLogout(): Promise<boolean> {
  return showConfirmDialog({
    title: 'Logout',
    message: 'Are you sure you want to logout?',
    cancelLabel: 'Cancel',
    confirmLabel: 'Logout',
    destructive: true,
    testID: 'logout-dialog',
  });
}

export interface LogoutButtonProps {
  /** Runs once the dialog has closed with "Logout"; the sign-out is not awaited. */
  onConfirmed: () => void;
  testID: string;
}

export function LogoutButton({ onConfirmed, testID }: LogoutButtonProps) {
  const press = async () => {
    if (await confirmLogout()) onConfirmed();
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Logout"
      {...hintProps('Asks, then signs you out')}
      onPress={() => void press()}
      android_ripple={{ color: 'rgba(244, 67, 54, 0.2)' }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppIcon name="community:logout" size={22} color={Swatches.red} />
      <Text style={styles.label}>Logout</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    alignSelf: 'stretch',
    height: 54,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(244, 67, 54, 0.3)',
    backgroundColor: 'rgba(244, 67, 54, 0.08)',
    overflow: 'hidden',
  },
  pressed: { backgroundColor: 'rgba(244, 67, 54, 0.16)' },
  label: { fontFamily: Fonts.bold, fontSize: 16, color: Swatches.red },
});
