// The storefront's product card: image on top, the name in up to two lines, the price lines, and a
// heart in the top-right corner. Only the heart watches the wishlist, so a wishlist change redraws
// the hearts and not the cards.
import { AppIcon } from '../kit/app_icon';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Product } from '../../models/product';
import { useWishlistState } from '../../provider/wishlist_provider';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import { formatNaira } from './naira_format';
import { NetworkImage } from './network_image';
import type { PriceLines } from './price_rule';
import { priceLines } from './price_rule';
import type { CardMetrics } from './product_grid';
import { PressableFeedback } from '../kit/pressable_feedback';
import { hintProps } from '../kit/hint_props';

/** The path of the product's first image in list order, or null without images. */
export function firstImagePath(product: Product): string | null {
  return product.images.length > 0 ? product.images[0].path : null;
}

/** Whether the wishlist holder's list has an entry for the product; re-renders only when that flips. */
export function useIsInWishlist(productId: number): boolean {
  return useWishlistState((state) => state.items.some((entry) => entry.productId === productId));
}

export interface ProductCardProps {
  product: Product;
  /** The cell's size: the card fills it. */
  width: number;
  height: number;
  metrics: CardMetrics;
  onPress: (product: Product) => void;
  onHeartPress: (product: Product) => void;
  testID: string;
  /** The image to show; the first listed image unless given. */
  imagePath?: string | null;
  /** A fixed heart (e.g. always filled on the wishlist); unless given, the heart follows the wishlist. */
  heartFilled?: boolean;
  /** The price lines; the storefront price rule unless given. */
  prices?: PriceLines;
}

function ProductCardImpl({
  product,
  width,
  height,
  metrics,
  onPress,
  onHeartPress,
  testID,
  imagePath,
  heartFilled,
  prices,
}: ProductCardProps) {
  const lines = prices ?? priceLines(product);
  const path = imagePath === undefined ? firstImagePath(product) : imagePath;
  const shown = formatNaira(lines.shown);
  const label =
    lines.struck === null
      ? `${product.name}, ${shown}`
      : `${product.name}, ${shown}, was ${formatNaira(lines.struck)}`;
  return (
    <View style={[styles.cell, { width, height }]} testID={testID}>
      <Pressable
        onPress={() => onPress(product)}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        testID={`${testID}-open`}
        accessibilityRole="button"
        accessibilityLabel={label}
        {...hintProps('Opens the product')}
      >
        <NetworkImage
          path={path}
          testID={`${testID}-picture`}
          style={[styles.imageArea, { height: metrics.imageHeight }]}
          placeholder={() => (
            <View style={styles.placeholder}>
              <AppIcon name="image-not-supported" size={32} color={Swatches.grey} />
            </View>
          )}
        />
        <View style={styles.body}>
          <Text
            style={[styles.name, { fontSize: metrics.nameSize, lineHeight: metrics.nameSize * 1.2 }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {product.name}
          </Text>
          <View>
            <Text
              style={[styles.price, { fontSize: metrics.priceSize }]}
              numberOfLines={1}
              testID={`${testID}-price`}
            >
              {shown}
            </Text>
            {lines.struck !== null ? (
              <Text
                style={[styles.struck, { fontSize: metrics.struckSize }]}
                numberOfLines={1}
                testID={`${testID}-struck`}
              >
                {formatNaira(lines.struck)}
              </Text>
            ) : null}
          </View>
        </View>
      </Pressable>
      <View style={[styles.heartSlot, { top: metrics.heartInset, right: metrics.heartInset }]}>
        {heartFilled === undefined ? (
          <WatchingHeart
            product={product}
            metrics={metrics}
            onPress={onHeartPress}
            testID={`${testID}-heart`}
          />
        ) : (
          <HeartButton
            product={product}
            filled={heartFilled}
            metrics={metrics}
            onPress={onHeartPress}
            testID={`${testID}-heart`}
          />
        )}
      </View>
    </View>
  );
}

export const ProductCard = memo(ProductCardImpl);

interface HeartProps {
  product: Product;
  metrics: CardMetrics;
  onPress: (product: Product) => void;
  testID: string;
}

function WatchingHeart(props: HeartProps) {
  const filled = useIsInWishlist(props.product.id);
  return <HeartButton {...props} filled={filled} />;
}

function HeartButton({ product, filled, metrics, onPress, testID }: HeartProps & { filled: boolean }) {
  return (
    <PressableFeedback
      onPress={() => onPress(product)}
      hitSlop={6}
      style={[
        styles.heart,
        { width: metrics.heartCircle, height: metrics.heartCircle, borderRadius: metrics.heartCircle / 2 },
      ]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={filled ? `Remove ${product.name} from wishlist` : `Add ${product.name} to wishlist`}
      {...hintProps('Toggles the product in your wishlist')}
      accessibilityState={{ selected: filled }}
    >
      <AppIcon
        name={filled ? 'favorite' : 'favorite-border'}
        size={metrics.heartIcon}
        color={filled ? Swatches.red : Swatches.black87}
        testID={`${testID}-${filled ? 'filled' : 'outline'}`}
      />
    </PressableFeedback>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'relative' },
  card: {
    flex: 1,
    backgroundColor: Swatches.white,
    borderRadius: 12,
    boxShadow: '0px 2px 4px 1px rgba(158, 158, 158, 0.18)',
  },
  pressed: { opacity: 0.9 },
  imageArea: {
    width: '100%',
    backgroundColor: Swatches.grey100,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, paddingHorizontal: 8, paddingTop: 8, paddingBottom: 4, justifyContent: 'space-between' },
  name: { fontFamily: Fonts.semiBold, color: Swatches.black87 },
  price: { fontFamily: Fonts.bold, color: Swatches.black87 },
  struck: { fontFamily: Fonts.medium, color: Swatches.grey, textDecorationLine: 'line-through' },
  heartSlot: { position: 'absolute' },
  heart: {
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(158, 158, 158, 0.35)',
  },
});
