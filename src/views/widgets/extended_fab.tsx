// The floating button at a list page's lower right, with an icon and its label, in the primary green.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import type { AppIconName } from '../kit/app_icon';
import { AppIcon } from '../kit/app_icon';

/**
 * Positioned absolutely, so it takes no room in the page's layout, and its offsets count from the
 * parent's edges: the parent has to span the page for the button to land in its corner.
 */
export function ExtendedFab({
  label,
  icon,
  hint,
  testID,
  onPress,
}: {
  label: string;
  icon: AppIconName;
  hint: string;
  testID: string;
  onPress: () => void;
}) {
  // The ripple is Android's press feedback; the drop in opacity applies on every platform.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      android_ripple={{ color: AppColors.primaryLightOpacity }}
      style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={22} color={Swatches.white} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The height is fixed while the width follows the label: 20 + 22 + 8 + 20 = 70 plus the text.
 * Hidden overflow keeps the ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    height: 56,
    borderRadius: 16,
    backgroundColor: AppColors.primary,
    overflow: 'hidden',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.85 },
  label: { fontFamily: Fonts.bold, fontSize: 15, color: Swatches.white },
});
