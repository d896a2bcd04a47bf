// The home tab's "Flash Sale" section: a countdown chip, "See all", and the first nine popular products.
import { useReloadable } from '../../../hooks/use_reloadable';
import { AppIcon } from '../../../kit/app_icon';
import React, { useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Product } from '../../../../models/product';
import { AppColors } from '../../../../theme/app_colors';
import { Swatches } from '../../../../theme/app_theme';
import { Fonts } from '../../../../theme/fonts';
import { flashSaleStartSeconds, formatDuration, useCountdown } from '../../../hooks/use_countdown';
import { useControllers } from '../../../kit/controllers_context';
import { ProductCard } from '../../../widgets/product_card';
import { gridMetrics, rowsOf, storefrontCardMetrics } from '../../../widgets/product_grid';
import { useProductHeart } from '../../../widgets/product_heart';
import { useSignInRequiredDialog } from '../../../widgets/sign_in_required_dialog';
import { openFlashSale, openProductDetails } from '../../products_screens/storefront_routes';
import { PressableFeedback } from '../../../kit/pressable_feedback';
import { preloadShopPages } from '../../../navigation/shop_pages';
import { hintProps } from '../../../kit/hint_props';

/** The section shows this many of the popular products; "See all" shows the rest. */
export const homeFlashSaleCount = 9;

const mainImageOf = (product: Product) => product.mainImage;

/**
 * Loads the popular products, cuts them to the first nine and lays them out in rows of three. The
 * countdown lives in the same component, so each change of the remaining time runs this whole
 * function again; what is passed to the cards should therefore keep its identity between redraws.
 */
export function ProductWidget() {
  const { width: w, height: h } = useWindowDimensions();
  const { product } = useControllers();
  const remaining = useCountdown(flashSaleStartSeconds);
  // Comes in two halves that belong together: ask goes to the heart handler, and dialog has to
  // stay in the tree at the end of the section, or there would be nothing on screen for ask to
  // open.
  const signIn = useSignInRequiredDialog();
  // One handler serves all the cards, so no closure is made per card.
  const onHeart = useProductHeart('sign-in-first', signIn.ask);

  // Never fails: an empty list stands for any failure.
  const { state } = useReloadable(() => product.getPopularProducts());
  // Null until the load is done, which selects the spinner and also holds back the preload below.
  const products = state.status === 'done' ? state.value : null;

  // The home page's last section has drawn: the shop's other pages may come now.
  useEffect(() => {
    // An empty list is not null, so the preload also goes ahead when there was nothing to show or
    // the load failed. Countdown redraws do not repeat it while the array stays the same, but a
    // pull to refresh mounts the section anew and calls it again.
    if (products !== null) preloadShopPages();
  }, [products]);

  // Needs no memo, unlike the card metrics: the cards receive its cell width and height as
  // separate values, which compare equal after a redraw even though the object is new.
  const grid = gridMetrics(w);
  // One metrics object per width, so the countdown's redraws leave the memoised cards alone.
  const card = useMemo(() => storefrontCardMetrics(w), [w]);
  // The 3 given to rowsOf and the 3 in r * 3 + c must stay equal, as the sum turns row and column
  // back into the position in the list: row 2, column 1 is 7, and nine cards run from 0 to 8. With
  // seven products the last row holds a single card, which keeps its size because the width is set
  // explicitly. The position in the key keeps a product that appears twice from clashing with
  // itself.
  return (
    <View testID="home-flash-sale">
      <View style={[styles.titleRow, { paddingHorizontal: 0.04 * w }]}>
        <View style={styles.titleLeft}>
          <Text style={[styles.title, { fontSize: 0.045 * w }]} numberOfLines={1} accessibilityRole="header">
            Flash Sale
          </Text>
          <View
            style={[
              styles.chip,
              {
                marginLeft: 0.03 * w,
                borderRadius: 0.015 * w,
                paddingHorizontal: 0.02 * w,
                paddingVertical: 0.005 * h,
              },
            ]}
          >
            <Text style={[styles.chipText, { fontSize: 0.03 * w }]} testID="home-flash-sale-countdown">
              {formatDuration(remaining)}
            </Text>
          </View>
        </View>
        <PressableFeedback
          onPress={openFlashSale}
          hitSlop={6}
          style={styles.seeAllRow}
          testID="home-flash-sale-see-all"
          accessibilityRole="link"
          accessibilityLabel="See all flash sale products"
          {...hintProps('Opens the flash sale')}
        >
          <Text style={[styles.seeAll, { fontSize: 0.035 * w }]}>See all</Text>
          <AppIcon
            name="chevron-right"
            size={0.03 * w}
            color={Swatches.grey600}
            style={{ marginLeft: 0.01 * w }}
          />
        </PressableFeedback>
      </View>
      <View style={{ marginTop: 0.02 * h }}>
        {products === null ? (
          <ActivityIndicator
            aria-label="Loading"
            color={AppColors.primary}
            style={styles.loading}
            testID="home-flash-sale-loading"
          />
        ) : products.length === 0 ? (
          <Text style={styles.empty} testID="home-flash-sale-empty">
            No products available
          </Text>
        ) : (
          // At most nine cards, laid out whole inside the page.
          <View style={{ paddingHorizontal: grid.padding, gap: grid.gap }} testID="home-flash-sale-grid">
            {rowsOf(products.slice(0, homeFlashSaleCount), 3).map((row, r) => (
              <View key={r} style={[styles.row, { gap: grid.gap }]}>
                {row.map((product, c) => (
                  <ProductCard
                    key={`${product.id}-${r * 3 + c}`}
                    product={product}
                    width={grid.cellWidth}
                    height={grid.cellHeight}
                    metrics={card}
                    imagePath={mainImageOf(product)}
                    onPress={openProductDetails}
                    onHeartPress={onHeart}
                    testID={`home-flash-card-${r * 3 + c}`}
                  />
                ))}
              </View>
            ))}
          </View>
        )}
      </View>
      {signIn.dialog}
    </View>
  );
}

/**
 * Tabular figures give each digit the same width, so the countdown chip does not change size as
 * the time runs. The flexShrink on titleLeft and title lets the heading give way first on a narrow
 * window, leaving "See all" its room.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { fontFamily: Fonts.bold, color: Swatches.black87, flexShrink: 1 },
  chip: { backgroundColor: AppColors.primary },
  chipText: { fontFamily: Fonts.bold, color: Swatches.black87, fontVariant: ['tabular-nums'] },
  seeAllRow: { flexDirection: 'row', alignItems: 'center' },
  seeAll: { fontFamily: Fonts.semiBold, color: Swatches.grey600 },
  loading: { marginVertical: 40 },
  empty: { textAlign: 'center', fontFamily: Fonts.medium, color: Swatches.grey600, padding: 16 },
  row: { flexDirection: 'row' },
});
