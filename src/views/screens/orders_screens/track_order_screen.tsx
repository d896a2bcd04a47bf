// Public order tracking by order number: no token is sent, so guests can use it too.
import { useScreenWork } from '../../hooks/use_reloadable';
import { AppIcon } from '../../kit/app_icon';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Order } from '../../../models/order';
import type { OrderStatusHistory } from '../../../models/order_status_history';
import { AppColors, rgbaOf } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { useControllers } from '../../kit/controllers_context';
import { LabelledField } from '../../kit/labelled_field';
import { PrimaryButton } from '../../kit/primary_button';
import { pushRoute } from '../../navigation/navigation_ref';
import { BackButton } from '../../widgets/round_icon_button';
import { shownFailureText } from '../../widgets/shown_failure';
import { checkOrderId, formatTimelineDate, statusTextOf } from './track_order_rules';
import { hintProps } from '../../kit/hint_props';

/**
 * Runs one lookup at a time from typed text to drawn result. The text goes through checkOrderId,
 * then the order controller, and ends either as an order drawn by OrderResult or as a failure text
 * in the red box. A search clears both before it asks, so the two are not shown together. The
 * header sits outside the ScrollView and stays in place while the form and the result scroll.
 */
export function TrackOrderScreen() {
  // The top inset pads the whole page, while the bottom one is added to the scroll content's own
  // 24, so a bottom inset of 34 leaves 58 below the last block.
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { whileShown } = useScreenWork();
  const controller = useControllers().order;
  // Kept exactly as typed and parsed only on submit, so half-typed input such as "0x" raises no
  // message while the user is still writing.
  const [orderIdText, setOrderIdText] = useState('');
  // Holds a message about the input itself, shown at the field. A failure of the request goes to
  // errorText instead, because there the input was acceptable.
  const [validation, setValidation] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [order, setOrder] = useState<Order | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);

  // Ends by setting state and returns no result, so callers can drop its promise: a failed request
  // is caught inside and turned into text. It is rebuilt whenever the typed text changes, since it
  // reads orderIdText from its closure; leaving that out of the dependencies would look up an
  // older entry.
  const trackOrder = useCallback(async () => {
    // " 42 " is trimmed and gives 42, and "0x1F" gives 31. "12a" fails the check and gives only a
    // message.
    const check = checkOrderId(orderIdText);
    // Set on each submit, so a valid number also removes the message of an earlier bad one.
    // Editing the field alone does not clear it.
    setValidation(check.ok ? null : check.message);
    // Leaves before the order and the error are cleared, so a mistyped number keeps the last
    // result on screen and sends no request.
    if (!check.ok) return;
    setIsLoading(true);
    // The earlier order goes before the request starts. Otherwise it would stay visible beneath a
    // new number, and beside the error box if the new lookup failed.
    setOrder(null);
    setErrorText(null);
    try {
      // The order is set only once the awaited call resolves; a rejection skips the setter and
      // leaves the order null for the catch below.
      setOrder(await whileShown(controller.trackOrder(check.orderId)));
    } catch (error) {
      setErrorText(shownFailureText(error));
    }
    // Reached after success and failure alike, because the catch does not rethrow. The button
    // stays busy, and the keyboard's submit key stays blocked, until this runs.
    setIsLoading(false);
  }, [orderIdText, controller, whileShown]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="track-order-screen">
      <View style={styles.header}>
        <BackButton
          hint="Closes order tracking"
          testID="track-order-back"
          onPress={() => navigation.goBack()}
        />
        <Text style={styles.headerTitle} accessibilityRole="header">
          Track Order
        </Text>
      </View>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.instructions} testID="track-order-instructions">
          <AppIcon name="info-outline" size={24} color={AppColors.secondary} />
          <View style={styles.instructionsText}>
            <Text style={styles.instructionsTitle}>Track Your Order</Text>
            <Text style={styles.instructionsBody}>
              Enter your Order ID to track the status of your order. You can find your Order ID in your order
              confirmation email or receipt.
            </Text>
          </View>
        </View>
        <View style={styles.form}>
          <LabelledField
            label="Order ID"
            hint="Enter Order ID"
            icon="community:pound"
            value={orderIdText}
            onChangeText={setOrderIdText}
            error={validation}
            keyboardType="numeric"
            returnKeyType="search"
            onSubmitEditing={() => {
              // The keyboard's submit key does not go through the button, so its busy state cannot
              // hold this path back. Without the check a second lookup could start while the first
              // runs, and whichever answered last would decide what is shown.
              if (!isLoading) void trackOrder();
            }}
            testID="track-order-field"
          />
          <PrimaryButton
            label="Track Order"
            onPress={() => void trackOrder()}
            busy={isLoading}
            testID="track-order-submit"
            hint="Looks up the order"
          />
        </View>
        {errorText !== null ? (
          <View style={styles.errorBox} testID="track-order-error">
            <AppIcon name="error-outline" size={22} color={Swatches.red} />
            <Text style={styles.errorText} testID="track-order-error-text">
              {errorText}
            </Text>
          </View>
        ) : null}
        {order !== null ? <OrderResult order={order} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * Draws an order that has already been found; the parent leaves it out while the order is null.
 * The summary card and the details button are drawn for any order, and the timeline stands between
 * them only when there is history. The total has two decimals, so 1234.5 reads "1234.50" after the
 * currency.
 */
function OrderResult({ order }: { order: Order }) {
  // One colour serves the whole chip: at 0.1 opacity behind the text and at full opacity for the
  // text itself.
  const colour = order.getStatusColor();
  // Null and an empty list are treated alike: both drop the timeline card with its title. Entry
  // keys join the id and the position, so two entries with the same id still get different keys.
  const history = order.orderHistory;
  return (
    <View testID="track-order-result">
      <View style={styles.card}>
        <View style={styles.cardTitleRow}>
          <Text style={styles.cardTitle} testID="track-order-number">{`Order #${order.id}`}</Text>
          <View style={[styles.statusChip, { backgroundColor: rgbaOf(colour, 0.1) }]}>
            <Text
              style={[styles.statusChipText, { color: rgbaOf(colour, 1) }]}
              testID="track-order-status-chip"
            >
              {order.getStatusText()}
            </Text>
          </View>
        </View>
        <InfoRow label="Store" value={order.storeName ?? 'N/A'} testID="track-order-store" />
        <InfoRow label="Status" value={order.getStatusText()} testID="track-order-status" />
        <InfoRow label="Payment Status" value={order.paymentStatus} testID="track-order-payment" />
        <InfoRow
          label="Total"
          value={`${order.currency} ${order.total.toFixed(2)}`}
          testID="track-order-total"
        />
      </View>
      {history !== null && history.length > 0 ? (
        <View style={styles.card} testID="track-order-timeline">
          <Text style={styles.cardTitle}>Order Status Timeline</Text>
          <View style={styles.timeline}>
            {history.map((entry, i) => (
              <TimelineItem
                key={`${entry.id}-${i}`}
                entry={entry}
                isLast={i === history.length - 1}
                index={i}
              />
            ))}
          </View>
        </View>
      ) : null}
      <Pressable
        onPress={() => pushRoute('OrderDetails', { orderId: order.id, isVendorOrder: false })}
        style={({ pressed }) => [styles.detailsButton, pressed && styles.pressed]}
        testID="track-order-view-details"
        accessibilityRole="button"
        accessibilityLabel="View Full Order Details"
        {...hintProps("Opens the order's details")}
      >
        <Text style={styles.detailsLabel}>View Full Order Details</Text>
      </Pressable>
    </View>
  );
}

/**
 * Takes a ready string, so the caller settles missing values first, as with "N/A" for an order
 * without a store name. The value may shrink and wraps to the right edge, which keeps a long one
 * inside the card.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Draws one step as a rail with a dot beside its texts. The connecting line and the gap below
 * belong to the step above, so the last entry has neither and the rail ends at its dot.
 */
function TimelineItem({
  entry,
  isLast,
  index,
}: {
  /**
   * An empty comment or a null createdAt leaves out its own line, so an entry may show as little
   * as its status.
   */
  entry: OrderStatusHistory;
  /**
   * Worked out by the parent from the position: of three entries only index 2 is last.
   */
  isLast: boolean;
  /**
   * Used for test ids alone; it does not affect what is drawn.
   */
  index: number;
}) {
  return (
    <View style={[styles.timelineRow, !isLast && styles.timelineGap]} testID={`track-order-entry-${index}`}>
      <View style={styles.timelineRail}>
        <View style={styles.dot} />
        {!isLast ? <View style={styles.line} testID={`track-order-entry-${index}-line`} /> : null}
      </View>
      <View style={styles.timelineBody}>
        <Text style={styles.entryStatus}>{statusTextOf(entry.status)}</Text>
        {entry.comment !== '' ? <Text style={styles.entryComment}>{entry.comment}</Text> : null}
        {entry.createdAt !== null ? (
          <Text style={styles.entryTime} testID={`track-order-entry-${index}-time`}>
            {formatTimelineDate(entry.createdAt)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The rail is 20 wide and centres both the 14 wide dot and the 2 wide line. The dot's white border
 * of 3 on each side leaves a coloured centre of 8. The line has a fixed height of 40, so it does
 * not grow with a long comment.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Swatches.white,
    borderBottomWidth: 1,
    borderBottomColor: Swatches.grey200,
  },
  headerTitle: { fontFamily: Fonts.bold, fontSize: 20, color: Swatches.black87, marginLeft: 14 },
  content: { padding: 16, gap: 16 },
  instructions: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderRadius: 14,
    backgroundColor: AppColors.secondaryLight,
    borderWidth: 1,
    borderColor: AppColors.secondary,
  },
  instructionsText: { flex: 1 },
  instructionsTitle: { fontFamily: Fonts.bold, fontSize: 16, color: AppColors.secondary },
  instructionsBody: {
    fontFamily: Fonts.medium,
    fontSize: 13,
    lineHeight: 19,
    color: AppColors.secondary,
    marginTop: 4,
  },
  form: { gap: 16 },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: 'rgba(244, 67, 54, 0.08)',
  },
  errorText: { flex: 1, fontFamily: Fonts.medium, fontSize: 14, color: Swatches.red },
  card: {
    backgroundColor: Swatches.white,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.06)',
  },
  cardTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  cardTitle: { fontFamily: Fonts.bold, fontSize: 18, color: Swatches.black87 },
  statusChip: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  statusChipText: { fontFamily: Fonts.bold, fontSize: 12 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 7, gap: 12 },
  infoLabel: { fontFamily: Fonts.medium, fontSize: 14, color: Swatches.grey600 },
  infoValue: {
    fontFamily: Fonts.bold,
    fontSize: 14,
    color: Swatches.black87,
    flexShrink: 1,
    textAlign: 'right',
  },
  timeline: { marginTop: 14 },
  timelineRow: { flexDirection: 'row' },
  timelineGap: { marginBottom: 16 },
  timelineRail: { width: 20, alignItems: 'center' },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: AppColors.secondary,
    borderWidth: 3,
    borderColor: Swatches.white,
    boxShadow: '0px 0px 0px 1px rgba(212, 175, 55, 0.5)',
  },
  line: { width: 2, height: 40, backgroundColor: Swatches.grey300, marginTop: 2 },
  timelineBody: { flex: 1, marginLeft: 12 },
  entryStatus: { fontFamily: Fonts.bold, fontSize: 14, color: Swatches.black87 },
  entryComment: { fontFamily: Fonts.regular, fontSize: 12, color: Swatches.grey600, marginTop: 2 },
  entryTime: { fontFamily: Fonts.regular, fontSize: 11, color: Swatches.grey, marginTop: 2 },
  detailsButton: {
    height: 52,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: AppColors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Swatches.white,
  },
  pressed: { backgroundColor: AppColors.secondaryLight },
  detailsLabel: { fontFamily: Fonts.bold, fontSize: 16, color: AppColors.secondary },
});
