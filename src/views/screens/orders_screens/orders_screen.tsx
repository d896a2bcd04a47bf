// The signed-in user's order history. A customer sees one paged list; a vendor sees the orders they
// placed and, below them, the orders placed with their store.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Order } from '../../../models/order';
import { useStoreState } from '../../../provider/store_provider';
import { useUser } from '../../../provider/user_provider';
import { saysStoreRefused } from '../../../services/failure_words';
import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { pullRefreshControl } from '../../kit/pull_refresh_control';
import { lastFailureOf, usePagedLoad } from '../../hooks/use_paged_load';
import { usePullRefresh } from '../../hooks/use_pull_refresh';
import { useOnOpen } from '../../hooks/use_reloadable';
import { AppIcon } from '../../kit/app_icon';
import { useControllers } from '../../kit/controllers_context';
import { pushRoute } from '../../navigation/navigation_ref';
import { PageHeader } from '../../widgets/page_header';
import { openTrackOrder } from '../products_screens/storefront_routes';
import { CustomerOrdersView } from './customer_orders_view';
import { OrderCard } from './order_card';
import type { OrderSection } from './order_view_parts';
import { VendorOrdersView } from './vendor_orders_view';
import { PressableFeedback } from '../../kit/pressable_feedback';
import { hintProps } from '../../kit/hint_props';
import { radioGroupProps, radioTabStop } from '../../kit/radio_group';
import { spacePress } from '../../kit/space_press';

/** The chips in order; each but "All" filters by its label in lower case. */
export const statusChips = ['All', 'Pending', 'Processing', 'Shipped', 'Delivered', 'Canceled'] as const;

/**
 * A null filter stands for "All". For the other chips both sides are lowered, so 'Shipped' matches
 * "shipped"; with a null filter the right side is undefined, which equals no chip.
 */
function isChipSelected(chip: string, filter: string | null): boolean {
  return chip === 'All' ? filter === null : chip.toLowerCase() === filter?.toLowerCase();
}

/**
 * Holds no choice of its own: a tap, the space key and the group's index callback all end in
 * `onSelect`, and the mark moves when the new `filter` comes back down.
 */
function Chips({ filter, onSelect }: { filter: string | null; onSelect: (chip: string) => void }) {
  // The position of the chosen chip: null gives 0 and "shipped" gives 3. Each chip passes it on
  // with its own index, so `radioTabStop` can tell the chosen one from the rest.
  const checked = statusChips.findIndex((chip) => isChipSelected(chip, filter));
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipStrip}
      contentContainerStyle={styles.chips}
      testID="orders-chips"
      {...radioGroupProps('Status filter', (index) => onSelect(statusChips[index]))}
    >
      {statusChips.map((chip, index) => {
        const selected = isChipSelected(chip, filter);
        return (
          <PressableFeedback
            key={chip}
            testID={`orders-chip-${chip.toLowerCase()}`}
            // One choice among the chips, as radio buttons are.
            accessibilityRole="radio"
            accessibilityLabel={chip}
            {...hintProps(chip === 'All' ? 'Shows orders of every status' : `Shows ${chip} orders only`)}
            aria-checked={selected}
            {...radioTabStop(index, checked)}
            onPress={() => onSelect(chip)}
            {...spacePress(() => onSelect(chip))}
            style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
          >
            {selected ? <AppIcon name="check" size={16} color={Swatches.white} /> : null}
            <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{chip}</Text>
          </PressableFeedback>
        );
      })}
    </ScrollView>
  );
}

/** A card of the store section opens the order as the store's; any other as the user's own. */
function openOrderDetails(order: Order, isVendorOrder: boolean): void {
  // Only the id and the flag travel with the route; the details screen loads the order itself,
  // through the endpoint the flag names.
  pushRoute('OrderDetails', { orderId: order.id, isVendorOrder });
}

// Outside the screen, so the lists' row renderers and the memoised cards stay the same across its renders.
const openMine = (order: Order) => openOrderDetails(order, false);
/**
 * Together with `openMine` this fixes the flag in advance, so a card gets a ready function and no
 * new closure per render, which would defeat the `memo` around `OrderCard`.
 */
const openStore = (order: Order) => openOrderDetails(order, true);
/**
 * The section appears in the test id because both lists count from 0: "orders-mine-card-0" and
 * "orders-store-card-0" can be on the same screen.
 */
const card = (order: Order, index: number, section: OrderSection) => (
  <OrderCard
    order={order}
    testID={`orders-${section}-card-${index}`}
    onPress={section === 'store' ? openStore : openMine}
  />
);

/**
 * Runs two separate paged loads, one for the user's own orders and one for the store's, under one
 * shared filter. The first starts on opening, the second only once a store is known, and chips and
 * pulls reload them later. All loading stays here; the views get states and callbacks.
 */
export function OrdersScreen() {
  const navigation = useNavigation();
  const user = useUser();
  const hasChecked = useStoreState((state) => state.hasChecked);
  const hasStore = useStoreState((state) => state.hasStore);
  // A missing user counts as a customer, so the store section stays away until a vendor is known.
  const isVendor = user?.isVendor ?? false;
  const controller = useControllers().order;
  // The state redraws the chips, while the ref below feeds the requests. Both must change
  // together, or the marked chip and the listed orders would disagree.
  const [filter, setFilter] = useState<string | null>(null);
  // Read by the loads at the moment they start, so a chip's reload asks with the chip just tapped.
  const filterRef = useRef<string | null>(null);

  // The filter is left out of the dependencies because it is read from the ref at call time. This
  // function therefore stays the same when a chip is tapped, and further pages also ask with the
  // current filter.
  const fetchMine = useCallback(
    (page: number) => controller.getOrders(page, filterRef.current),
    [controller],
  );
  const fetchStore = useCallback(
    (page: number) => controller.getVendorOrders(page, filterRef.current),
    [controller],
  );
  const mine = usePagedLoad(fetchMine);
  const store = usePagedLoad(fetchStore);
  const storeFailure = lastFailureOf(store.state);

  // The first page, once, when the screen opens.
  useOnOpen(() => void mine.reload());

  // The store's first page loads once, as soon as the store holder knows there is a store.
  const storeStarted = store.state.status !== 'idle';
  // Taken out on its own so the effect can depend on this function without depending on the whole
  // `store` object.
  const loadStore = store.reload;
  useEffect(() => {
    // All four conditions are needed: `hasChecked` keeps it from acting before the store lookup
    // has an answer, and `storeStarted` stops it once the load has left 'idle'. A failed first
    // load is therefore not repeated from here; that takes a retry, a chip or a pull.
    if (isVendor && hasChecked && hasStore && !storeStarted) void loadStore();
  }, [isVendor, hasChecked, hasStore, storeStarted, loadStore]);

  // Starts both reloads side by side and waits for neither, unlike the pull below, which takes
  // them in turn.
  const refreshOrders = () => {
    void mine.reload();
    if (isVendor && hasStore) void store.reload();
  };

  // The ref must be set before `refreshOrders`, because the new state is visible only in the next
  // render and the loads would otherwise ask with the previous chip. 'Pending' becomes "pending"
  // and 'All' becomes null. Tapping the chip already chosen reloads too.
  const selectChip = (chip: string) => {
    const next = chip === 'All' ? null : chip.toLowerCase();
    filterRef.current = next;
    setFilter(next);
    refreshOrders();
  };

  // Awaits each reload, so the promise given to `usePullRefresh` settles only when the last one is
  // through.
  const pull = usePullRefresh(async () => {
    await mine.reload();
    // As of the last build, which drew the page being pulled.
    if (hasStore) await store.reload();
  });
  const refreshControl = pullRefreshControl(pull.refreshing, pull.refresh);

  // Both views draw the same `mine` state, so a user who turns out to be a vendor keeps the orders
  // already loaded. The one refresh control and the one `card` function serve whichever view is
  // shown.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="orders-screen">
      <PageHeader
        title={isVendor ? 'Orders' : 'My Orders'}
        onBack={() => navigation.goBack()}
        testID="orders-header"
        trailing={
          <PressableFeedback
            testID="orders-track"
            accessibilityRole="button"
            accessibilityLabel="Track Order"
            {...hintProps('Opens order tracking')}
            onPress={openTrackOrder}
            hitSlop={8}
            style={styles.track}
          >
            <AppIcon name="community:truck-delivery-outline" size={24} color={AppColors.primary} />
          </PressableFeedback>
        }
      />
      <Chips filter={filter} onSelect={selectChip} />
      {isVendor ? (
        <VendorOrdersView
          mine={mine.state}
          store={store.state}
          hasStore={hasStore}
          storeRefused={storeFailure !== null && saysStoreRefused(storeFailure)}
          onRetryMine={() => void mine.reload()}
          onRetryStore={() => void store.reload()}
          onMoreMine={() => void mine.more()}
          onMoreStore={() => void store.more()}
          card={card}
          refreshControl={refreshControl}
        />
      ) : (
        <CustomerOrdersView
          state={mine.state}
          onRetry={() => void mine.reload()}
          onMore={() => void mine.more()}
          card={card}
          refreshControl={refreshControl}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The radius is half the height for the chips, 18 of 36, and for the tracking button, 21 of 42,
 * which rounds the ends fully. Idle chips keep a visible border and selected ones take it in their
 * own colour, so its width doesn't change on selection.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.grey100 },
  track: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: AppColors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Never shrunk by a long list below it.
  chipStrip: { flexGrow: 0, flexShrink: 0, backgroundColor: Swatches.white },
  chips: { paddingHorizontal: 16, paddingBottom: 12, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
  },
  chipIdle: { backgroundColor: Swatches.white, borderColor: Swatches.grey300 },
  chipSelected: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  chipText: { fontFamily: Fonts.semiBold, fontSize: 14, color: Swatches.grey800 },
  chipTextSelected: { color: Swatches.white },
});
