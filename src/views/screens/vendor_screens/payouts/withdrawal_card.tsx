// One withdrawal request: amount and method, its status chip, the payment details as plain text, the
// date, and for a pending request the delete button.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WithdrawalRequest } from '../../../../models/withdrawal_request';
import { Swatches } from '../../../../theme/app_theme';
import { Fonts } from '../../../../theme/fonts';
import { AppIcon } from '../../../kit/app_icon';
import { WithTooltip } from '../../../kit/tooltip';
import { formatNaira } from '../../../widgets/naira_format';
import { formatSlashDate } from '../../../widgets/date_text';
import { PaymentDetailsBox } from './payment_details_box';
import { payoutCardStyle } from './payout_card_style';
import { canDelete, statusLook } from './withdrawal_status';
import { hintProps } from '../../../kit/hint_props';

/**
 * Draws one request from its props and keeps no state of its own. The raw status string steers two
 * separate decisions: `statusLook` gives the chip its icon and colours, and `canDelete` decides
 * whether the delete button exists at all. A tap on that button only calls `onDelete`, leaving
 * confirmation, sending and reloading to the list screen. A request without a creation date still
 * renders, with a fixed text in place of the date.
 */
export function WithdrawalCard({
  request,
  testID,
  onDelete,
}: {
  request: WithdrawalRequest;
  /**
   * Prefix for the ids of the parts: `withdrawal-0` gives `withdrawal-0-amount`,
   * `withdrawal-0-status` and so on, so it has to be unique within the list.
   */
  testID: string;
  onDelete: () => void;
}) {
  // The lookup is exact while the chip's text is upper-cased. Both "paid" and "Paid" read PAID,
  // but only the first gets the green check; the second falls back to the grey help icon.
  const look = statusLook(request.status);
  return (
    <View style={payoutCardStyle} testID={testID}>
      <View style={styles.top}>
        <View style={styles.fill}>
          <Text style={styles.amount} testID={`${testID}-amount`}>
            {formatNaira(request.amount)}
          </Text>
          <Text style={styles.method} testID={`${testID}-method`}>
            {request.paymentMethod}
          </Text>
        </View>
        <View
          style={[styles.chip, { backgroundColor: look.fill, borderColor: look.outline }]}
          testID={`${testID}-status`}
        >
          <AppIcon name={look.icon} size={14} color={look.color} testID={`${testID}-status-icon`} />
          <Text style={[styles.chipText, { color: look.color }]} testID={`${testID}-status-text`}>
            {request.status.toUpperCase()}
          </Text>
        </View>
      </View>
      <PaymentDetailsBox details={request.paymentDetails} testID={`${testID}-details`} />
      <View style={styles.bottom}>
        <AppIcon name="event" size={14} color={Swatches.grey600} />
        <Text style={styles.date} testID={`${testID}-date`}>
          {request.createdAt === null ? 'Date not available' : formatSlashDate(request.createdAt)}
        </Text>
        {canDelete(request.status) ? (
          <WithTooltip title="Delete">
            <Pressable
              testID={`${testID}-delete`}
              accessibilityRole="button"
              accessibilityLabel="Delete"
              {...hintProps('Deletes this pending withdrawal request')}
              onPress={onDelete}
              hitSlop={8}
              android_ripple={{ color: Swatches.grey300, borderless: true }}
              style={({ pressed }) => [styles.delete, pressed && styles.deletePressed]}
            >
              <AppIcon name="delete" size={22} color={Swatches.red} />
            </Pressable>
          </WithTooltip>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The bottom row's minimum height of 32 keeps cards equally tall with or without the button, which
 * needs 22 for the icon plus 2 × 4 of padding, 30 in all. `flex: 1` on the date pushes the button
 * to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  amount: { fontFamily: Fonts.bold, fontSize: 20, color: Swatches.black87 },
  method: { fontFamily: Fonts.medium, fontSize: 13, color: Swatches.grey600, marginTop: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { fontFamily: Fonts.bold, fontSize: 11 },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12, minHeight: 32 },
  date: { flex: 1, fontFamily: Fonts.medium, fontSize: 12, color: Swatches.grey600 },
  delete: { padding: 4, borderRadius: 16 },
  deletePressed: { opacity: 0.6 },
});
