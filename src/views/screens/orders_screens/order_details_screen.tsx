// One order in full: number, date and status, its items, its addresses and the money summary. When the
// order was placed with the signed-in vendor's own store, a card lets the vendor change its status.
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../kit/app_icon';
import type { Order } from '../../../models/order';
import type { OrderProduct } from '../../../models/order_product';
import { storeProvider } from '../../../provider/store_provider';
import type { JsonObject } from '../../../services/json/json_value';
import { AppColors, rgbaOf } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { useReloadable, useScreenWork } from '../../hooks/use_reloadable';
import { useControllers } from '../../kit/controllers_context';
import { FormTextField } from '../../kit/form_text_field';
import { showMessageBar } from '../../kit/message_bar_host';
import { PrimaryButton } from '../../kit/primary_button';
import { SelectField } from '../../kit/select_field';
import type { RootScreenProps } from '../../navigation/routes';
import { formatNaira } from '../../widgets/naira_format';
import { NetworkImage } from '../../widgets/network_image';
import { PageHeader } from '../../widgets/page_header';
import { shownFailureText } from '../../widgets/shown_failure';
import { ErrorView, LoadingView } from '../../widgets/state_views';
import { formatOrderDate } from './order_card';
import { orderStatuses } from '../../../models/order';
import {
  addressCardLines,
  commentToSend,
  initialStatusChoice,
  orderBelongsToStore,
  orderSummary,
  statusUpdatedText,
} from './order_details_rules';
import { statusTextOf } from './track_order_rules';
import { hintProps } from '../../kit/hint_props';

/**
 * Built once when the module loads, from the same list `initialStatusChoice` checks, so a
 * preselected status always has an option to show. The cast widens the value to a plain string,
 * the type in which `ChangeStatusCard` keeps its choice.
 */
const statusOptions = orderStatuses.map((status) => ({
  value: status as string,
  label: statusTextOf(status),
}));

/** The longest comment the status change takes. */
export const commentMaxLength = 500;

/**
 * The caller's style comes last in the array and so wins over the shared one: `changeCard`
 * replaces the white background and turns the gap of 8 into 12, while radius and padding stay.
 */
function Card({ children, testID, style }: { children: React.ReactNode; testID: string; style?: object }) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Draws only from the order it is given and holds no state, so a new status shows here once the
 * order has been loaded again. A missing date reads "N/A", and an empty transaction id drops its
 * whole line, icon included.
 */
function StatusCard({ order }: { order: Order }) {
  const color = order.getStatusColor();
  return (
    <Card testID="order-details-status">
      <View style={styles.statusTop}>
        <View style={styles.fill}>
          <Text style={styles.number}>{`Order #${order.id}`}</Text>
          <Text style={styles.date} testID="order-details-date">
            {order.createdAt === null ? 'N/A' : formatOrderDate(order.createdAt)}
          </Text>
        </View>
        <View style={[styles.chip, { backgroundColor: rgbaOf(color, 0.1) }]} testID="order-details-chip">
          <Text style={[styles.chipText, { color: rgbaOf(color, 1) }]}>{order.getStatusText()}</Text>
        </View>
      </View>
      <View style={styles.infoLine}>
        <AppIcon name="community:credit-card-outline" size={18} color={Swatches.grey600} />
        <Text style={styles.infoText} testID="order-details-payment">
          {`Payment: ${order.paymentStatus.toUpperCase()}`}
        </Text>
      </View>
      {order.transactionId !== '' ? (
        <View style={styles.infoLine}>
          <AppIcon name="community:receipt-text-outline" size={18} color={Swatches.grey600} />
          <Text style={styles.infoText} testID="order-details-transaction">
            {`Transaction ID: ${order.transactionId}`}
          </Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The chosen status lives in this card, while the comment and the busy flag belong to the screen.
 * The card can thus be replaced to reset the choice without taking the typed comment with it. Both
 * fields are locked while an update runs, so what is on show stays what was sent.
 */
function ChangeStatusCard({
  order,
  comment,
  onComment,
  updating,
  onUpdate,
}: {
  order: Order;
  comment: string;
  /**
   * Gets the text as typed; trimming waits until the update is sent, so spaces between words can
   * be entered normally.
   */
  onComment: (text: string) => void;
  updating: boolean;
  /**
   * Passes the status alone. The screen adds the order's id and the comment when it makes the
   * request.
   */
  onUpdate: (status: string) => void;
}) {
  // The initialiser runs only when the card is mounted, so a new `order` prop alone would leave
  // the old choice standing; the `key` set by the screen is what starts it afresh. An order in
  // "returned", if that is not on offer, starts at null, which keeps the button disabled until the
  // vendor picks a status.
  const [selected, setSelected] = useState<string | null>(() => initialStatusChoice(order.orderStatus));
  return (
    <Card testID="order-change-status" style={styles.changeCard}>
      <View style={styles.changeTitle}>
        <AppIcon name="community:storefront-outline" size={22} color={AppColors.secondary} />
        <Text style={styles.cardTitle}>Update order status</Text>
      </View>
      <Text style={styles.changeText}>
        This order belongs to your store. You can update the delivery status.
      </Text>
      <SelectField
        label="Status"
        value={selected}
        options={statusOptions}
        onChange={setSelected}
        disabled={updating}
        testID="order-status-select"
      />
      <FormTextField
        label="Comment (optional)"
        hint="e.g. Shipped via DHL"
        value={comment}
        onChangeText={onComment}
        error={null}
        lines={2}
        maxLength={commentMaxLength}
        disabled={updating}
        autoCapitalize="sentences"
        labelPlacement="floating"
        testID="order-status-comment"
      />
      <PrimaryButton
        label="Update status"
        busyLabel="Updating status"
        busy={updating}
        disabled={selected === null}
        hint={selected === null ? 'Choose a status first' : 'Sends the new status'}
        onPress={() => {
          // The check narrows `string | null` to the string `onUpdate` needs, and it also keeps a
          // press without a choice from sending anything.
          if (selected !== null) onUpdate(selected);
        }}
        testID="order-status-update"
      />
    </Card>
  );
}

/**
 * Unlike the row of the list card, this one allows the name two lines and works out the line's
 * total itself: 3 units at 1500 show 1500 as the price of each and 4500 at the right. The index in
 * the test id keeps rows apart even when a product occurs twice.
 */
function ItemRow({ item, index }: { item: OrderProduct; index: number }) {
  const testID = `order-details-item-${index}`;
  return (
    <View style={styles.item} testID={testID}>
      <NetworkImage
        path={item.image}
        testID={`${testID}-picture`}
        style={styles.picture}
        placeholder={() => (
          <View style={styles.picturePlaceholder}>
            <AppIcon name="community:image-outline" size={24} color={Swatches.grey} />
          </View>
        )}
      />
      <View style={styles.fill}>
        <Text style={styles.itemName} numberOfLines={2} ellipsizeMode="tail">
          {item.productName}
        </Text>
        <Text style={styles.itemLine}>{`Quantity: ${item.quantity}`}</Text>
        <Text style={styles.itemLine}>{`${formatNaira(item.unitPrice)} each`}</Text>
      </View>
      <Text style={styles.itemTotal} testID={`${testID}-total`}>
        {formatNaira(item.unitPrice * item.quantity)}
      </Text>
    </View>
  );
}

/**
 * Needs a map that is not null, which the screen checks before drawing the card. Name, street,
 * place and country each get a line even when their value is empty; only the phone line can be
 * absent. The index is enough as a key because these four lines never change their order or
 * number.
 */
function AddressCard({ title, info, testID }: { title: string; info: JsonObject; testID: string }) {
  const lines = addressCardLines(info);
  return (
    <Card testID={testID}>
      <Text style={styles.cardTitle}>{title}</Text>
      {[lines.name, lines.street, lines.place, lines.country].map((line, index) => (
        <Text key={index} style={index === 0 ? styles.addressName : styles.addressLine}>
          {line}
        </Text>
      ))}
      {lines.phone !== null ? <Text style={styles.addressLine}>{lines.phone}</Text> : null}
    </Card>
  );
}

/**
 * Both test ids come from the label in lower case: "Subtotal" gives "order-summary-subtotal" and
 * "order-summary-subtotal-value". Labels must therefore differ within the card, and rewording one
 * changes its ids. The value arrives as finished text, so sign and currency are the caller's
 * business.
 */
function SummaryRow({
  label,
  value,
  kind = 'plain',
}: {
  label: string;
  value: string;
  /**
   * 'total' enlarges both label and value, while 'discount' only recolours the value; left out,
   * the row is plain.
   */
  kind?: 'plain' | 'discount' | 'total';
}) {
  const total = kind === 'total';
  return (
    <View style={styles.summaryRow} testID={`order-summary-${label.toLowerCase()}`}>
      <Text style={total ? styles.totalLabel : styles.summaryLabel}>{label}</Text>
      <Text
        style={[total ? styles.totalValue : styles.summaryValue, kind === 'discount' && styles.discount]}
        testID={`order-summary-${label.toLowerCase()}-value`}
      >
        {value}
      </Text>
    </View>
  );
}

function SummaryCard({ order }: { order: Order }) {
  // The subtotal is worked back from the total: with a total of 5000, shipping of 800 and a
  // discount of 200 it is 5000 - 800 + 200 = 4400. The rows then add up on screen, as 4400 - 200 +
  // 800 is 5000 again. The discount is a positive number, so its minus sign is put in front as
  // text, and null, which also stands for a discount of 0, leaves the row out.
  const summary = orderSummary(order);
  return (
    <Card testID="order-summary">
      <Text style={styles.cardTitle}>Order Summary</Text>
      <SummaryRow label="Subtotal" value={formatNaira(summary.subtotal)} />
      {summary.discount !== null ? (
        <SummaryRow label="Discount" value={`-${formatNaira(summary.discount)}`} kind="discount" />
      ) : null}
      <SummaryRow label="Shipping" value={formatNaira(summary.shipping)} />
      <View style={styles.divider} />
      <SummaryRow label="Total" value={formatNaira(summary.total)} kind="total" />
    </Card>
  );
}

/**
 * Loads the order by its id and shows one of three bodies: loading, failure or the order itself. A
 * status change runs from `ChangeStatusCard` through `updateOrderStatus` to the controller, and on
 * success the order is fetched again instead of being patched here, so every card draws from the
 * same loaded object.
 */
export function OrderDetailsScreen({ route }: RootScreenProps<'OrderDetails'>) {
  // `isVendorOrder` only picks the endpoint the order is read through. Whether the status card
  // appears is decided later, by comparing store ids.
  const { orderId, isVendorOrder } = route.params;
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { whileShown } = useScreenWork();
  const { order: controller } = useControllers();
  // Counts the loads, so each loaded order gets a fresh status card.
  const [loads, setLoads] = useState(0);
  // Kept above the status card, because that card is thrown away whenever its key changes.
  const [comment, setComment] = useState('');
  // The drawn side of the running update: it locks the fields and makes the button busy. The ref
  // below is the actual lock.
  const [updating, setUpdating] = useState(false);
  // Set before the request goes, so a second quick press finds it.
  const updatingNow = useRef(false);
  // Through the endpoint the screen was opened for; the page starts in its loading view.
  const { state: load, reload } = useReloadable(() =>
    isVendorOrder ? controller.getVendorOrderDetails(orderId) : controller.getOrderDetails(orderId),
  );

  // Raising `loads` changes the status card's key, which drops the old choice so the next card
  // starts from the order it receives. The reload is not awaited; its progress and outcome reach
  // the page through `load`. The updater form counts from the latest value, whichever render this
  // function came from.
  const reloadOrder = () => {
    void reload();
    setLoads((n) => n + 1);
  };

  // Sends one status change and reports its outcome in a bar, green or red. It catches what the
  // request throws, which is why the caller can drop the returned promise with `void`.
  const updateOrderStatus = async (order: Order, status: string) => {
    // Tests the ref and not `updating`, because state read here is the value of the render that
    // created this function. Two presses before the next render would both see false, while the
    // ref is already true for the second.
    if (updatingNow.current) return;
    updatingNow.current = true;
    setUpdating(true);
    try {
      // A comment of nothing but blanks goes as null. If this throws, the lines after it are
      // skipped and control passes to the `catch`, so neither the comment is cleared nor the order
      // reloaded.
      await whileShown(controller.updateOrderStatus(order.id, status, commentToSend(comment)));
      updatingNow.current = false;
      // Cleared only after success, so the next update doesn't carry the last one's comment.
      setComment('');
      reloadOrder();
      setUpdating(false);
      // The text comes from the status that was sent, not from the reloaded order, so it needn't
      // wait for the reload. A status such as "on_hold" would read "on hold".
      showMessageBar({ action: 'order-status', text: statusUpdatedText(status), tone: 'green' });
    } catch (error) {
      // The lock is released here too, or one failed attempt would block every later press.
      // Comment and choice stay as they were, since `loads` hasn't changed, and the vendor can
      // simply press again.
      updatingNow.current = false;
      setUpdating(false);
      showMessageBar({ action: 'order-status', text: shownFailureText(error), tone: 'red' });
    }
  };

  let body: React.ReactElement;
  // The order of the tests narrows the type of `load`: `error` is read only in the failed state
  // and `value` only once loading and failure are both ruled out.
  if (load.status === 'loading') body = <LoadingView testID="order-details-loading" />;
  else if (load.status === 'failed') {
    body = (
      <ErrorView
        testID="order-details-error"
        icon={<AppIcon name="community:alert-circle-outline" size={64} color={Swatches.red} />}
        title="Error loading order"
        text={load.error}
      />
    );
  } else {
    // The order as last loaded. It is also captured by `onUpdate` below, so the id sent belongs to
    // the order on show.
    const order = load.value;
    // Read, not watched: the store holder is looked up by the vendor tab, never from here.
    const ownStore = orderBelongsToStore(storeProvider.get().state.store, order);
    // The bottom padding adds the device's inset to the usual 24, so with an inset of 34 the
    // summary ends 58 above the edge. "handled" lets a tap on the update button work while the
    // keyboard is open for the comment; by default that first tap would only close the keyboard.
    // Each address card is drawn only when its map is present.
    body = (
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        // Nothing in it may take the focus, so the page itself does: the keyboard can scroll it.
        tabIndex={0}
        role="region"
        accessibilityLabel="Order Details"
        {...hintProps('Scrolls with the arrow keys')}
        testID="order-details-scroll"
      >
        <StatusCard order={order} />
        {ownStore ? (
          <ChangeStatusCard
            key={loads}
            order={order}
            comment={comment}
            onComment={setComment}
            updating={updating}
            onUpdate={(status) => void updateOrderStatus(order, status)}
          />
        ) : null}
        <Card testID="order-details-items">
          <Text style={styles.cardTitle}>{`Order Items (${order.orderProducts.length})`}</Text>
          {order.orderProducts.map((item, index) => (
            <ItemRow key={`${item.id}-${index}`} item={item} index={index} />
          ))}
        </Card>
        {order.shippingInfo !== null ? (
          <AddressCard title="Shipping Address" info={order.shippingInfo} testID="order-details-shipping" />
        ) : null}
        {order.billingInfo !== null ? (
          <AddressCard title="Billing Address" info={order.billingInfo} testID="order-details-billing" />
        ) : null}
        <SummaryCard order={order} />
      </ScrollView>
    );
  }

  // The header stands outside the three bodies, so going back works during loading and after a
  // failure as well. The page takes the top inset and the scroll content the bottom one, which
  // lets the content scroll behind the lower edge.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="order-details-screen">
      <PageHeader title="Order Details" onBack={() => navigation.goBack()} testID="order-details-header" />
      {body}
    </View>
  );
}

/**
 * `summaryValue` comes before `discount` in the style array of `SummaryRow`, so the green replaces
 * its colour and nothing else. The placeholder fills the picture's fixed 60 by 60 box, so an
 * item's row keeps its layout without an image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.grey100 },
  fill: { flex: 1, minWidth: 0 },
  content: { padding: 16, gap: 14 },
  card: {
    backgroundColor: Swatches.white,
    borderRadius: 16,
    padding: 16,
    gap: 8,
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.05)',
  },
  cardTitle: { fontFamily: Fonts.bold, fontSize: 16, color: Swatches.black87 },
  statusTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  number: { fontFamily: Fonts.bold, fontSize: 18, color: Swatches.black87 },
  date: { fontFamily: Fonts.medium, fontSize: 13, color: Swatches.grey600, marginTop: 3 },
  chip: { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 5 },
  chipText: { fontFamily: Fonts.bold, fontSize: 12 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoText: { flex: 1, fontFamily: Fonts.medium, fontSize: 14, color: Swatches.grey700 },
  changeCard: {
    backgroundColor: AppColors.secondaryLightBg,
    borderWidth: 1,
    borderColor: AppColors.secondaryLightBorder,
    gap: 12,
  },
  changeTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  changeText: { fontFamily: Fonts.regular, fontSize: 13.5, lineHeight: 19, color: Swatches.grey700 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  picture: { width: 60, height: 60, borderRadius: 10, backgroundColor: Swatches.grey200 },
  picturePlaceholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  itemName: { fontFamily: Fonts.semiBold, fontSize: 14, color: Swatches.black87 },
  itemLine: { fontFamily: Fonts.regular, fontSize: 12.5, color: Swatches.grey600, marginTop: 2 },
  itemTotal: { fontFamily: Fonts.bold, fontSize: 14, color: AppColors.primary },
  addressName: { fontFamily: Fonts.semiBold, fontSize: 14.5, color: Swatches.black87 },
  addressLine: { fontFamily: Fonts.regular, fontSize: 14, color: Swatches.grey700 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summaryLabel: { fontFamily: Fonts.medium, fontSize: 14, color: Swatches.grey700 },
  summaryValue: { fontFamily: Fonts.semiBold, fontSize: 14, color: Swatches.black87 },
  discount: { color: Swatches.green },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Swatches.grey300, marginVertical: 4 },
  totalLabel: { fontFamily: Fonts.bold, fontSize: 17, color: Swatches.black87 },
  totalValue: { fontFamily: Fonts.bold, fontSize: 18, color: AppColors.primary },
});
