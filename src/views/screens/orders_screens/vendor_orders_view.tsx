// The vendor's orders: those they placed, then those placed with their store, one list of rows whose
// sections load, fail and page on their own.
import type { ReactElement } from 'react';
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { AppIcon } from '../../kit/app_icon';
import { SectionEmptyView, SectionErrorView, SectionLoadingView } from '../../widgets/state_views';
import type { OrderSection, OrderViewParts } from './order_view_parts';
import { orderListStyles, TextButton } from './order_view_parts';
import type { OrderPages } from './use_order_pages';

/**
 * Headers, cards, notes and buttons differ in kind, yet they share one `FlatList`. Each row
 * therefore carries its own `render` function, and the list needs to know nothing about what a row
 * contains.
 */
type Row = { key: string; render: () => ReactElement };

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

/**
 * The `section` value is built into the test ids, so the two sections' errors can be told apart:
 * "mine" gives `orders-mine-error` and `orders-mine-retry`.
 */
function SectionError({
  text,
  onRetry,
  section,
}: {
  text: string;
  onRetry: () => void;
  section: OrderSection;
}) {
  return (
    <SectionErrorView testID={`orders-${section}-error`} text={text}>
      <TextButton
        label="Retry"
        hint="Loads these orders again"
        onPress={onRetry}
        testID={`orders-${section}-retry`}
      />
    </SectionErrorView>
  );
}

const emptyIcon = (name: 'receipt-long' | 'storefront') => (
  <AppIcon name={name} size={40} color={Swatches.grey400} />
);

/**
 * Turns the state of the two sections into one flat array of rows and hands it to the list. It
 * holds no state and starts no load by itself; retrying and paging go back to the caller through
 * the callbacks, separately for each section.
 */
export function VendorOrdersView({
  mine,
  store,
  hasStore,
  onRetryMine,
  onRetryStore,
  onMoreMine,
  onMoreStore,
  card,
  refreshControl,
}: OrderViewParts & {
  mine: OrderPages;
  store: OrderPages;
  /**
   * False replaces the store section's content with a note, whatever `store` holds.
   */
  hasStore: boolean;
  onRetryMine: () => void;
  onRetryStore: () => void;
  onMoreMine: () => void;
  onMoreStore: () => void;
}) {
  // Built afresh on each render. The order of the `add` calls below is the order on screen, so
  // moving a block moves its rows.
  const rows: Row[] = [];
  // Keys must be unique across both sections because they share one list, hence the `mine-` and
  // `store-` prefixes.
  const add = (key: string, render: () => ReactElement) => rows.push({ key, render });

  add('mine-header', () => (
    <SectionHeader title="Orders I placed" line="Orders you made from other stores" />
  ));
  // Loading and error rows are considered just when there are no orders. Once a section has rows
  // they stay visible, even if a later page fails.
  if (mine.orders.length === 0) {
    // Loading is tested before the error, so progress takes precedence. In the error row, `?? ''`
    // is there for the type checker: the null test outside does not carry over into the `render`
    // callback.
    if (mine.isLoading) add('mine-loading', () => <SectionLoadingView testID="orders-mine-loading" />);
    else if (mine.error !== null)
      add('mine-error', () => <SectionError text={mine.error ?? ''} onRetry={onRetryMine} section="mine" />);
    else
      add('mine-empty', () => (
        <SectionEmptyView
          icon={emptyIcon('receipt-long')}
          title="No orders yet"
          text="Orders you place from other stores will appear here."
          testID="orders-mine-empty"
        />
      ));
  } else {
    // The index makes the key unique even if two pages both contain the same order: order 7 at
    // positions 0 and 10 gives `mine-7-0` and `mine-7-10`.
    mine.orders.forEach((order, index) => add(`mine-${order.id}-${index}`, () => card(order, index, 'mine')));
    // `loadMore` raises `currentPage` before the answer arrives. On page 1 of 2 the button
    // therefore disappears during the fetch (2 < 2 is false) and comes back if the fetch fails and
    // the page is set back to 1. On page 1 of 3 it stays, disabled.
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
  // Having no store and being refused by the server lead to the same note. This is tested first,
  // so a refusal is not shown as an error with a "Retry" button.
  if (!hasStore || store.refused) {
    add('store-note', () => (
      <View style={styles.note} testID="orders-store-note">
        <AppIcon name="storefront" size={22} color="#B26A00" />
        <Text style={styles.noteText}>Create your store to see orders placed from you.</Text>
      </View>
    ));
  } else if (store.orders.length === 0) {
    // Both the error and the empty view wait for `loaded`. Before the first load has finished, and
    // with no loading under way, the header stands alone, so the page does not claim there are no
    // orders before it knows.
    if (store.isLoading) add('store-loading', () => <SectionLoadingView testID="orders-store-loading" />);
    else if (store.error !== null && store.loaded)
      add('store-error', () => (
        <SectionError text={store.error ?? ''} onRetry={onRetryStore} section="store" />
      ));
    else if (store.loaded)
      add('store-empty', () => (
        <SectionEmptyView
          icon={emptyIcon('storefront')}
          title="No store orders yet"
          text="Orders customers place from your store will appear here."
          testID="orders-store-empty"
        />
      ));
  } else {
    // Positions start again from 0 in this section, so `card` needs the third argument to tell
    // which section an index belongs to.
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

  // The pull-to-refresh control comes from the caller and covers the whole list, not one section.
  // `alwaysBounceVertical` lets iOS users pull even when the rows do not fill the screen.
  return (
    <FlatList
      testID="orders-vendor-page"
      style={orderListStyles.list}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => item.render()}
      contentContainerStyle={orderListStyles.content}
      refreshControl={refreshControl}
      alwaysBounceVertical
    />
  );
}

const styles = StyleSheet.create({
  sectionHeader: { marginTop: 4 },
  sectionTitle: { fontFamily: Fonts.bold, fontSize: 18, color: Swatches.black87 },
  sectionLine: { fontFamily: Fonts.medium, fontSize: 13, color: Swatches.grey600, marginTop: 2 },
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
