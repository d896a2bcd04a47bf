// The category tab (also pushed by the home tab's "See all"): every category in a fixed grid.
import { pullRefreshControl } from '../../kit/pull_refresh_control';
import { AppIcon } from '../../kit/app_icon';
import React, { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Category } from '../../../models/category';
import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { usePullRefresh } from '../../hooks/use_pull_refresh';
import { useReloadable } from '../../hooks/use_reloadable';
import { useControllers } from '../../kit/controllers_context';
import { NetworkImage } from '../../widgets/network_image';
import { ErrorView, LoadingView } from '../../widgets/state_views';
import { openCategoryDetails } from '../products_screens/storefront_routes';
import { HeaderWidget } from './widgets/header_widget';
import { hintProps } from '../../kit/hint_props';

/** The category grid's own fixed rule. */
export const categoryGrid = { columns: 3, spacing: 12, padding: 16, ratio: 0.88 } as const;

/**
 * Reads the categories through the controller and shows the load state below a header that is
 * there in every state. The tile size follows from the window, so a rotation or resize lays the
 * grid out afresh.
 */
export function CategoryScreen() {
  const { width: w, height: h } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { category } = useControllers();
  // Only the newest read may write; the screen starts in its loading state.
  const { state: load, reload } = useReloadable(() => category.getCategories());
  // The pull gesture runs the same reload as the first read, so both paths end in the one load
  // state.
  const { refreshing, refresh } = usePullRefresh(reload);

  // Subtracts the two side paddings and the two gaps between three columns. For a window 360 wide:
  // 360 - 32 - 24 = 304, a third of which is about 101.3. The factor 2 before the spacing stands
  // for columns minus one, so it has to change along with the column count.
  const tileWidth = (w - 2 * categoryGrid.padding - 2 * categoryGrid.spacing) / categoryGrid.columns;
  // The ratio is width over height, so dividing makes the tile taller than wide: 101.3 / 0.88 is
  // about 115.
  const tileHeight = tileWidth / categoryGrid.ratio;
  // Memoised on the two sizes, the only outside values it uses, so the list gets a new render
  // function when the tile size changes and keeps the old one otherwise.
  const renderItem = useCallback<ListRenderItem<Category>>(
    ({ item, index }) => <CategoryTile category={item} index={index} width={tileWidth} height={tileHeight} />,
    [tileWidth, tileHeight],
  );

  // The header takes a fifth of the full window height, 160 of 800, and the body fills what
  // remains under the top inset. The order of the status checks matters to the types: load.value
  // may be read only once loading and failed are ruled out. Grid keys join id and index, so two
  // entries with the same id 5 still get distinct keys, 5-0 and 5-1.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="category-screen">
      <View style={{ height: 0.2 * h }}>
        <HeaderWidget />
      </View>
      <View style={styles.body}>
        {load.status === 'loading' ? (
          <LoadingView testID="category-loading" />
        ) : load.status === 'failed' ? (
          <ErrorView
            testID="category-error"
            icon={<AppIcon name="error-outline" size={64} color={Swatches.red} />}
            title="Error loading categories"
            text={load.error}
          />
        ) : load.value.length === 0 ? (
          <View style={styles.centre} testID="category-empty">
            <AppIcon name="community:shape-outline" size={64} color={Swatches.grey} />
            <Text style={styles.emptyText}>No categories available</Text>
          </View>
        ) : (
          <FlatList
            testID="category-grid"
            data={load.value}
            keyExtractor={(item, index) => `${item.id}-${index}`}
            renderItem={renderItem}
            numColumns={categoryGrid.columns}
            columnWrapperStyle={{ gap: categoryGrid.spacing }}
            contentContainerStyle={{ padding: categoryGrid.padding, gap: categoryGrid.spacing }}
            refreshControl={pullRefreshControl(refreshing, refresh)}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Takes its size from the screen instead of measuring itself, which keeps the tiles equal whatever
 * the name length or picture. Name and count are joined in the accessibility label, because the
 * bare number on the tile would say little when read aloud.
 */
function CategoryTile({
  category,
  index,
  width,
  height,
}: {
  category: Category;
  index: number;
  width: number;
  height: number;
}) {
  // The fixed height is shared between picture and texts. In a tile 115 high the borders leave
  // 113; the text block needs about 56 (12 padding, 28 name, 4 margin, 12 count), so the picture
  // shrinks from 80 to about 57. It reaches its full 80 from a tile height of about 138.
  return (
    <Pressable
      onPress={() => openCategoryDetails(category)}
      style={({ pressed }) => [styles.tile, { width, height }, pressed && styles.pressed]}
      testID={`category-tile-${index}`}
      accessibilityRole="button"
      accessibilityLabel={`${category.name}, ${category.productsCount} products`}
      {...hintProps('Opens the category')}
    >
      <NetworkImage
        path={category.image}
        testID={`category-tile-${index}-picture`}
        style={styles.tileImage}
        placeholder={() => (
          <View style={styles.tilePlaceholder}>
            <AppIcon name="category" size={30} color={AppColors.primary} />
          </View>
        )}
      />
      <View style={styles.tileBody}>
        <View style={styles.tileNameBox}>
          <Text
            style={styles.tileName}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID={`category-tile-${index}-name`}
          >
            {category.name}
          </Text>
        </View>
        <View style={styles.countRow} testID={`category-tile-${index}-count`}>
          <AppIcon name="inventory-2" size={10} color={Swatches.grey} />
          <Text style={styles.count} numberOfLines={1}>
            {category.productsCount}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Line height of the name, shared by the text style and the box reserved around it. Using one
 * constant keeps the reserved 28 equal to two real lines; changing only one of them would make
 * rows uneven or squeeze the text.
 */
const nameLine = 14;

/**
 * The tile's hidden overflow cuts the picture to the rounded corners. The picture may shrink while
 * the text block may not, and these two settings belong together: if the texts could shrink too, a
 * short tile would squeeze the name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.white },
  body: { flex: 1, backgroundColor: '#FAFAFA' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontFamily: Fonts.semiBold, fontSize: 16, color: Swatches.grey700, marginTop: 12 },
  tile: {
    backgroundColor: Swatches.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Swatches.grey200,
    overflow: 'hidden',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.06)',
  },
  pressed: { opacity: 0.9 },
  // The picture gives up height to the texts when the tile is too short for both (a narrow phone).
  tileImage: {
    height: 80,
    flexShrink: 1,
    minHeight: 0,
    width: '100%',
    backgroundColor: AppColors.primaryLight,
  },
  tilePlaceholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primaryLight,
  },
  tileBody: { flexGrow: 1, flexShrink: 0, padding: 6, alignItems: 'center', justifyContent: 'center' },
  // Room for two lines whatever the name, so the pictures of a row stay as high as each other.
  tileNameBox: { minHeight: 2 * nameLine, justifyContent: 'center', alignSelf: 'stretch' },
  tileName: {
    fontFamily: Fonts.bold,
    fontSize: 11,
    lineHeight: nameLine,
    color: Swatches.black87,
    textAlign: 'center',
  },
  countRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 3 },
  count: { fontFamily: Fonts.medium, fontSize: 9, lineHeight: 12, color: Swatches.grey },
});
