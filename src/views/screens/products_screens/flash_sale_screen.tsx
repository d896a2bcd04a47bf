// Every popular product behind the home section's "See all", with a countdown of its own.
import { AppIcon } from '../../kit/app_icon';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Product } from '../../../models/product';
import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { flashSaleStartSeconds, formatDuration, useCountdown } from '../../hooks/use_countdown';
import { useReloadable } from '../../hooks/use_reloadable';
import { useControllers } from '../../kit/controllers_context';
import { useProductHeart } from '../../widgets/product_heart';
import { ProductGridList } from '../../widgets/product_grid_list';
import { BackButton } from '../../widgets/round_icon_button';
import { useSignInRequiredDialog } from '../../widgets/sign_in_required_dialog';
import { LoadingView } from '../../widgets/state_views';
import { openProductDetails } from './storefront_routes';

/**
 * Defined outside the component, so the grid gets the same function on each render.
 */
const mainImageOf = (product: Product) => product.mainImage;

/**
 * Shows one of three bodies under a fixed header: progress while there is no list, a message for
 * an empty list, or the grid. The header and its back button do not depend on the read, so the
 * page can be left at any moment.
 */
export function FlashSaleScreen() {
  // The flash icon and the side padding of the countdown chip scale with the window: at a width of
  // 400 they come to 24 and 12. The hook renders again when the window changes, so a rotation
  // updates both.
  const { width: w } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // Here `product` is the controller that reads products, not a product record.
  const { product } = useControllers();
  // The remaining time feeds the chip text and nothing else; neither the read nor the grid depends
  // on it.
  const remaining = useCountdown(flashSaleStartSeconds);
  // The hook gives both the function that asks and the element that shows the question. The
  // element has to stay in the tree at the end of this page, or a heart press by a guest would
  // have nowhere to show its prompt.
  const signIn = useSignInRequiredDialog();
  const onHeart = useProductHeart('sign-in-first', signIn.ask);

  // A refresh replaces the read: only the newest read's list is shown, and none until it has come.
  const { state, reload } = useReloadable(() => product.getPopularProducts());
  // Any state but 'done' becomes null and shows the progress view. An empty array is a different
  // case: the read has finished and the "No products available" text appears. Keep the two apart
  // when changing the test order below, since null has no length.
  const products = state.status === 'done' ? state.value : null;
  // Drops the promise of reload, as the grid expects a plain callback, and keeps the same function
  // for as long as reload stays the same.
  const refreshProducts = useCallback(() => void reload(), [reload]);

  return (
    <View
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID="flash-sale-screen"
    >
      <View style={styles.header}>
        <BackButton
          hint="Closes the flash sale"
          testID="flash-sale-back"
          iconSize={20}
          onPress={() => navigation.goBack()}
        />
        <View style={styles.titleRow}>
          <AppIcon name="flash-on" size={0.06 * w} color={AppColors.primary} />
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            Flash Sale
          </Text>
        </View>
        <View style={[styles.chip, { paddingHorizontal: 0.03 * w }]}>
          <AppIcon name="timer" size={16} color={Swatches.white} />
          <Text style={styles.chipText} testID="flash-sale-countdown">
            {formatDuration(remaining)}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        {products === null ? (
          <LoadingView testID="flash-sale-loading" />
        ) : products.length === 0 ? (
          <View style={styles.centre} testID="flash-sale-empty">
            <AppIcon name="inventory-2" size={64} color={Swatches.grey} />
            <Text style={styles.emptyText}>No products available</Text>
          </View>
        ) : (
          <ProductGridList
            products={products}
            onOpen={openProductDetails}
            onHeartPress={onHeart}
            imagePathOf={mainImageOf}
            // The read is replaced at once: the indicator closes and the area shows its own progress.
            refreshing={false}
            onRefresh={refreshProducts}
            testID="flash-sale-grid"
          />
        )}
      </View>
      {signIn.dialog}
    </View>
  );
}

/**
 * The title row takes the free width and its one-line title may shrink, so a narrow window cuts
 * the title and not the countdown. The tabular digits share one width, which keeps the chip from
 * changing size as the seconds pass.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Swatches.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Swatches.grey200,
  },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 16, gap: 8 },
  title: { fontFamily: Fonts.bold, fontSize: 24, color: Swatches.black87, flexShrink: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: AppColors.primary,
    borderRadius: 8,
    paddingVertical: 8,
  },
  chipText: { fontFamily: Fonts.bold, fontSize: 14, color: Swatches.white, fontVariant: ['tabular-nums'] },
  body: { flex: 1, backgroundColor: '#FAFAFA' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontFamily: Fonts.semiBold, fontSize: 18, color: Swatches.grey700, marginTop: 16 },
});
