// The signed-in user's wishlist as a grid of product cards: remove one, clear all, or open a product.
// Everything shown comes from the wishlist holder; the screen never calls the wishlist endpoints.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import type { ListRenderItem } from 'react-native';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Product } from '../../../models/product';
import type { Wishlist } from '../../../models/wishlist';
import { useHolderState } from '../../../provider/holder_slot';
import { wishlistProvider } from '../../../provider/wishlist_provider';
import { textFormOf } from '../../../services/failures';
import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { pullRefreshControl } from '../../kit/pull_refresh_control';
import { useScreenWork } from '../../hooks/use_reloadable';
import { AppIcon } from '../../kit/app_icon';
import { showConfirmDialog } from '../../kit/dialog_host';
import { showMessageBar } from '../../kit/message_bar_host';
import { useGoShopping } from '../../hooks/use_go_shopping';
import { usePullRefresh } from '../../hooks/use_pull_refresh';
import { useMainScreenState } from '../../navigation/main_screen_state';
import { ProductCard } from '../../widgets/product_card';
import { BackButton } from '../../widgets/round_icon_button';
import type { CardMetrics } from '../../widgets/product_grid';
import { EmptyState } from '../../widgets/state_views';
import { openProductDetails } from '../products_screens/storefront_routes';
import { hintProps } from '../../kit/hint_props';

/** The wishlist grid's own fixed sizes; it does not follow the storefront's width-dependent grid. */
export const wishlistGrid = { columns: 3, gap: 10, padding: 16, ratio: 0.65 } as const;

/**
 * Fixed sizes for the small three-column cards. They do not scale with the window, whereas the
 * cell's width and height do, so on a wide screen the cell grows around a picture that is still
 * 100 high.
 */
const cardMetrics: CardMetrics = {
  imageHeight: 100,
  nameSize: 10,
  priceSize: 11,
  struckSize: 8,
  heartCircle: 32,
  heartIcon: 18,
  heartInset: 8,
};

/**
 * Common two-second bar for the outcome of a removal or a clear; only success and failure tones
 * are allowed.
 */
const bar = (text: string, tone: 'green' | 'red') => showMessageBar({ text, tone, durationMs: 2000 });

/** Removing one entry, and clearing all after a confirmation; each says how it went in a bar. */
function useWishlistActions(holder: ReturnType<typeof wishlistProvider.useHolder>) {
  const { whileShown } = useScreenWork();

  // Memoised because it travels down to WishlistGrid, where renderItem depends on it. A new
  // function on each render would give the list a new renderItem every time as well.
  const remove = useCallback(
    (entry: Wishlist) => {
      // Removal goes by the id of the wishlist entry, not by that of the product inside it. The
      // two handlers in one then make sure that each finished removal reports either success or
      // failure.
      whileShown(holder.removeWishlistItem(entry.id)).then(
        () => bar('Removed from wishlist', 'green'),
        (error: unknown) => bar(`Failed to remove: ${textFormOf(error)}`, 'red'),
      );
    },
    [holder, whileShown],
  );

  // Runs in three steps that must keep their order: ask, clear, report. It is not memoised, since
  // it goes to the header button and no list rendering depends on it.
  const clearAll = async () => {
    // Waits for the user's answer before the holder is touched, so an open dialog changes nothing
    // in the list.
    const confirmed = await showConfirmDialog({
      title: 'Clear Wishlist',
      message: 'Are you sure you want to remove all items from your wishlist?',
      confirmLabel: 'Clear',
      cancelLabel: 'Cancel',
      destructive: true,
      testID: 'wishlist-clear-dialog',
    });
    // Any answer other than a confirmation ends here without a message, as nothing has happened.
    if (!confirmed) return;
    try {
      // The await inside the try is what sends a rejected clear to the catch below; without it the
      // green bar would come up before the outcome is known.
      await whileShown(holder.clearWishlist());
      bar('Wishlist cleared', 'green');
    } catch (error) {
      // The holder has put the list back.
      bar(`Failed to clear wishlist: ${textFormOf(error)}`, 'red');
    }
  };

  return { remove, clearAll };
}

/**
 * Shows the number of entries and, while there are any, the button that clears them. It merely
 * reports the press; the confirmation and the clearing belong to the action passed in as
 * onClearAll.
 */
function WishlistHeader({
  back,
  count,
  onClearAll,
}: {
  /**
   * A ready-made back button, or null on the tab, where nothing is drawn in its place and the
   * title moves to the left edge.
   */
  back: React.ReactNode;
  count: number;
  onClearAll: () => void;
}) {
  // The count picks the wording, 1 item but 0 items and 2 items. The middle block fills the row,
  // which pushes Clear All to the right edge.
  return (
    <View style={styles.header}>
      {back}
      <View style={styles.fill}>
        <Text style={styles.title} accessibilityRole="header">
          Wishlist
        </Text>
        <Text style={styles.count} testID="wishlist-count">
          {`${count} ${count === 1 ? 'item' : 'items'}`}
        </Text>
      </View>
      {count > 0 ? (
        <Pressable
          testID="wishlist-clear-all"
          accessibilityRole="button"
          accessibilityLabel="Clear All"
          {...hintProps('Removes every product from your wishlist')}
          onPress={onClearAll}
          hitSlop={8}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <AppIcon name="delete-outline" size={20} color={Swatches.red} />
          <Text style={styles.clearLabel}>Clear All</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Defined once outside the components, so the cards get the same onPress on each render and
 * renderItem need not list it as a dependency.
 */
const open = (product: Product) => openProductDetails(product);

function WishlistGrid({
  items,
  onRemove,
  refreshing,
  onRefresh,
}: {
  items: readonly Wishlist[];
  onRemove: (entry: Wishlist) => void;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const { width } = useWindowDimensions();
  // Side paddings and the two gaps between three columns come off first: at a width of 360 that is
  // 360 - 32 - 20 = 308, so about 102.7 per cell. The 2 before the gap goes with three columns and
  // must follow a change of that number.
  const cellWidth = (width - 2 * wishlistGrid.padding - 2 * wishlistGrid.gap) / wishlistGrid.columns;
  // Width over height is 0.65, so a cell 102.7 wide becomes about 158 high.
  const cellHeight = cellWidth / wishlistGrid.ratio;

  const renderItem = useCallback<ListRenderItem<Wishlist>>(
    ({ item, index }) => {
      const product = item.product;
      // An entry may come without its product. It still takes up a cell, because the entries are
      // laid out by position and the cards after it would otherwise not match their index.
      if (product === null) {
        return (
          <View style={{ width: cellWidth, height: cellHeight }} testID={`wishlist-card-${index}-empty`} />
        );
      }
      return (
        <ProductCard
          product={product}
          width={cellWidth}
          height={cellHeight}
          metrics={cardMetrics}
          onPress={open}
          onHeartPress={() => onRemove(item)}
          heartFilled
          testID={`wishlist-card-${index}`}
        />
      );
    },
    [cellWidth, cellHeight, onRemove],
  );

  // The window width is part of the list's key, so a change of width, such as a rotation, mounts a
  // new list with fresh measurements; the scroll position is lost with the old one. A windowSize
  // of 7 keeps about three screen heights rendered on either side of the visible one. Item keys
  // add the index to the id, so repeated ids do not clash.
  return (
    <FlatList
      testID="wishlist-grid"
      data={items}
      keyExtractor={(entry, index) => `${entry.id}-${index}`}
      renderItem={renderItem}
      numColumns={wishlistGrid.columns}
      key={`wishlist-${width}`}
      columnWrapperStyle={{ gap: wishlistGrid.gap }}
      contentContainerStyle={{ padding: wishlistGrid.padding, gap: wishlistGrid.gap }}
      initialNumToRender={12}
      windowSize={7}
      style={styles.fill}
      refreshControl={pullRefreshControl(refreshing, onRefresh)}
    />
  );
}

/**
 * Serves both as a tab and as a pushed page, and tells them apart by whether a main screen state
 * is present. After the hooks it picks one of three looks: loading, empty or the grid. Hooks must
 * stay above those early returns.
 */
export function FavoriteScreen() {
  const mainScreen = useMainScreenState();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const holder = wishlistProvider.useHolder();
  // Pulling down runs the same sync as the mount effect. The memoised callback keeps its identity
  // until the holder changes.
  const { refreshing, refresh } = usePullRefresh(useCallback(() => holder.syncWishlist(), [holder]));
  const startShopping = useGoShopping();
  // The list and the loading flag are selected separately from the holder, so a removal shows up
  // here through the holder's state; the screen keeps no copy of its own.
  const items = useHolderState(holder, (state) => state.items);
  const isLoading = useHolderState(holder, (state) => state.isLoading);
  const { remove, clearAll } = useWishlistActions(holder);

  useEffect(() => {
    // Asks for the list on mount and again for a new holder. The promise is let go because the
    // result is read from the holder's state.
    void holder.syncWishlist();
  }, [holder]);

  // A pushed copy has no main screen above it to keep clear of the status bar, and needs its own way back.
  const pushed = mainScreen === null;
  // On the tab the condition yields false, which React Native ignores in a style array, so no
  // extra space is added at the top.
  const pageStyle = [styles.page, pushed && { paddingTop: insets.top }];
  // Built once and reused by all three looks, so a pushed page has its way back while loading and
  // when empty too. The null on the tab also serves as the test for leaving out the bar around it.
  const back = pushed ? (
    <BackButton
      look="filled"
      color={Swatches.grey800}
      hint="Returns to the previous page"
      testID="wishlist-back"
      onPress={() => navigation.goBack()}
    />
  ) : null;

  // Comes before the empty check, so a list still being loaded is not described as an empty
  // wishlist.
  if (isLoading) {
    return (
      <View style={pageStyle}>
        {back ? <View style={styles.backBar}>{back}</View> : null}
        <View style={[styles.fill, styles.centre]} testID="wishlist-loading">
          <ActivityIndicator aria-label="Loading" size="large" color={AppColors.primary} />
        </View>
      </View>
    );
  }

  if (items.length === 0) {
    // The page style goes to whichever element is outermost. With a back button that is the
    // wrapper below, and the empty state just fills the rest; giving it to both would add the top
    // inset twice. On the tab the empty state is itself the page.
    const empty = (
      <EmptyState
        testID="wishlist-empty"
        style={back ? styles.fill : pageStyle}
        size="large"
        icon={<AppIcon name="favorite-border" size={120} color={Swatches.grey300} />}
        title="Your wishlist is empty"
        text="Add products to your wishlist by tapping the heart icon on any product"
        action={{
          label: 'Start Shopping',
          hint: 'Shows the shop',
          testID: 'wishlist-start-shopping',
          onPress: startShopping,
        }}
      />
    );
    return back ? (
      <View style={pageStyle}>
        <View style={styles.backBar}>{back}</View>
        {empty}
      </View>
    ) : (
      empty
    );
  }

  // From here on there is at least one entry, so the header shows Clear All. The clearing promise
  // is dropped with void, since clearAll catches a failed clear and reports it itself.
  return (
    <View style={pageStyle} testID="wishlist-screen">
      <WishlistHeader back={back} count={items.length} onClearAll={() => void clearAll()} />
      <WishlistGrid items={items} onRemove={remove} refreshing={refreshing} onRefresh={refresh} />
    </View>
  );
}

/**
 * The fill style is shared by the header's text block, the grid, the spinner area and the empty
 * state under a back bar, so a change to it reaches all of them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.white },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  pressed: { opacity: 0.8 },
  backBar: { paddingHorizontal: 16, paddingTop: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
  },
  title: { fontFamily: Fonts.bold, fontSize: 28, color: Swatches.black87 },
  count: { fontFamily: Fonts.medium, fontSize: 14, color: Swatches.grey600, marginTop: 2 },
  clear: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6, paddingHorizontal: 8 },
  clearLabel: { fontFamily: Fonts.bold, fontSize: 14, color: Swatches.red },
});
