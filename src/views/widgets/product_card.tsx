// The storefront's product card: image on top, the name in up to two lines, the price lines, and a
// heart in the top-right corner. Only the heart watches the wishlist, so a wishlist change redraws
// the hearts and not the cards.
import { AppIcon } from '../kit/app_icon';
import React, { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Product } from '../../models/product';
import { useWishlistState } from '../../provider/wishlist_provider';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import { formatNaira } from './naira_format';
import { CardPicture } from './card_picture';
import { priceLines } from './price_rule';
import type { CardMetrics } from './product_grid';
import { PressableFeedback } from '../kit/pressable_feedback';
import { hintProps } from '../kit/hint_props';

/** The path of the product's first image in list order, or null without images. */
function firstImagePath(product: Product): string | null {
  return product.images.length > 0 ? product.images[0].path : null;
}

/** Whether the wishlist holder's list has an entry for the product; re-renders only when that flips. */
export function useIsInWishlist(productId: number): boolean {
  // Matches on the entry's productId. The selector yields a plain boolean, which compares equal
  // across list changes that leave this product alone; returning a filtered array would give a new
  // object each time.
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
}

// One style sheet per cell size and card metrics, shared by every card of that size, so the browser
// styles each card by the same classes instead of inline styles of its own.
const sheets = new Map<string, ReturnType<typeof cardSheet>>();

function cardSheet(width: number, height: number, metrics: CardMetrics) {
  return StyleSheet.create({
    cell: { width, height },
    picture: { height: metrics.imageHeight },
    name: { fontSize: metrics.nameSize, lineHeight: metrics.nameSize * 1.2 },
    price: { fontSize: metrics.priceSize },
    struck: { fontSize: metrics.struckSize },
    heart: {
      top: metrics.heartInset,
      right: metrics.heartInset,
      width: metrics.heartCircle,
      height: metrics.heartCircle,
      borderRadius: metrics.heartCircle / 2,
    },
  });
}

function sheetFor(width: number, height: number, metrics: CardMetrics) {
  const key = [width, height, ...Object.values(metrics)].join(':');
  let sheet = sheets.get(key);
  if (sheet === undefined) {
    sheet = cardSheet(width, height, metrics);
    sheets.set(key, sheet);
  }
  return sheet;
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
}: ProductCardProps) {
  const lines = priceLines(product);
  const path = imagePath === undefined ? firstImagePath(product) : imagePath;
  const shown = formatNaira(lines.shown);
  const struck = lines.struck === null ? null : formatNaira(lines.struck);
  const label = struck === null ? `${product.name}, ${shown}` : `${product.name}, ${shown}, was ${struck}`;
  const sheet = useMemo(() => sheetFor(width, height, metrics), [width, height, metrics]);
  const heart = { product, metrics, sheet, onPress: onHeartPress, testID: `${testID}-heart` };
  // The name at the top and the price lines at the bottom, under the picture, without wrappers: the
  // price's automatic top margin takes the free space between them.
  return (
    <View style={[styles.cell, sheet.cell]} testID={testID}>
      <Pressable
        onPress={() => onPress(product)}
        style={({ pressed }) => (pressed ? pressedCard : styles.card)}
        testID={`${testID}-open`}
        accessibilityRole="button"
        accessibilityLabel={label}
        {...hintProps('Opens the product')}
      >
        <CardPicture path={path} testID={`${testID}-picture`} style={[styles.picture, sheet.picture]} />
        <Text style={[styles.name, sheet.name]} numberOfLines={2} ellipsizeMode="tail">
          {product.name}
        </Text>
        <Text style={[styles.price, sheet.price]} numberOfLines={1} testID={`${testID}-price`}>
          {shown}
        </Text>
        {struck !== null ? (
          <Text style={[styles.struck, sheet.struck]} numberOfLines={1} testID={`${testID}-struck`}>
            {struck}
          </Text>
        ) : null}
      </Pressable>
      {heartFilled === undefined ? (
        <WatchingHeart {...heart} />
      ) : (
        <HeartButton {...heart} filled={heartFilled} />
      )}
    </View>
  );
}

/**
 * The memo compares props shallowly, so a product changed in place keeps its old picture; an
 * update has to arrive as a new object.
 */
export const ProductCard = memo(ProductCardImpl);

interface HeartProps {
  product: Product;
  metrics: CardMetrics;
  sheet: ReturnType<typeof cardSheet>;
  onPress: (product: Product) => void;
  testID: string;
}

/**
 * A component of its own because a hook cannot be called conditionally: the subscription exists
 * only where this is rendered, and a wishlist change redraws this heart rather than the card
 * around it.
 */
function WatchingHeart(props: HeartProps) {
  const filled = useIsInWishlist(props.product.id);
  return <HeartButton {...props} filled={filled} />;
}

function HeartButton({ product, filled, metrics, sheet, onPress, testID }: HeartProps & { filled: boolean }) {
  return (
    <PressableFeedback
      onPress={() => onPress(product)}
      hitSlop={6}
      style={[styles.heart, sheet.heart]}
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
    paddingBottom: 4,
    backgroundColor: Swatches.white,
    borderRadius: 12,
    boxShadow: '0px 2px 4px 1px rgba(158, 158, 158, 0.18)',
  },
  pressed: { opacity: 0.9 },
  picture: {
    width: '100%',
    overflow: 'hidden',
    backgroundColor: Swatches.grey100,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  name: { marginHorizontal: 8, marginTop: 8, fontFamily: Fonts.semiBold, color: Swatches.black87 },
  price: { marginHorizontal: 8, marginTop: 'auto', fontFamily: Fonts.bold, color: Swatches.black87 },
  struck: {
    marginHorizontal: 8,
    fontFamily: Fonts.medium,
    color: Swatches.grey,
    textDecorationLine: 'line-through',
  },
  heart: {
    position: 'absolute',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(158, 158, 158, 0.35)',
  },
});

const pressedCard = [styles.card, styles.pressed];
