// The customer's orders: one paged list, or a whole-page spinner, failure or empty state.
import React, { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Order } from '../../../models/order';
import { Swatches } from '../../../theme/app_theme';
import type { Paged } from '../../hooks/use_paged_load';
import type { LazyLoadState } from '../../hooks/use_reloadable';
import { LoadSwitch } from '../../kit/load_switch';
import type { OrderViewParts } from './order_view_parts';
import { orderListStyles, TextButton } from './order_view_parts';

/**
 * Leaves the choice between spinner, failure, empty state and list to LoadSwitch; the list is
 * built from the loaded pages alone. The card renderer and refresh control come from the owner.
 */
export function CustomerOrdersView({
  state,
  onRetry,
  onMore,
  card,
  refreshControl,
}: OrderViewParts & { state: LazyLoadState<Paged<Order>>; onRetry: () => void; onMore: () => void }) {
  // Keeps the same function until card changes, so the list isn't handed a new renderer on each
  // render. The 'mine' argument marks these as the customer's own orders.
  const renderItem = useCallback<ListRenderItem<Order>>(
    ({ item, index }) => card(item, index, 'mine'),
    [card],
  );
  // The index in the key keeps keys unique even if an order turns up on two pages. The button
  // shows while pages remain and none is loading: on page 1 of 3 it is there, and it disappears
  // during the load, which prevents a second press, and on page 3.
  return (
    <LoadSwitch
      state={state}
      testID="orders"
      failed={{ title: 'Error loading orders', retryHint: 'Loads the orders again', onRetry, iconSize: 56 }}
      isEmpty={(pages) => pages.items.length === 0}
      empty={{
        icon: 'shopping-bag',
        iconSize: 96,
        iconColor: Swatches.grey400,
        title: 'No orders yet',
        text: 'Your order history will appear here once you place an order',
      }}
    >
      {(pages) => (
        <FlatList
          testID="orders-list"
          style={orderListStyles.list}
          data={pages.items}
          keyExtractor={(order, index) => `${order.id}-${index}`}
          renderItem={renderItem}
          contentContainerStyle={orderListStyles.content}
          refreshControl={refreshControl}
          ListFooterComponent={
            pages.currentPage < pages.lastPage && !pages.loadingMore ? (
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
      )}
    </LoadSwitch>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 4 },
  footerGap: { height: 16 },
});
