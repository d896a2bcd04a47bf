// What the customer's and the vendor's order views share: how a card is drawn, the pull to refresh,
// and the small text button of "Load more" and "Retry".
import type { ComponentProps, ReactElement } from 'react';
import React from 'react';
import type { RefreshControl } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Order } from '../../../models/order';
import { AppColors } from '../../../theme/app_colors';
import { Fonts } from '../../../theme/fonts';
import { hintProps } from '../../kit/hint_props';

/**
 * 'mine' marks orders the user placed, 'store' orders placed with their store. The value ends up
 * in the cards' test ids and decides how a tapped order is opened.
 */
export type OrderSection = 'mine' | 'store';

export interface OrderViewParts {
  /**
   * The section is passed per call, so one function can draw the cards of both lists.
   */
  card: (order: Order, index: number, section: OrderSection) => ReactElement;
  refreshControl: ReactElement<ComponentProps<typeof RefreshControl>>;
}

/**
 * `disabled` may be left out, so `!!` turns undefined into false and `aria-disabled` always gets a
 * real boolean. `hitSlop` widens the touch area by 8 on each side without moving the layout.
 */
export function TextButton({
  label,
  hint,
  onPress,
  testID,
  disabled,
}: {
  label: string;
  hint: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...hintProps(hint)}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The specific `paddingBottom` wins over `padding`, so content ends with 32 below it and has 16 on
 * the other sides.
 */
export const orderListStyles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
});

const styles = StyleSheet.create({
  button: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  label: { fontFamily: Fonts.bold, fontSize: 15, color: AppColors.primary },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.4 },
});
