// A scrolling, virtualised grid of product cards with pull-to-refresh (flash sale, category details,
// search results).
import React, { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions } from 'react-native';

import type { Product } from '../../models/product';
import { AppColors } from '../../theme/app_colors';
import { ProductCard } from './product_card';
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
  const { width } = useWindowDimensions();
  const grid = gridMetrics(width);
  const card = storefrontCardMetrics(width);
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
    // The metrics are plain numbers of the width; the width is enough to follow them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [width, onOpen, onHeartPress, imagePathOf, testID],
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
      columnWrapperStyle={{ gap: grid.gap }}
      contentContainerStyle={{ padding: grid.padding, gap: grid.gap }}
      initialNumToRender={12}
      windowSize={7}
      style={styles.list}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[AppColors.primary]}
          tintColor={AppColors.primary}
        />
      }
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
