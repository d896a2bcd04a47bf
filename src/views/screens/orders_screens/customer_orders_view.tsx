// The customer's orders: one paged list, or a whole-page spinner, failure or empty state.
import React, { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Order } from '../../../models/order';
import { Swatches } from '../../../theme/app_theme';
import { AppIcon } from '../../kit/app_icon';
import { EmptyState, ErrorView, LoadingView, RetryButton } from '../../widgets/state_views';
import type { OrderViewParts } from './order_view_parts';
import { orderListStyles, TextButton } from './order_view_parts';
import type { OrderPages } from './use_order_pages';

/**
 * Holds no state of its own. Once there is at least one order the list stays on screen whatever
 * the loading and error fields say, so a failed next page cannot wipe it.
 */
export function CustomerOrdersView({
  pages,
  onRetry,
  onMore,
  card,
  refreshControl,
}: OrderViewParts & { pages: OrderPages; onRetry: () => void; onMore: () => void }) {
  // Must stay above the early returns, since hooks have to run in the same order on every render.
  const renderItem = useCallback<ListRenderItem<Order>>(
    ({ item, index }) => card(item, index, 'mine'),
    [card],
  );
  if (pages.orders.length === 0) {
    // Loading is tested before the error, so the spinner wins if both are set. The empty state
    // comes last: it is true only when nothing is loading and nothing failed.
    if (pages.isLoading) return <LoadingView testID="orders-loading" />;
    if (pages.error !== null) {
      return (
        <ErrorView
          testID="orders-error"
          icon={<AppIcon name="error-outline" size={56} color={Swatches.red} />}
          title="Error loading orders"
          text={pages.error}
        >
          <RetryButton hint="Loads the orders again" testID="orders-retry" onPress={onRetry} />
        </ErrorView>
      );
    }
    return (
      <EmptyState
        testID="orders-empty"
        style={styles.fill}
        icon={<AppIcon name="shopping-bag" size={96} color={Swatches.grey400} />}
        title="No orders yet"
        text="Your order history will appear here once you place an order"
      />
    );
  }
  // Page 1 of 3 offers the button and page 3 of 3 does not. It also goes away during a load, which
  // blocks a second press.
  const more = pages.currentPage < pages.lastPage && !pages.isLoadingMore;
  // The index is part of each key, so an order that turns up on two pages still gets distinct
  // keys.
  return (
    <FlatList
      testID="orders-list"
      style={orderListStyles.list}
      data={pages.orders}
      keyExtractor={(order, index) => `${order.id}-${index}`}
      renderItem={renderItem}
      contentContainerStyle={orderListStyles.content}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { alignItems: 'center', paddingVertical: 4 },
  footerGap: { height: 16 },
});
