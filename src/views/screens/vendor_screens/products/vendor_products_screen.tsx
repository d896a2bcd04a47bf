// The vendor's own products: a search that waits for the typing to pause, the approval and type chips,
// one card per product, deletion after a confirmation, and "Add Product" behind the store gate.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { VendorProduct } from '../../../../models/vendor_product';
import { storeProvider } from '../../../../provider/store_provider';
import { textFormOf } from '../../../../services/failures';
import { AppColors } from '../../../../theme/app_colors';
import { Swatches } from '../../../../theme/app_theme';
import { Fonts } from '../../../../theme/fonts';
import { usePullRefresh } from '../../../hooks/use_pull_refresh';
import { useTypingPause } from '../../../hooks/use_typing_pause';
import { AppIcon } from '../../../kit/app_icon';
import { useBackOfficeControllers } from '../../../kit/back_office_controllers';
import { showConfirmDialog } from '../../../kit/dialog_host';
import { ExtendedFab } from '../../../kit/extended_fab';
import { noFocusRing } from '../../../kit/focus_ring';
import { showMessageBar } from '../../../kit/message_bar_host';
import { useIsMounted } from '../../../kit/mounted_guard';
import { showProgressDialog } from '../../../kit/progress_dialog';
import { pushForResult } from '../../../kit/push_for_result';
import { BackButton } from '../../../widgets/round_icon_button';
import { ErrorView, LoadingView, RetryButton } from '../../../widgets/state_views';
import type { FilterChip, ProductFilters } from './product_filters';
import { filterQuery, noFilters, pressChip } from './product_filters';
import { ProductFilterChips } from './product_filter_chips';
import { snapshotOf } from './product_form_values';
import { runStoreGate } from '../store_and_kyc/store_gate';
import { useProductsLoad } from './use_products_load';
import { VendorProductCard } from './vendor_product_card';
import { hintProps } from '../../../kit/hint_props';

/** The search reloads once the typing has paused this long. */
const searchPauseMs = 500;
/** A menu entry acts once the menu has closed. */
const menuActionDelayMs = 100;

export function VendorProductsScreen() {
  const navigation = useNavigation();
  const isShown = useIsMounted();
  const { vendorProduct: controller } = useBackOfficeControllers();
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState<ProductFilters>(noFilters);
  // Read by each load as it starts, so a reload asks with the chip just pressed or the text just typed.
  const searchNow = useRef('');
  const filtersNow = useRef<ProductFilters>(noFilters);

  const load = useCallback(() => {
    const { status, approvedStatus, productType } = filterQuery(filtersNow.current);
    const text = searchNow.current;
    return controller.getVendorProducts(status, approvedStatus, productType, text === '' ? null : text);
  }, [controller]);
  const { current, refresh } = useProductsLoad(load);
  const pull = usePullRefresh(refresh);
  const noteTyping = useTypingPause(
    searchPauseMs,
    () => searchNow.current,
    () => void refresh(),
  );

  useEffect(() => {
    // The vendor tab starts the same lookup; the holder runs only one at a time.
    const frame = requestAnimationFrame(() => {
      const store = storeProvider.get();
      if (!store.state.hasChecked) void store.fetchStore();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const changeSearch = (text: string) => {
    searchNow.current = text;
    setSearch(text);
    noteTyping(text);
  };

  const clearSearch = () => {
    searchNow.current = '';
    setSearch('');
    void refresh();
  };

  const press = (chip: FilterChip) => {
    filtersNow.current = pressChip(filtersNow.current, chip);
    setFilters(filtersNow.current);
    void refresh();
  };

  const openForm = useCallback(
    async (product?: VendorProduct) => {
      const saved = await pushForResult<boolean, 'VendorProductForm'>(
        'VendorProductForm',
        product === undefined ? undefined : { product: snapshotOf(product) },
      );
      if (saved === true && isShown()) void refresh();
    },
    [isShown, refresh],
  );

  const afterMenu = useCallback(
    (action: () => void) => {
      setTimeout(() => {
        if (isShown()) action();
      }, menuActionDelayMs);
    },
    [isShown],
  );

  const deleteProduct = useCallback(
    async (product: VendorProduct) => {
      const confirmed = await showConfirmDialog({
        title: 'Delete Product',
        message: `Are you sure you want to delete "${product.name}"? This action cannot be undone.`,
        confirmLabel: 'Delete',
        destructive: true,
        testID: 'delete-product-dialog',
      });
      if (!confirmed) return;
      try {
        await controller.deleteProduct(product.id);
        if (!isShown()) return;
        showMessageBar({ action: 'product-delete', text: 'Product deleted successfully', tone: 'green' });
        void refresh();
      } catch (failure) {
        if (isShown())
          showMessageBar({
            action: 'product-delete',
            text: `Failed to delete product: ${textFormOf(failure)}`,
            tone: 'red',
          });
      }
    },
    [controller, isShown, refresh],
  );

  const gateParts = useMemo(
    () => ({
      store: storeProvider.get(),
      openProgressDialog: showProgressDialog,
      openStoreRequired: () => pushForResult<boolean, 'StoreRequired'>('StoreRequired'),
      showBar: showMessageBar,
      isShown,
    }),
    [isShown],
  );

  const renderItem = useCallback<ListRenderItem<VendorProduct>>(
    ({ item, index }) => (
      <VendorProductCard
        product={item}
        testID={`vendor-product-${index}`}
        onOpen={() => void openForm(item)}
        onEdit={() => afterMenu(() => void openForm(item))}
        onDelete={() => afterMenu(() => void deleteProduct(item))}
      />
    ),
    [afterMenu, deleteProduct, openForm],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="vendor-products-screen">
      <View style={styles.header}>
        <BackButton
          look="filled"
          color={Swatches.grey800}
          hint="Returns to the previous page"
          testID="vendor-products-back"
          onPress={() => navigation.goBack()}
        />
        <Text style={styles.title} accessibilityRole="header">
          My Products
        </Text>
      </View>
      <View style={styles.search}>
        <AppIcon name="search" size={22} color={Swatches.grey600} />
        <TextInput
          testID="vendor-products-search"
          accessibilityLabel="Search products"
          {...hintProps('Shows the products whose name matches')}
          value={search}
          onChangeText={changeSearch}
          placeholder="Search products..."
          placeholderTextColor={Swatches.grey}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={[styles.searchInput, noFocusRing]}
        />
        {search !== '' ? (
          <Pressable
            testID="vendor-products-search-clear"
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            {...hintProps('Empties the search and shows every product')}
            onPress={clearSearch}
            hitSlop={8}
          >
            <AppIcon name="clear" size={22} color={Swatches.grey600} />
          </Pressable>
        ) : null}
      </View>
      <ProductFilterChips filters={filters} onPress={press} />
      <View style={styles.body}>
        {current.state === 'pending' ? (
          <LoadingView testID="vendor-products-loading" />
        ) : current.state === 'failed' ? (
          <ErrorView
            testID="vendor-products-error"
            icon={<AppIcon name="error-outline" size={64} color={Swatches.red} />}
            title="Error loading products"
            text={current.error}
          >
            <RetryButton
              hint="Loads the products again"
              testID="vendor-products-retry"
              onPress={() => void refresh()}
            />
          </ErrorView>
        ) : current.products.length === 0 ? (
          <View style={styles.empty} testID="vendor-products-empty">
            <AppIcon name="inventory-2" size={96} color={Swatches.grey300} />
            <Text style={styles.emptyTitle}>No products found</Text>
            <Text style={styles.emptyText}>Start by adding your first product</Text>
          </View>
        ) : (
          <FlatList
            testID="vendor-products-list"
            data={current.products as VendorProduct[]}
            keyExtractor={(product) => String(product.id)}
            renderItem={renderItem}
            contentContainerStyle={styles.list}
            refreshControl={
              <RefreshControl
                refreshing={pull.refreshing}
                onRefresh={pull.refresh}
                colors={[AppColors.primary]}
                tintColor={AppColors.primary}
              />
            }
          />
        )}
      </View>
      <ExtendedFab
        label="Add Product"
        hint="Opens an empty product form"
        testID="vendor-products-add"
        onPress={() => void runStoreGate(gateParts, () => void openForm())}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.white },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingTop: 8 },
  title: { flex: 1, fontFamily: Fonts.bold, fontSize: 28, color: Swatches.black87 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 14,
    height: 50,
    borderRadius: 12,
    backgroundColor: Swatches.grey100,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    fontFamily: Fonts.medium,
    fontSize: 15,
    color: Swatches.black87,
  },
  body: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 96 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyTitle: { fontFamily: Fonts.bold, fontSize: 20, color: Swatches.grey800, marginTop: 16 },
  emptyText: {
    fontFamily: Fonts.medium,
    fontSize: 15,
    color: Swatches.grey600,
    marginTop: 8,
    textAlign: 'center',
  },
  // The button's corner, kept clear of bars: it places itself inside this area.
});
