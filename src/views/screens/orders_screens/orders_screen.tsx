// The signed-in user's order history. A customer sees one paged list; a vendor sees the orders they
// placed and, below them, the orders placed with their store.
import { AppIcon } from '../../kit/app_icon';
import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Order } from '../../../models/order';
import { useStoreState } from '../../../provider/store_provider';
import { useUser } from '../../../provider/user_provider';
import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { useControllers } from '../../kit/controllers_context';
import { PageHeader } from '../../widgets/page_header';
import { openTrackOrder } from '../products_screens/storefront_routes';
import { OrderCard } from './order_card';
import type { OrderPages } from './use_order_pages';
import { useOrderPages } from './use_order_pages';

/** The chips in order; each but "All" filters by its label in lower case. */
export const statusChips = ['All', 'Pending', 'Processing', 'Shipped', 'Delivered', 'Canceled'] as const;

/** The store-orders failures that mean "you have no store", not "something went wrong". */
export function isStoreRefusal(failureText: string): boolean {
  return failureText.toLowerCase().includes('vendor') || failureText.includes('403');
}

function Chips({ filter, onSelect }: { filter: string | null; onSelect: (chip: string) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipStrip}
      contentContainerStyle={styles.chips}
      testID="orders-chips"
    >
      {statusChips.map((chip) => {
        const selected = chip === 'All' ? filter === null : chip.toLowerCase() === filter?.toLowerCase();
        return (
          <Pressable
            key={chip}
            testID={`orders-chip-${chip.toLowerCase()}`}
            accessibilityRole="button"
            accessibilityLabel={chip}
            accessibilityHint={chip === 'All' ? 'Shows orders of every status' : `Shows ${chip} orders only`}
            aria-selected={selected}
            onPress={() => onSelect(chip)}
            style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
          >
            {selected ? <AppIcon name="check" size={16} color={Swatches.white} /> : null}
            <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{chip}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function Centre({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      {children}
    </View>
  );
}

function TextButton({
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
      accessibilityHint={hint}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

function EmptyBlock({
  icon,
  title,
  text,
  testID,
}: {
  icon: 'receipt-long' | 'storefront';
  title: string;
  text: string;
  testID: string;
}) {
  return (
    <View style={styles.emptyBlock} testID={testID}>
      <AppIcon name={icon} size={40} color={Swatches.grey400} />
      <Text style={styles.emptyBlockTitle}>{title}</Text>
      <Text style={styles.emptyBlockText}>{text}</Text>
    </View>
  );
}

function SectionHeader({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.sectionLine}>{line}</Text>
    </View>
  );
}

type Row = { key: string; render: () => ReactElement };

export function OrdersScreen() {
  const navigation = useNavigation();
  const user = useUser();
  const hasChecked = useStoreState((state) => state.hasChecked);
  const hasStore = useStoreState((state) => state.hasStore);
  const isVendor = user?.userType === 'vendor';
  const controller = useControllers().order;
  const [filter, setFilter] = useState<string | null>(null);
  // Read by the loads at the moment they start, so a chip's reload asks with the chip just tapped.
  const filterRef = useRef<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const fetchMine = useCallback(
    (page: number) => controller.getOrders(page, filterRef.current),
    [controller],
  );
  const fetchStore = useCallback(
    (page: number) => controller.getVendorOrders(page, filterRef.current),
    [controller],
  );
  const mine = useOrderPages(fetchMine);
  const store = useOrderPages(fetchStore, isStoreRefusal);

  useEffect(() => {
    void mine.load();
    // The first page, once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The store's first page loads once, as soon as the store holder knows there is a store.
  const storeStarted = store.pages.started;
  const loadStore = store.load;
  useEffect(() => {
    if (isVendor && hasChecked && hasStore && !storeStarted) void loadStore();
  }, [isVendor, hasChecked, hasStore, storeStarted, loadStore]);

  const refreshOrders = () => {
    void mine.load(true);
    if (isVendor && hasStore) void store.load(true);
  };

  const selectChip = (chip: string) => {
    const next = chip === 'All' ? null : chip.toLowerCase();
    filterRef.current = next;
    setFilter(next);
    refreshOrders();
  };

  const pullToRefresh = async () => {
    setRefreshing(true);
    try {
      await mine.load(true);
      // As of the last build, which drew the page being pulled.
      if (hasStore) await store.load(true);
    } finally {
      setRefreshing(false);
    }
  };

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void pullToRefresh()}
      colors={[AppColors.primary]}
      tintColor={AppColors.primary}
    />
  );

  const card = (order: Order, index: number, section: 'mine' | 'store') => (
    <OrderCard order={order} testID={`orders-${section}-card-${index}`} />
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="orders-screen">
      <PageHeader
        title={isVendor ? 'Orders' : 'My Orders'}
        onBack={() => navigation.goBack()}
        testID="orders-header"
        trailing={
          <Pressable
            testID="orders-track"
            accessibilityRole="button"
            accessibilityLabel="Track Order"
            accessibilityHint="Opens order tracking"
            onPress={openTrackOrder}
            hitSlop={8}
            style={styles.track}
          >
            <AppIcon name="community:truck-delivery-outline" size={24} color={AppColors.primary} />
          </Pressable>
        }
      />
      <Chips filter={filter} onSelect={selectChip} />
      {isVendor ? (
        <VendorView
          mine={mine.pages}
          store={store.pages}
          hasStore={hasStore}
          onRetryMine={() => void mine.load(true)}
          onRetryStore={() => void store.load(true)}
          onMoreMine={() => void mine.loadMore()}
          onMoreStore={() => void store.loadMore()}
          card={card}
          refreshControl={refreshControl}
        />
      ) : (
        <CustomerView
          pages={mine.pages}
          onRetry={() => void mine.load(true)}
          onMore={() => void mine.loadMore()}
          card={card}
          refreshControl={refreshControl}
        />
      )}
    </SafeAreaView>
  );
}

interface ViewParts {
  card: (order: Order, index: number, section: 'mine' | 'store') => ReactElement;
  refreshControl: ReactElement<React.ComponentProps<typeof RefreshControl>>;
}

function CustomerView({
  pages,
  onRetry,
  onMore,
  card,
  refreshControl,
}: ViewParts & { pages: OrderPages; onRetry: () => void; onMore: () => void }) {
  const renderItem = useCallback<ListRenderItem<Order>>(
    ({ item, index }) => card(item, index, 'mine'),
    [card],
  );
  if (pages.orders.length === 0) {
    if (pages.isLoading) {
      return (
        <Centre testID="orders-loading">
          <ActivityIndicator size="large" color={AppColors.primary} />
        </Centre>
      );
    }
    if (pages.error !== null) {
      return (
        <Centre testID="orders-error">
          <AppIcon name="error-outline" size={56} color={Swatches.red} />
          <Text style={styles.errorTitle}>Error loading orders</Text>
          <Text style={styles.errorText} testID="orders-error-text">
            {pages.error}
          </Text>
          <Pressable
            testID="orders-retry"
            accessibilityRole="button"
            accessibilityLabel="Retry"
            accessibilityHint="Loads the orders again"
            onPress={onRetry}
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          >
            <Text style={styles.retryLabel}>Retry</Text>
          </Pressable>
        </Centre>
      );
    }
    return (
      <Centre testID="orders-empty">
        <AppIcon name="shopping-bag" size={96} color={Swatches.grey400} />
        <Text style={styles.emptyTitle}>No orders yet</Text>
        <Text style={styles.emptyText}>Your order history will appear here once you place an order</Text>
      </Centre>
    );
  }
  const more = pages.currentPage < pages.lastPage && !pages.isLoadingMore;
  return (
    <FlatList
      testID="orders-list"
      data={pages.orders as Order[]}
      keyExtractor={(order, index) => `${order.id}-${index}`}
      renderItem={renderItem}
      contentContainerStyle={styles.listContent}
      refreshControl={refreshControl}
      ListFooterComponent={
        more ? (
          <View style={styles.footer}>
            <TextButton
              label="Load more"
              hint="Loads the next page of orders"
              onPress={onMore}
              testID="orders-mine-more"
            />
          </View>
        ) : (
          <View style={styles.footerGap} testID="orders-footer-gap" />
        )
      }
    />
  );
}

function VendorView({
  mine,
  store,
  hasStore,
  onRetryMine,
  onRetryStore,
  onMoreMine,
  onMoreStore,
  card,
  refreshControl,
}: ViewParts & {
  mine: OrderPages;
  store: OrderPages;
  hasStore: boolean;
  onRetryMine: () => void;
  onRetryStore: () => void;
  onMoreMine: () => void;
  onMoreStore: () => void;
}) {
  const rows: Row[] = [];
  const add = (key: string, render: () => ReactElement) => rows.push({ key, render });

  add('mine-header', () => (
    <SectionHeader title="Orders I placed" line="Orders you made from other stores" />
  ));
  if (mine.orders.length === 0) {
    if (mine.isLoading) add('mine-loading', () => <Spinner testID="orders-mine-loading" />);
    else if (mine.error !== null)
      add('mine-error', () => <SectionError text={mine.error ?? ''} onRetry={onRetryMine} section="mine" />);
    else
      add('mine-empty', () => (
        <EmptyBlock
          icon="receipt-long"
          title="No orders yet"
          text="Orders you place from other stores will appear here."
          testID="orders-mine-empty"
        />
      ));
  } else {
    mine.orders.forEach((order, index) => add(`mine-${order.id}-${index}`, () => card(order, index, 'mine')));
    if (mine.currentPage < mine.lastPage)
      add('mine-more', () => (
        <TextButton
          label="Load more"
          hint="Loads the next page of orders"
          onPress={onMoreMine}
          testID="orders-mine-more"
          disabled={mine.isLoadingMore}
        />
      ));
  }

  add('store-header', () => (
    <SectionHeader title="Orders for my store" line="Orders placed from your store" />
  ));
  if (!hasStore || store.refused) {
    add('store-note', () => (
      <View style={styles.note} testID="orders-store-note">
        <AppIcon name="storefront" size={22} color="#B26A00" />
        <Text style={styles.noteText}>Create your store to see orders placed from you.</Text>
      </View>
    ));
  } else if (store.orders.length === 0) {
    if (store.isLoading) add('store-loading', () => <Spinner testID="orders-store-loading" />);
    else if (store.error !== null && store.loaded)
      add('store-error', () => (
        <SectionError text={store.error ?? ''} onRetry={onRetryStore} section="store" />
      ));
    else if (store.loaded)
      add('store-empty', () => (
        <EmptyBlock
          icon="storefront"
          title="No store orders yet"
          text="Orders customers place from your store will appear here."
          testID="orders-store-empty"
        />
      ));
  } else {
    store.orders.forEach((order, index) =>
      add(`store-${order.id}-${index}`, () => card(order, index, 'store')),
    );
    if (store.currentPage < store.lastPage)
      add('store-more', () => (
        <TextButton
          label="Load more"
          hint="Loads the next page of store orders"
          onPress={onMoreStore}
          testID="orders-store-more"
          disabled={store.isLoadingMore}
        />
      ));
  }

  return (
    <FlatList
      testID="orders-vendor-page"
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => item.render()}
      contentContainerStyle={styles.listContent}
      refreshControl={refreshControl}
      alwaysBounceVertical
    />
  );
}

function Spinner({ testID }: { testID: string }) {
  return (
    <View style={styles.sectionSpinner} testID={testID}>
      <ActivityIndicator size="small" color={AppColors.primary} />
    </View>
  );
}

function SectionError({
  text,
  onRetry,
  section,
}: {
  text: string;
  onRetry: () => void;
  section: 'mine' | 'store';
}) {
  return (
    <View style={styles.sectionError} testID={`orders-${section}-error`}>
      <Text style={styles.errorText}>{text}</Text>
      <TextButton
        label="Retry"
        hint="Loads these orders again"
        onPress={onRetry}
        testID={`orders-${section}-retry`}
      />
    </View>
  );
}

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
  chipStrip: { flexGrow: 0, backgroundColor: Swatches.white },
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyTitle: { fontFamily: Fonts.bold, fontSize: 22, color: Swatches.grey800, marginTop: 18 },
  emptyText: {
    fontFamily: Fonts.medium,
    fontSize: 15,
    color: Swatches.grey600,
    textAlign: 'center',
    marginTop: 8,
    lineHeight: 22,
  },
  errorTitle: { fontFamily: Fonts.bold, fontSize: 18, color: Swatches.grey800, marginTop: 12 },
  errorText: {
    fontFamily: Fonts.medium,
    fontSize: 14,
    color: Swatches.grey600,
    textAlign: 'center',
    marginTop: 6,
  },
  retry: {
    marginTop: 18,
    backgroundColor: AppColors.primary,
    borderRadius: 12,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  retryLabel: { fontFamily: Fonts.bold, fontSize: 15, color: Swatches.white },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.4 },
  listContent: { padding: 16, gap: 12, paddingBottom: 32 },
  footer: { alignItems: 'center', paddingVertical: 4 },
  footerGap: { height: 16 },
  textButton: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  textButtonLabel: { fontFamily: Fonts.bold, fontSize: 15, color: AppColors.primary },
  sectionHeader: { marginTop: 4 },
  sectionTitle: { fontFamily: Fonts.bold, fontSize: 18, color: Swatches.black87 },
  sectionLine: { fontFamily: Fonts.medium, fontSize: 13, color: Swatches.grey600, marginTop: 2 },
  sectionSpinner: { paddingVertical: 24, alignItems: 'center' },
  sectionError: { alignItems: 'center', paddingVertical: 12 },
  emptyBlock: {
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: Swatches.white,
  },
  emptyBlockTitle: { fontFamily: Fonts.bold, fontSize: 16, color: Swatches.grey800, marginTop: 10 },
  emptyBlockText: {
    fontFamily: Fonts.medium,
    fontSize: 13,
    color: Swatches.grey600,
    textAlign: 'center',
    marginTop: 4,
  },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: '#FFF4E0',
    borderWidth: 1,
    borderColor: '#FFCC80',
  },
  noteText: { flex: 1, fontFamily: Fonts.semiBold, fontSize: 14, color: '#8A5300' },
});
