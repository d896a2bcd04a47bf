// The vendor's orders: those they placed, then those placed with their store, one list of rows whose
// sections load, fail and page on their own.
import type { ReactElement } from 'react';
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { Order } from '../../../models/order';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import type { Paged } from '../../hooks/use_paged_load';
import type { LazyLoadState } from '../../hooks/use_reloadable';
import { AppIcon } from '../../kit/app_icon';
import { SectionEmptyView, SectionErrorView, SectionLoadingView } from '../../widgets/state_views';
import type { OrderSection, OrderViewParts } from './order_view_parts';
import { orderListStyles, TextButton } from './order_view_parts';

/**
 * Headers, cards, buttons and notes all take this one shape, which lets a single FlatList hold
 * them. The row stores a function, so its element is built only when the list draws that row.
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
 * The section name goes into both test ids, which keeps the two sections' errors apart when both
 * have failed.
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

/**
 * What differs between the two sections. sectionRows holds the shared choice of what to show, so a
 * change there affects both.
 */
interface SectionParts {
  /**
   * Also the prefix of the row keys: an order present in both sections gets "mine-7-0" in one and
   * "store-7-0" in the other, and the shared list needs keys that differ.
   */
  section: OrderSection;
  state: LazyLoadState<Paged<Order>>;
  empty: { icon: 'receipt-long' | 'storefront'; title: string; text: string };
  /** Before its first load has started, the section shows its empty block, or else nothing. */
  idleShowsEmpty: boolean;
  moreHint: string;
  onRetry: () => void;
  onMore: () => void;
}

/** A section's rows: its cards and "Load more", or its progress, failure or empty block. */
function sectionRows(
  add: (key: string, render: () => ReactElement) => void,
  card: OrderViewParts['card'],
  parts: SectionParts,
) {
  const { section, state, empty } = parts;
  // A finished load counts here only if it brought orders. One with an empty list falls past the
  // loading and failed cases to the empty block at the end.
  if (state.status === 'done' && state.value.items.length > 0) {
    const pages = state.value;
    // The index is part of the key because the same order could appear twice in a list; the id
    // alone would then repeat.
    pages.items.forEach((order, index) =>
      add(`${section}-${order.id}-${index}`, () => card(order, index, section)),
    );
    // Page 1 of 3 gets the button and page 3 of 3 does not. While the next page loads the button
    // stays in place but disabled, so the rows do not jump and a second press does nothing.
    if (pages.currentPage < pages.lastPage)
      add(`${section}-more`, () => (
        <TextButton
          label="Load more"
          hint={parts.moreHint}
          onPress={parts.onMore}
          testID={`orders-${section}-more`}
          disabled={pages.loadingMore}
        />
      ));
  } else if (state.status === 'loading') {
    add(`${section}-loading`, () => <SectionLoadingView testID={`orders-${section}-loading`} />);
  } else if (state.status === 'failed') {
    const { error } = state;
    add(`${section}-error`, () => <SectionError text={error} onRetry={parts.onRetry} section={section} />);
  } else if (state.status === 'done' || parts.idleShowsEmpty) {
    // Reached by a finished load without orders, or by an idle section that asks for its empty
    // block. An idle section that does not ask adds no row.
    add(`${section}-empty`, () => (
      <SectionEmptyView
        icon={<AppIcon name={empty.icon} size={40} color={Swatches.grey400} />}
        title={empty.title}
        text={empty.text}
        testID={`orders-${section}-empty`}
      />
    ));
  }
}

/**
 * Rebuilds the row list on each render from the two load states. Rows appear in the order they are
 * added, so the sequence of the calls below is the layout. Each section reads only its own state
 * and handlers, so one can fail or page while the other keeps its cards.
 */
export function VendorOrdersView({
  mine,
  store,
  hasStore,
  storeRefused,
  onRetryMine,
  onRetryStore,
  onMoreMine,
  onMoreStore,
  card,
  refreshControl,
}: OrderViewParts & {
  mine: LazyLoadState<Paged<Order>>;
  store: LazyLoadState<Paged<Order>>;
  hasStore: boolean;
  /** The store's last load was turned away: the user may not see store orders. */
  storeRefused: boolean;
  onRetryMine: () => void;
  onRetryStore: () => void;
  onMoreMine: () => void;
  onMoreStore: () => void;
}) {
  const rows: Row[] = [];
  const add = (key: string, render: () => ReactElement) => rows.push({ key, render });

  // Added whatever the state is, so the heading stays above the progress, failure or empty block.
  add('mine-header', () => (
    <SectionHeader title="Orders I placed" line="Orders you made from other stores" />
  ));
  sectionRows(add, card, {
    section: 'mine',
    state: mine,
    empty: {
      icon: 'receipt-long',
      title: 'No orders yet',
      text: 'Orders you place from other stores will appear here.',
    },
    idleShowsEmpty: true,
    moreHint: 'Loads the next page of orders',
    onRetry: onRetryMine,
    onMore: onMoreMine,
  });

  add('store-header', () => (
    <SectionHeader title="Orders for my store" line="Orders placed from your store" />
  ));
  // The note takes the place of the whole store section, and the store's load state is not read. A
  // refused load therefore shows this note and not an error with "Retry".
  if (!hasStore || storeRefused) {
    add('store-note', () => (
      <View style={styles.note} testID="orders-store-note">
        <AppIcon name="storefront" size={22} color="#B26A00" />
        <Text style={styles.noteText}>Create your store to see orders placed from you.</Text>
      </View>
    ));
  } else {
    // With idleShowsEmpty false, only the header shows until the store's load starts; "No store
    // orders yet" would claim a result before anything was asked.
    sectionRows(add, card, {
      section: 'store',
      state: store,
      empty: {
        icon: 'storefront',
        title: 'No store orders yet',
        text: 'Orders customers place from your store will appear here.',
      },
      idleShowsEmpty: false,
      moreHint: 'Loads the next page of store orders',
      onRetry: onRetryStore,
      onMore: onMoreStore,
    });
  }

  // One list for both sections gives them a single scroll and a single pull-to-refresh.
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
