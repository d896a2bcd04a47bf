// One order in the orders list: number, date and status, its first two items, and the total.
import { AppIcon } from '../../kit/app_icon';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Order } from '../../../models/order';
import type { OrderProduct } from '../../../models/order_product';
import type { JsonDate } from '../../../services/json/json_date';
import { AppColors, rgbaOf } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { formatNaira } from '../../widgets/naira_format';
import { NetworkImage } from '../../widgets/network_image';
import { hintProps } from '../../kit/hint_props';

/**
 * Indexed by the zero-based month that `getMonth` and `getUTCMonth` return, so January must stay
 * first: a March date gives 2, and `months[2]` is 'Mar'.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "5 Mar 2024", read as the date was written (UTC stays UTC, local stays local). */
export function formatOrderDate(date: JsonDate): string {
  // A `Date` holds only an instant, so the `isUtc` flag has to choose the getters for all three
  // parts alike. For 23:30 UTC on 5 March, a device one hour ahead would get the 6th from
  // `getDate`, while `getUTCDate` keeps the 5th. Mixing the two kinds could pair a day with the
  // wrong month or year around midnight.
  const d = date.toDate();
  const day = date.isUtc ? d.getUTCDate() : d.getDate();
  const month = date.isUtc ? d.getUTCMonth() : d.getMonth();
  const year = date.isUtc ? d.getUTCFullYear() : d.getFullYear();
  return `${day} ${months[month]} ${year}`;
}

/**
 * One product line inside the card. The name is cut to a single line, so a long one can't make the
 * card taller, and the price beside the quantity is that of one unit, not of the line. The
 * `testID` it is given also becomes the prefix of the picture's.
 */
function ItemRow({ item, testID }: { item: OrderProduct; testID: string }) {
  return (
    <View style={styles.itemRow} testID={testID}>
      <NetworkImage
        path={item.image}
        testID={`${testID}-picture`}
        style={styles.picture}
        placeholder={() => (
          <View style={styles.placeholder}>
            <AppIcon name="image" size={20} color={Swatches.grey} />
          </View>
        )}
      />
      <View style={styles.itemText}>
        <Text style={styles.itemName} numberOfLines={1} ellipsizeMode="tail">
          {item.productName}
        </Text>
        <Text style={styles.itemQty}>{`Qty: ${item.quantity} × ${formatNaira(item.unitPrice)}`}</Text>
      </View>
    </View>
  );
}

/**
 * `memo` compares these props by identity, so a parent that builds a new `onPress` on each render
 * makes every card draw again.
 */
export interface OrderCardProps {
  order: Order;
  /**
   * Also the stem of the inner ids: with "orders-mine-card-0" the total is
   * "orders-mine-card-0-total" and the first product "orders-mine-card-0-item-0".
   */
  testID: string;
  /** The whole card is the tap target once there is somewhere to go. */
  onPress?: (order: Order) => void;
}

/**
 * Builds the content once and then picks its wrapper: a plain view when there is no `onPress`, a
 * button when there is. Changes to the content therefore show in both forms.
 */
function OrderCardImpl({ order, testID, onPress }: OrderCardProps) {
  const color = order.getStatusColor();
  // How many products the two rows leave out. Five products give 3 and the text "+3 more item(s)";
  // two give 0 and one gives -1, and the `more > 0` test below hides the text for both. The 2 here
  // must stay equal to the end of the `slice`, or the count would no longer match the rows drawn.
  const more = order.orderProducts.length - 2;
  // The status colour is used twice, at a tenth of its strength behind the text and in full for
  // the text itself. The product block goes as a whole when the order has no products, since its
  // top border would otherwise draw a second line above the total. The index is part of each row's
  // key because two products with the same id would otherwise share one.
  const body = (
    <>
      <View style={styles.top}>
        <View style={styles.fill}>
          <Text style={styles.number}>{`Order #${order.id}`}</Text>
          <Text style={styles.date} testID={`${testID}-date`}>
            {order.createdAt === null ? 'Date not available' : formatOrderDate(order.createdAt)}
          </Text>
        </View>
        <View style={[styles.status, { backgroundColor: rgbaOf(color, 0.1) }]} testID={`${testID}-status`}>
          <Text style={[styles.statusText, { color: rgbaOf(color, 1) }]}>{order.getStatusText()}</Text>
        </View>
      </View>
      {order.orderProducts.length > 0 ? (
        <View style={styles.items}>
          {order.orderProducts.slice(0, 2).map((item, index) => (
            <ItemRow key={`${item.id}-${index}`} item={item} testID={`${testID}-item-${index}`} />
          ))}
          {more > 0 ? (
            <Text style={styles.more} testID={`${testID}-more`}>{`+${more} more item(s)`}</Text>
          ) : null}
        </View>
      ) : null}
      <View style={styles.bottom}>
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={styles.total} testID={`${testID}-total`}>
          {formatNaira(order.total)}
        </Text>
      </View>
    </>
  );
  // Without a handler the card carries no button role and no hint, so a screen reader doesn't
  // offer an action that does nothing.
  if (onPress === undefined) {
    return (
      <View style={styles.card} testID={testID}>
        {body}
      </View>
    );
  }
  // The label sums up number, status and total in one phrase for the whole button. The press hands
  // the order back to the handler, which lets one function serve all the cards of a list.
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Order #${order.id}, ${order.getStatusText()}, total ${formatNaira(order.total)}`}
      {...hintProps("Opens the order's details")}
      onPress={() => onPress(order)}
    >
      {body}
    </Pressable>
  );
}

/**
 * Skips drawing while `order`, `testID` and `onPress` are the same references as before. An order
 * changed in place would therefore keep its old look; a change has to arrive as a new object.
 */
export const OrderCard = memo(OrderCardImpl);

/**
 * `flex: 1` with `minWidth: 0` lets the text columns become narrower than their content, so a long
 * product name is cut with an ellipsis and doesn't push its neighbours out of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  card: {
    backgroundColor: Swatches.white,
    borderRadius: 16,
    padding: 16,
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.06)',
  },
  pressed: { opacity: 0.9 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  number: { fontFamily: Fonts.bold, fontSize: 16, color: Swatches.black87 },
  date: { fontFamily: Fonts.medium, fontSize: 13, color: Swatches.grey600, marginTop: 3 },
  status: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
  statusText: { fontFamily: Fonts.bold, fontSize: 12 },
  items: {
    marginTop: 12,
    paddingTop: 12,
    gap: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Swatches.grey300,
  },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 44, height: 44, borderRadius: 8, backgroundColor: Swatches.grey200 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  itemText: { flex: 1, minWidth: 0 },
  itemName: { fontFamily: Fonts.semiBold, fontSize: 14, color: Swatches.black87 },
  itemQty: { fontFamily: Fonts.medium, fontSize: 12.5, color: Swatches.grey600, marginTop: 2 },
  more: { fontFamily: Fonts.semiBold, fontSize: 13, color: AppColors.secondary },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Swatches.grey300,
  },
  totalLabel: { fontFamily: Fonts.semiBold, fontSize: 14, color: Swatches.grey700 },
  total: { fontFamily: Fonts.bold, fontSize: 17, color: AppColors.primary },
});
