// The panel fixed under the checkout's cards: the amounts and the one button that moves money.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { BarClearance } from '../../kit/bar_clearance';
import { PrimaryButton } from '../../kit/primary_button';
import { formatNaira, formatNairaWhole } from '../../widgets/naira_format';

/**
 * The amounts arrive as plain numbers and are formatted here. What the button says and does is
 * decided by the screen, which uses it both for paying and for opening the address form.
 */
export interface CheckoutSummaryProps {
  subtotal: number;
  shippingCharge: number;
  /** While set the button is disabled and shows a small spinner in place of its label. */
  busy: boolean;
  /**
   * Separate from busy, for a button that may not be pressed although nothing is running. The
   * screen sets it when the total is not above zero, which also covers a total that is not a
   * number. False when left out.
   */
  disabled?: boolean;
  label: string;
  hint: string;
  onPress: () => void;
}

/**
 * One line of the panel, with the label on the left and the amount on the right. The testID
 * belongs to the amount text, so a test can read the figure directly.
 */
function Row({
  label,
  value,
  testID,
  strong,
}: {
  label: string;
  value: string;
  testID: string;
  /**
   * Set for the total only; it switches the label and the value together to the larger bold
   * styles.
   */
  strong?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={strong ? styles.totalLabel : styles.label}>{label}</Text>
      <Text style={strong ? styles.totalValue : styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The total is added up here from the same two numbers the screen uses for its own check, so a
 * subtotal of 1500 with express shipping at 80 shows 1580.
 */
export function CheckoutSummary({
  subtotal,
  shippingCharge,
  busy,
  disabled = false,
  label,
  hint,
  onPress,
}: CheckoutSummaryProps) {
  // The checkout's SafeAreaView leaves out the bottom edge, so this panel has to keep its button
  // clear of the system area itself.
  const insets = useSafeAreaInsets();
  // The bottom padding is the larger of the inset and 16, not their sum: an inset of 34 gives 34,
  // and a device without one still gets 16.
  return (
    <BarClearance
      style={[styles.panel, { paddingBottom: Math.max(insets.bottom, 16) }]}
      testID="checkout-summary"
    >
      <Row label="Subtotal" value={formatNaira(subtotal)} testID="checkout-subtotal" />
      <Row label="Shipping" value={formatNairaWhole(shippingCharge)} testID="checkout-shipping" />
      <View style={styles.divider} />
      <Row label="Total" value={formatNaira(subtotal + shippingCharge)} testID="checkout-total" strong />
      <View style={styles.buttonGap} />
      <PrimaryButton
        look="block"
        label={label}
        onPress={onPress}
        busy={busy}
        disabled={disabled}
        busyLabel="Processing payment"
        hint={hint}
        testID="checkout-pay"
      />
    </BarClearance>
  );
}

/**
 * The panel's shadow has a negative vertical offset, so it falls upwards onto the cards scrolling
 * behind its rounded top corners. The divider is the thinnest line the screen can draw.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: Swatches.white,
    paddingHorizontal: 20,
    paddingTop: 18,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    boxShadow: '0px -4px 16px rgba(0, 0, 0, 0.08)',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  label: { fontFamily: Fonts.medium, fontSize: 15, color: Swatches.grey700 },
  value: { fontFamily: Fonts.semiBold, fontSize: 15, color: Swatches.black87 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Swatches.grey300, marginVertical: 6 },
  totalLabel: { fontFamily: Fonts.bold, fontSize: 18, color: Swatches.black87 },
  totalValue: { fontFamily: Fonts.bold, fontSize: 20, color: AppColors.primary },
  buttonGap: { height: 10 },
});
