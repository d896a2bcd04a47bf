// A scrolling, virtualised grid of product cards with pull-to-refresh (flash sale, category details,
// search results).
import React, { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import type { Product } from '../../models/product';
import { pullRefreshControl } from '../kit/pull_refresh_control';
import { ProductCard } from './product_card';
import { compositedScroll } from './composited_scroll';
import { gridMetrics, storefrontCardMetrics } from './product_grid';

export interface ProductGridListProps {
  products: readonly Product[];
  onOpen: (product: Product) => void;
  onHeartPress: (product: Product) => void;
  refreshing: boolean;
  onRefresh: () => void;
  testID: string;
  /** The image each card shows; the first listed image unless given. */
  imagePathOf?: (product: Product) => string | null;
}

export function ProductGridList({
  products,
  onOpen,
  onHeartPress,
  refreshing,
  onRefresh,
  testID,
  imagePathOf,
}: ProductGridListProps) {
  const { width, height } = useWindowDimensions();
  // One metrics object per width, so the memoised cards see the same props on every redraw.
  const grid = useMemo(() => gridMetrics(width), [width]);
  const card = useMemo(() => storefrontCardMetrics(width), [width]);
  // Each row is a cell high plus the gap below it (the last row's gap comes off the bottom padding),
  // so the list places rows without measuring them.
  const rowHeight = grid.cellHeight + grid.gap;
  const getItemLayout = useCallback(
    (_: unknown, row: number) => ({ length: rowHeight, offset: grid.padding + row * rowHeight, index: row }),
    [rowHeight, grid.padding],
  );
  // The first render holds only the rows that fill the screen; the rest follow in small batches.
  const firstRows = Math.ceil(height / rowHeight);
  // One class for every row of this width, rather than an inline style on each.
  const rowStyle = useMemo(
    () => StyleSheet.create({ row: { gap: grid.gap, height: rowHeight, paddingBottom: grid.gap } }).row,
    [grid.gap, rowHeight],
  );
  const contentStyle = useMemo(
    () => ({
      paddingHorizontal: grid.padding,
      paddingTop: grid.padding,
      paddingBottom: grid.padding - grid.gap,
    }),
    [grid.padding, grid.gap],
  );
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item, index }) => (
      <ProductCard
        product={item}
        width={grid.cellWidth}
        height={grid.cellHeight}
        metrics={card}
        onPress={onOpen}
        onHeartPress={onHeartPress}
        imagePath={imagePathOf ? imagePathOf(item) : undefined}
        testID={`${testID}-card-${index}`}
      />
    ),
    [grid, card, onOpen, onHeartPress, imagePathOf, testID],
  );
  return (
    <FlatList
      testID={testID}
      data={products}
      // A product may stand twice (the popular groups overlap), so the index keeps keys unique.
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={renderItem}
      numColumns={3}
      key={`grid-${width}`}
      getItemLayout={getItemLayout}
      columnWrapperStyle={rowStyle}
      contentContainerStyle={contentStyle}
      // Counted in rows of three. Fewer rows per batch and a narrower window keep each scrolling
      // frame short on a long grid.
      initialNumToRender={firstRows}
      maxToRenderPerBatch={3}
      windowSize={5}
      style={styles.list}
      alwaysBounceVertical
      refreshControl={pullRefreshControl(refreshing, onRefresh)}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1, ...compositedScroll } });
