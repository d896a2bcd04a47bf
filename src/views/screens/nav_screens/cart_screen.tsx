// The Cart tab: the cart holder's lines with their unit prices and quantity controls, the default
// delivery address, and the way to the checkout. The lines are read from the holder on every build.
import { pullRefreshControl } from '../../kit/pull_refresh_control';
import { useReloadable, useScreenWork } from '../../hooks/use_reloadable';
import { AppIcon } from '../../kit/app_icon';
import React, { useCallback, useEffect, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Address } from '../../../models/address';
import type { Cart } from '../../../models/cart';
import type { CartProvider } from '../../../provider/cart_provider';
import { cartProvider } from '../../../provider/cart_provider';
import { useHolderState } from '../../../provider/holder_slot';
import { textFormOf } from '../../../services/failures';
import type { BarTone } from '../../../services/screen_context';
import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { CartLinePicture } from '../../details/widgets/cart_line_picture';
import { BarClearance } from '../../kit/bar_clearance';
import { FitText } from '../../kit/fit_text';
import { useControllers } from '../../kit/controllers_context';
import { showMessageBar } from '../../kit/message_bar_host';
import { useGoShopping } from '../../hooks/use_go_shopping';
import { usePullRefresh } from '../../hooks/use_pull_refresh';
import { pushRoute } from '../../navigation/navigation_ref';
import { formatNaira } from '../../widgets/naira_format';
import { EmptyState, ErrorView, RetryButton } from '../../widgets/state_views';
import { PressableFeedback } from '../../kit/pressable_feedback';
import { hintProps } from '../../kit/hint_props';

/**
 * Lines are addressed by the holder's key, not by their position in the list. The line itself is
 * passed only where the handler reads it: plus looks at the stock, and remove needs the product
 * name for its message.
 */
interface LineActions {
  minus: (key: string) => void;
  plus: (key: string, line: Cart) => void;
  remove: (key: string, line: Cart) => void;
}

/**
 * Shared by the minus, plus and delete controls of a line. Since it shows an icon without text,
 * the label and hint are what a screen reader has to go by, so the caller must name the product in
 * the label.
 */
function RoundButton({
  icon,
  onPress,
  label,
  hint,
  testID,
  danger,
}: {
  icon: 'remove' | 'add' | 'delete-outline';
  onPress: () => void;
  label: string;
  hint: string;
  testID: string;
  /**
   * Switches to a red icon of 20 instead of 18 and to the larger red-edged circle; it changes
   * looks only and asks for no confirmation.
   */
  danger?: boolean;
}) {
  // The style array is applied in order, so roundDanger overrides the size and colours of round.
  // The hit slop adds 4 on each side: a 30 wide button reacts over 38, the 34 wide delete button
  // over 42.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...hintProps(hint)}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.round, danger && styles.roundDanger, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={danger ? 20 : 18} color={danger ? Swatches.red : Swatches.grey800} />
    </Pressable>
  );
}

/**
 * Holds no state of its own: quantity and price come in through props, and a press goes out
 * through actions with the line's key. What is drawn changes when the holder publishes new lines
 * and the screen renders again.
 */
function LineCard({
  lineKey,
  line,
  index,
  unitPrice,
  actions,
}: {
  /**
   * The key under which the holder stores this line; it is handed back unchanged to each action.
   */
  lineKey: string;
  line: Cart;
  index: number;
  /**
   * Price of a single piece, worked out by the holder before the card is drawn. The card shows it
   * as it is and does not multiply it by the quantity.
   */
  unitPrice: number;
  actions: LineActions;
}) {
  // Test ids follow the position, not the product: the first card is cart-line-0 with
  // cart-line-0-minus and cart-line-0-qty. After a removal the cards below move up and take over
  // the lower numbers.
  const id = `cart-line-${index}`;
  return (
    <View style={styles.card} testID={id}>
      <CartLinePicture path={line.image} testID={`${id}-picture`} />
      <View style={styles.lineText}>
        <Text style={styles.lineName} numberOfLines={2} ellipsizeMode="tail">
          {line.productName}
        </Text>
        {/* A narrow card shrinks the amount rather than breaking it. */}
        <FitText style={styles.linePrice} testID={`${id}-price`}>
          {formatNaira(unitPrice)}
        </FitText>
      </View>
      <View style={styles.quantity}>
        <RoundButton
          icon="remove"
          onPress={() => actions.minus(lineKey)}
          label={`One less ${line.productName}`}
          hint="Lowers the quantity by one"
          testID={`${id}-minus`}
        />
        <Text style={styles.qty} testID={`${id}-qty`}>
          {String(line.qty)}
        </Text>
        <RoundButton
          icon="add"
          onPress={() => actions.plus(lineKey, line)}
          label={`One more ${line.productName}`}
          hint="Raises the quantity by one"
          testID={`${id}-plus`}
        />
      </View>
      <RoundButton
        icon="delete-outline"
        onPress={() => actions.remove(lineKey, line)}
        label={`Remove ${line.productName}`}
        hint="Removes the product from the cart"
        testID={`${id}-delete`}
        danger
      />
    </View>
  );
}

/**
 * Picks the entry marked as default, else the first one, else null. With entries A and B where B
 * is marked, the result is B; with neither marked it is A; an empty list gives null.
 */
function defaultOf(addresses: readonly Address[]): Address | null {
  return addresses.find((entry) => entry.isDefault) ?? addresses[0] ?? null;
}

/**
 * Gives the messages about line actions one common duration of two seconds; the caller chooses
 * only the words and the tone.
 */
const bar = (text: string, tone: BarTone) => showMessageBar({ text, tone, durationMs: 2000 });

/** What the line cards' buttons do; each failure, and a removal, says so in a bar. */
function useLineActions(holder: CartProvider): LineActions {
  // Each holder call below is wrapped in whileShown, and the message bars hang on the promise that
  // returns, not on the holder's own. A new action should follow the same path so that it behaves
  // like the others.
  const { whileShown } = useScreenWork();
  return {
    minus: (key) => {
      // Success is silent, because the new quantity on the card is answer enough; only a failure
      // puts up a bar. The catch also keeps a rejected call from ending as an unhandled rejection.
      whileShown(holder.decrementCartItem(key)).catch((error: unknown) => bar(textFormOf(error), 'red'));
    },
    plus: (key, line) => {
      // The check stops the press before the holder is asked, so nothing is sent for a product
      // without stock. It matches exactly zero; any other stock value goes on to the holder, whose
      // refusal would then appear as a red bar.
      if (line.inStock === 0) {
        bar('Product is out of stock', 'orange');
        return;
      }
      whileShown(holder.incrementCartItem(key)).catch((error: unknown) => bar(textFormOf(error), 'red'));
    },
    remove: (key, line) => {
      // Both handlers are given to one then, so a removal ends in either the green or the red bar,
      // not both. The name comes from the line captured at the press, which still works once the
      // line has left the holder.
      whileShown(holder.removeCartItem(key)).then(
        () => bar(`${line.productName} removed from cart`, 'green'),
        (error: unknown) => bar(`Failed to remove item: ${textFormOf(error)}`, 'red'),
      );
    },
  };
}

/** The address book's default entry, once it has come; none while it has not, or when the book is empty. */
function useDefaultAddress(): Address | null {
  const addressController = useControllers().address;
  // The result is filtered before it is taken over: only a finished read with at least one address
  // counts. That keeps an address already on show in place when a later read fails or comes back
  // empty.
  const { state } = useReloadable(() => addressController.getAddresses(), {
    // A failure or an empty book leaves the row as it was.
    takes: (outcome) => outcome.status === 'done' && outcome.value.length > 0,
  });
  // Loading and failed states both give null, which the header words as no delivery address set;
  // the address row has no loading or error look of its own.
  return state.status === 'done' ? defaultOf(state.value) : null;
}

/**
 * Drawn above the list rather than inside it, so title and address stay put while the lines
 * scroll. The null address selects both the replacement text and its greyer colour.
 */
function CartHeader({ defaultAddress }: { defaultAddress: Address | null }) {
  return (
    <>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Cart
        </Text>
        <PressableFeedback
          testID="cart-more"
          accessibilityRole="button"
          accessibilityLabel="More options"
          {...hintProps('Has no options yet')}
          style={styles.more}
        >
          <AppIcon name="more-vert" size={22} color={Swatches.grey800} />
        </PressableFeedback>
      </View>
      <View style={styles.addressRow} testID="cart-address">
        <AppIcon name="location-on" size={20} color={AppColors.primary} />
        <Text
          style={[styles.addressText, defaultAddress === null && styles.addressNone]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="cart-address-text"
        >
          {defaultAddress === null ? 'No delivery address set' : defaultAddress.fullAddress}
        </Text>
        <AppIcon name="arrow-forward-ios" size={14} color={Swatches.grey600} />
      </View>
    </>
  );
}

/**
 * Sits after the list as a sibling, so it stays visible however long the cart is. CartScreen
 * renders it only in the branch with lines, which means checkout cannot be opened from here with
 * an empty cart.
 */
function CheckoutBar() {
  return (
    <BarClearance style={styles.checkoutBar}>
      <Pressable
        testID="cart-checkout"
        accessibilityRole="button"
        accessibilityLabel="Checkout"
        {...hintProps('Opens the checkout')}
        onPress={() => pushRoute('Checkout')}
        style={({ pressed }) => [styles.checkout, pressed && styles.pressed]}
      >
        <Text style={styles.checkoutLabel}>Checkout</Text>
      </Pressable>
    </BarClearance>
  );
}

/**
 * Chooses one of four looks in a fixed order: loading, load error, empty cart, filled list. The
 * hooks all run before the first early return, as React requires the same hooks in the same order
 * on every render; a new hook belongs above that point too.
 */
export function CartScreen() {
  const { whileShown } = useScreenWork();
  const holder: CartProvider = cartProvider.useHolder();
  // The callback is memoised on the holder so that usePullRefresh receives the same function from
  // one render to the next.
  const { refreshing, refresh } = usePullRefresh(useCallback(() => holder.syncCart(), [holder]));
  const shopNow = useGoShopping();
  // Each field is selected on its own. For refused lines only the number is selected, a plain
  // value that the effect below can compare cheaply.
  const lines = useHolderState(holder, (state) => state.lines);
  const isLoading = useHolderState(holder, (state) => state.isLoading);
  const loadFailure = useHolderState(holder, (state) => state.loadFailure);
  const refusedCount = useHolderState(holder, (state) => state.refusedLines.length);
  const [retrying, setRetrying] = useState(false);
  const actions = useLineActions(holder);

  useEffect(() => {
    // Asks for a sync on mount and again if the holder is replaced. The promise is not awaited;
    // the screen learns how it went from the holder's isLoading, lines and loadFailure.
    void holder.syncCart();
  }, [holder]);

  const defaultAddress = useDefaultAddress();

  // Lines added on the phone alone that the server turned down when they were sent: say which.
  useEffect(() => {
    // The effect runs on mount and whenever the count changes, so the guard skips the usual case
    // of nothing refused as well as the run after the count has gone back to zero.
    if (refusedCount === 0) return;
    const refused = holder.takeRefusedLines();
    // All refusals go into one bar, one line of text each: two refused products give two rows
    // joined by a line break, rather than two bars in a row. No duration is passed here, unlike
    // the short bars of the line actions.
    showMessageBar({
      tone: 'red',
      text: refused.map((line) => `Failed to add ${line.productName} to cart: ${line.failure}`).join('\n'),
    });
  }, [holder, refusedCount]);

  // Used by the error view's button. The local flag is needed alongside isLoading so that the
  // spinner replaces the error at once, whatever the holder reports meanwhile.
  const retry = () => {
    setRetrying(true);
    const stop = () => setRetrying(false);
    // Passing stop for both outcomes ends the spinner after a failure as well. The screen then
    // goes by the holder's state again, so a loadFailure that is still set brings the error view
    // back.
    whileShown(holder.syncCart()).then(stop, stop);
  };

  // FlatList reads its data by index and length, so the iterator is spread into an array of key
  // and line pairs. The key travels with its line because the actions and the list's keyExtractor
  // both need it.
  const entries = [...lines.entries()];
  const renderItem: ListRenderItem<[string, Cart]> = ({ item: [key, line], index }) => (
    <LineCard
      lineKey={key}
      line={line}
      index={index}
      unitPrice={holder.getEffectivePrice(line)}
      actions={actions}
    />
  );

  // Tested before the line count, so a cart that is still loading is not announced as empty. The
  // spinner takes the whole page, including the header and checkout bar.
  if (isLoading || retrying) {
    return (
      <View style={[styles.page, styles.centre]} testID="cart-loading">
        <ActivityIndicator aria-label="Loading" size="large" color={AppColors.primary} />
      </View>
    );
  }

  // Nothing to show because the server could not be asked is not an empty cart.
  if (entries.length === 0 && loadFailure !== null) {
    return (
      <View style={styles.page}>
        <ErrorView
          testID="cart-error"
          icon={<AppIcon name="error-outline" size={64} color={Swatches.red} />}
          title="Error loading cart"
          text={loadFailure}
        >
          <RetryButton hint="Loads the cart again" testID="cart-retry" onPress={retry} />
        </ErrorView>
      </View>
    );
  }

  // Here loadFailure is known to be null, so the cart really has no lines. When there are lines
  // and a failure as well, both empty checks are passed over and the known lines stay on screen.
  if (entries.length === 0) {
    return (
      <EmptyState
        testID="cart-empty"
        style={styles.page}
        icon={<AppIcon name="community:cart-outline" size={110} color={Swatches.grey400} />}
        title="Your cart is empty"
        text="You can add products to your cart from the product details page"
        action={{ label: 'Shop Now', hint: 'Shows the shop', testID: 'cart-shop-now', onPress: shopNow }}
      />
    );
  }

  // Header, list and checkout bar are stacked, and the list's flex of 1 gives it the height the
  // other two leave over. Pull to refresh exists in this branch alone, as the control belongs to
  // the list.
  return (
    <View style={styles.page} testID="cart-screen">
      <CartHeader defaultAddress={defaultAddress} />
      <FlatList
        testID="cart-list"
        data={entries}
        keyExtractor={([key]) => key}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
        style={styles.fill}
        refreshControl={pullRefreshControl(refreshing, refresh)}
      />
      <CheckoutBar />
    </View>
  );
}

/**
 * Round shapes rely on a radius of half the side: 21 for 42, 15 for 30, 17 for 34. A size changed
 * without its radius would no longer be a circle. In a card, lineText takes the free width and may
 * shrink, so long names do not push the buttons out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.grey100 },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  pressed: { opacity: 0.75 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  title: { fontFamily: Fonts.bold, fontSize: 28, color: Swatches.black87 },
  more: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: Swatches.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginBottom: 4,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: Swatches.grey200,
  },
  addressText: { flex: 1, fontFamily: Fonts.semiBold, fontSize: 14, color: Swatches.black87 },
  addressNone: { color: Swatches.grey600 },
  listContent: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 16,
    backgroundColor: Swatches.white,
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.05)',
  },
  lineText: { flex: 1, minWidth: 0 },
  lineName: { fontFamily: Fonts.semiBold, fontSize: 14, color: Swatches.black87 },
  linePrice: { fontFamily: Fonts.bold, fontSize: 15, color: AppColors.primary, marginTop: 6 },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  qty: { minWidth: 20, textAlign: 'center', fontFamily: Fonts.bold, fontSize: 15, color: Swatches.black87 },
  round: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Swatches.grey100,
    borderWidth: 1,
    borderColor: Swatches.grey300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundDanger: {
    backgroundColor: Swatches.white,
    borderColor: Swatches.red,
    width: 34,
    height: 34,
    borderRadius: 17,
  },
  checkoutBar: {
    backgroundColor: Swatches.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    boxShadow: '0px -2px 10px rgba(0, 0, 0, 0.06)',
  },
  checkout: {
    height: 54,
    borderRadius: 14,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkoutLabel: { fontFamily: Fonts.bold, fontSize: 16, color: Swatches.white },
});
