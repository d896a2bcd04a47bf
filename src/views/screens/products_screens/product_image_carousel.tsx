// The product's pictures, one page each, swiped sideways, with a dot per picture under them.
import React, { useCallback } from 'react';
import type { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { Product } from '../../../models/product';
import { ProductImage } from '../../../models/product_image';
import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { AppIcon } from '../../kit/app_icon';
import { NetworkImage } from '../../widgets/network_image';

/**
 * Turns a product's images into a paged strip, while the caller keeps the number of the current
 * page. Control runs in a loop: the scroll offset becomes a page number, onIndex hands it up, and
 * the index that comes back colours the dots. Each page loads its own picture and shows a spinner,
 * a ring or an icon in its place meanwhile. A product without images gets a single one with an
 * empty path, which is drawn as a plain box instead of a strip.
 */
export const carouselHeight = 400;

export function ImageCarousel({
  product,
  index,
  onIndex,
}: {
  product: Product;
  /**
   * Zero-based. It only picks the coloured dot; a new value from the caller does not scroll the
   * strip.
   */
  index: number;
  onIndex: (index: number) => void;
}) {
  const { width } = useWindowDimensions();
  // The server's order, not the display order.
  const images =
    product.images.length > 0
      ? product.images
      : [new ProductImage({ id: 0, productId: product.id, path: '', order: 0 })];
  const several = images.length > 1;
  // Has to stay above the early return below, since hooks must run in the same order on every
  // render. The dependencies are what a page reads besides its item: after a rotation, for
  // example, the new width has to reach the pages.
  const renderPage = useCallback<ListRenderItem<ProductImage>>(
    ({ item, index: at }) => (
      <NetworkImage
        path={item.path}
        contentFit="contain"
        testID={`product-image-${at}`}
        style={[styles.carouselPage, { width }]}
        accessibilityLabel={`${product.name}, picture ${at + 1}`}
        accessibilityHint={several ? 'Swipe for the other pictures' : undefined}
        withProgress
        placeholder={(state, progress) =>
          state === 'loading' ? (
            <View style={styles.centre}>
              {progress === null ? (
                <ActivityIndicator aria-label="Loading" color={AppColors.primary} />
              ) : (
                <ProgressRing fraction={progress} />
              )}
            </View>
          ) : (
            <View style={[styles.missing, styles.missingPage]}>
              <AppIcon
                name={state === 'failed' ? 'broken-image' : 'image-not-supported'}
                size={64}
                color={Swatches.grey}
              />
            </View>
          )
        }
      />
    ),
    [width, product.name, several],
  );

  // Catches both a product with no images and one whose only image has an empty path. Among
  // several images an empty path keeps its page, so pages and dots still match one to one.
  if (images.length === 1 && images[0].path === '') {
    return (
      <View style={[styles.missing, styles.missingCarousel]} testID="product-image-missing">
        <AppIcon name="image-not-supported" size={64} color={Swatches.grey} />
      </View>
    );
  }
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page, so the dot changes halfway through a swipe: at width 400 an
    // offset of 190 gives 0 and 210 gives 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // Bouncing past an end can give -1 or images.length, which are no pages. Comparing with index
    // spares the caller a call for every scroll event within the same page.
    if (page !== index && page >= 0 && page < images.length) onIndex(page);
  };
  // Page style, getItemLayout and onScroll all count in window widths, while paging stops at
  // multiples of the list's own width, so the carousel has to span the window. Keys join id and
  // position, so repeated ids do not collide.
  return (
    <View style={{ height: carouselHeight }} testID="product-carousel">
      <FlatList
        horizontal
        pagingEnabled
        data={images}
        keyExtractor={(item, at) => `${item.id}-${at}`}
        renderItem={renderPage}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
        testID="product-carousel-pages"
        // The pages hold nothing that takes the focus, so the strip itself does: the keyboard can turn them.
        tabIndex={0}
        role="region"
        accessibilityLabel={`Pictures of ${product.name}`}
        accessibilityHint="Turns the pictures with the arrow keys"
      />
      {images.length > 1 ? (
        <View style={styles.dots} pointerEvents="none" testID="product-carousel-dots">
          {images.map((image, at) => (
            <View
              key={`${image.id}-${at}`}
              style={[styles.dot, { backgroundColor: at === index ? AppColors.secondary : Swatches.grey400 }]}
              testID={at === index ? `product-dot-${at}-current` : `product-dot-${at}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Lays an arc over a grey circle; the fraction runs from 0 to 1.
 */
function ProgressRing({ fraction }: { fraction: number }) {
  const size = 36;
  const stroke = 3.5;
  // Half the stroke falls outside the radius: 16.25 + 1.75 just fits the 18 from centre to edge.
  const r = (size - stroke) / 2;
  // About 102.1, so a fraction of 0.25 draws a dash of about 25.5. The gap is a full
  // circumference, which keeps a second dash from showing, and the quarter turn back starts the
  // arc at the top.
  const length = 2 * Math.PI * r;
  return (
    <Svg
      width={size}
      height={size}
      accessibilityRole="progressbar"
      accessibilityValue={{ now: Math.round(fraction * 100), min: 0, max: 100 }}
    >
      <Circle cx={size / 2} cy={size / 2} r={r} stroke={Swatches.grey300} strokeWidth={stroke} fill="none" />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={AppColors.primary}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${length * fraction} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

/**
 * The dots lie over the lower edge of the pictures, so they take no height of their own.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  carouselPage: { height: carouselHeight, backgroundColor: '#FAFAFA' },
  missing: { alignItems: 'center', justifyContent: 'center', backgroundColor: Swatches.grey200 },
  missingPage: { flex: 1 },
  // Not flexible: in the page's scroll view a flexible box shrinks to its icon in the browser.
  missingCarousel: { height: carouselHeight },
  dots: {
    position: 'absolute',
    bottom: 16,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
