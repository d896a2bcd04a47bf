// The home tab's "Categories" section: the featured categories in a strip that moves on by itself.
import { useReloadable } from '../../../hooks/use_reloadable';
import { AppIcon } from '../../../kit/app_icon';
import React, { useCallback, useEffect, useRef } from 'react';
import type { ListRenderItem } from 'react-native';
import { ActivityIndicator, FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Category } from '../../../../models/category';
import { AppColors } from '../../../../theme/app_colors';
import { Swatches } from '../../../../theme/app_theme';
import { Fonts } from '../../../../theme/fonts';
import { useControllers } from '../../../kit/controllers_context';
import { NetworkImage } from '../../../widgets/network_image';
import { clamp } from '../../../widgets/product_grid';
import { openCategoryDetails, openCategoryList } from '../../products_screens/storefront_routes';
import { PressableFeedback } from '../../../kit/pressable_feedback';
import { hintProps } from '../../../kit/hint_props';

/** The strip moves on every 3 s by a fixed step, whatever the tiles' real pitch. */
export const stripTickMs = 3000;
/**
 * The strip's position is counted in these steps, not in tiles. On a window 400 wide a tile and
 * its gap take 80 + 16 = 96, so five ticks scroll to 460 while the sixth tile begins 480 after the
 * first.
 */
export const stripStepPx = 92;

/** The next tile index and the offset to animate to; past the last tile the strip returns to the start. */
export function nextStripPosition(index: number, count: number): { index: number; offset: number } {
  // With three tiles, index 0 gives 1 and offset 92, index 1 gives 2 and offset 184, and index 2
  // gives 3, which is not below the count, so the strip goes back to 0.
  const next = index + 1;
  // A count of 0 or 1 yields the start each time. So does an index left too high by a list that
  // has since become shorter.
  return next < count ? { index: next, offset: next * stripStepPx } : { index: 0, offset: 0 };
}

/**
 * Shows a spinner, a short text or the moving strip, depending on the load. HomeScreen changes
 * this component's key on refresh, which mounts it anew and so also starts the strip from the
 * first tile.
 */
export function CategoryWidget() {
  const { width: w, height: h } = useWindowDimensions();
  const { category } = useControllers();
  // Never fails: an empty list stands for any failure.
  const { state } = useReloadable(() => category.getFeaturedCategories());
  // Null means there is no answer yet and an empty array means an answer without categories;
  // keeping the two apart stops the empty text from flashing up while loading.
  const categories = state.status === 'done' ? state.value : null;

  return (
    <View testID="home-categories">
      <View style={[styles.titleRow, { paddingHorizontal: 0.04 * w }]}>
        <Text style={[styles.title, { fontSize: 0.045 * w }]} numberOfLines={1} accessibilityRole="header">
          Categories
        </Text>
        <View style={styles.seeAllRow}>
          <PressableFeedback
            onPress={openCategoryList}
            hitSlop={6}
            testID="home-categories-see-all"
            accessibilityRole="link"
            accessibilityLabel="See all categories"
            {...hintProps('Opens the category list')}
          >
            <Text style={[styles.seeAll, { fontSize: 0.035 * w }]}>See all</Text>
          </PressableFeedback>
          <AppIcon
            name="chevron-right"
            size={0.03 * w}
            color={Swatches.grey600}
            style={{ marginLeft: 0.01 * w }}
          />
        </View>
      </View>
      <View style={{ marginTop: 0.015 * h }}>
        {categories === null ? (
          <ActivityIndicator
            aria-label="Loading"
            color={AppColors.primary}
            style={styles.loading}
            testID="home-categories-loading"
          />
        ) : categories.length === 0 ? (
          <Text style={styles.empty} testID="home-categories-empty">
            No categories available
          </Text>
        ) : (
          <AutoScrollCategoryList categories={categories} />
        )}
      </View>
    </View>
  );
}

/**
 * Mounted by CategoryWidget for a list with at least one category. A timer drives the FlatList
 * directly through its ref, and the position lives in refs, so a tick causes no redraw of this
 * component. A swipe by hand does not touch the index: the next tick scrolls to the step after the
 * last timed one.
 */
export function AutoScrollCategoryList({ categories }: { categories: readonly Category[] }) {
  const { width: w, height: h } = useWindowDimensions();
  const list = useRef<FlatList<Category>>(null);
  const attached = useRef(false);
  const index = useRef(0);
  const count = categories.length;

  // The interval closes over count, so a list of another length needs a new timer, which waits a
  // full 3 s again but keeps the index. A new list of equal length leaves the running timer alone.
  useEffect(() => {
    const timer = setInterval(() => {
      // Not laid out yet: the index stays where it is.
      if (!attached.current || list.current === null) return;
      const next = nextStripPosition(index.current, count);
      index.current = next.index;
      list.current.scrollToOffset({ offset: next.offset, animated: true });
    }, stripTickMs);
    // Runs on unmount and before a restart. Without it an old timer would go on beside the new
    // one, and the strip would move twice per period.
    return () => clearInterval(timer);
  }, [count]);

  // Follows the window between its limits: a width of 320 gives 64, raised to 70; 390 gives 78;
  // 500 gives 100, lowered to 90.
  const tileWidth = clamp(0.2 * w, 70, 90);
  // The limits keep the picture narrower than its tile at each width: 50 in 70 on a window 320
  // wide, 70 in 90 on one 500 wide.
  const circle = clamp(0.15 * w, 50, 70);
  const gap = 0.04 * w;
  // Kept stable so that a redraw with unchanged sizes gives the FlatList the same function. The
  // count belongs in the dependencies because it decides which tile is last and so has no right
  // margin; a stale count would put the missing margin on the wrong tile.
  const renderItem = useCallback<ListRenderItem<Category>>(
    ({ item, index: at }) => (
      <PressableFeedback
        onPress={() => openCategoryDetails(item)}
        style={[styles.tile, { width: tileWidth, marginRight: at === count - 1 ? 0 : gap }]}
        testID={`home-category-tile-${at}`}
        accessibilityRole="button"
        accessibilityLabel={item.name}
        {...hintProps('Opens the category')}
      >
        <NetworkImage
          path={item.image}
          testID={`home-category-tile-${at}-picture`}
          style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}
          placeholder={() => (
            <View style={styles.centre}>
              <AppIcon name="category" size={0.08 * w} color={Swatches.grey} />
            </View>
          )}
        />
        <Text
          style={[styles.tileName, { fontSize: 0.03 * w, marginTop: 0.01 * h }]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {item.name}
        </Text>
      </PressableFeedback>
    ),
    [tileWidth, circle, gap, count, w, h],
  );

  // The key joins id and position, so a category listed twice still gets two distinct keys. The
  // cast on data only removes readonly from the type.
  return (
    <FlatList
      ref={list}
      testID="home-category-strip"
      horizontal
      data={categories as Category[]}
      keyExtractor={(item, at) => `${item.id}-${at}`}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      style={{ height: clamp(0.12 * h, 90, 120) }}
      contentContainerStyle={{ paddingHorizontal: 0.04 * w }}
      onLayout={() => {
        // Set in a ref because the timer alone reads it and no redraw is needed.
        attached.current = true;
      }}
    />
  );
}

/**
 * The circle has no size here: its width, height and radius depend on the window and are added
 * inline by the tile.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: Fonts.bold, color: Swatches.black87, flexShrink: 1 },
  seeAllRow: { flexDirection: 'row', alignItems: 'center' },
  seeAll: { fontFamily: Fonts.semiBold, color: Swatches.grey600 },
  loading: { marginVertical: 20 },
  empty: { textAlign: 'center', fontFamily: Fonts.medium, color: Swatches.grey600, paddingVertical: 12 },
  tile: { alignItems: 'center' },
  circle: { backgroundColor: Swatches.grey100, borderWidth: 1, borderColor: Swatches.grey300 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileName: { fontFamily: Fonts.semiBold, color: Swatches.black87, textAlign: 'center' },
});
