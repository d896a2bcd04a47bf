// The vendor's own products: a search that waits for the typing to pause, the approval and type chips,
// one card per product, deletion after a confirmation, and "Add Product" behind the store gate.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { VendorProduct } from '../../../../models/vendor_product';
import { storeProvider } from '../../../../provider/store_provider';
import { Swatches } from '../../../../theme/app_theme';
import { Fonts } from '../../../../theme/fonts';
import { pullRefreshControl } from '../../../kit/pull_refresh_control';
import { useAfterSave, useReloadable, useScreenWork } from '../../../hooks/use_reloadable';
import type { LoadState } from '../../../hooks/use_reloadable';
import { usePullRefresh } from '../../../hooks/use_pull_refresh';
import { useTypingPause } from '../../../hooks/use_typing_pause';
import { AppIcon } from '../../../kit/app_icon';
import { useBackOfficeControllers } from '../../../kit/back_office_controllers';
import { LoadSwitch } from '../../../kit/load_switch';
import { confirmedDelete } from '../../../kit/confirmed_delete';
import { ExtendedFab } from '../../../kit/extended_fab';
import { noFocusRing } from '../../../kit/focus_ring';
import { pushForResult } from '../../../kit/push_for_result';
import { BackButton } from '../../../widgets/round_icon_button';
import type { FilterChip, ProductFilters } from './product_filters';
import { filterQuery, noFilters, pressChip } from './product_filters';
import { ProductFilterChips } from './product_filter_chips';
import { snapshotOf } from './product_form_values';
import { useStoreGate } from '../store_and_kyc/store_gate';
import { VendorProductCard } from './vendor_product_card';
import { hintProps } from '../../../kit/hint_props';

/** The search reloads once the typing has paused this long. */
const searchPauseMs = 500;
/** A menu entry acts once the menu has closed. */
const menuActionDelayMs = 100;

/**
 * The vendor's products as the search and the chips ask for them. Each load reads the search text and
 * the chips as it starts, so a reload asks with the chip just pressed or the text just typed.
 */
function useVendorProductList() {
  const { vendorProduct: controller } = useBackOfficeControllers();
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState<ProductFilters>(noFilters);
  // The refs repeat the two states because a state setter only changes what the next render sees,
  // while the handlers below start a reload at once. If load read the states, it would ask with
  // the previous text or chips. Whoever changes one of a pair must change the other too.
  const searchNow = useRef('');
  const filtersNow = useRef<ProductFilters>(noFilters);

  // Depends on the controller alone, so typing or pressing a chip does not make a new load
  // function; the changed values reach it through the refs.
  const load = useCallback(() => {
    const { status, approvedStatus, productType } = filterQuery(filtersNow.current);
    const text = searchNow.current;
    // An empty search goes out as null, not as an empty string. The text is not trimmed, so a
    // single blank is still sent as a search.
    return controller.getVendorProducts(status, approvedStatus, productType, text === '' ? null : text);
  }, [controller]);
  const { state, reload: refresh } = useReloadable(load);
  const pull = usePullRefresh(refresh);
  // The text is passed as a function, so it can be read when the pause ends and not only when the
  // hook is called. Typing "rice" with less than 500 ms between the letters is meant to cause one
  // reload, asking for "rice".
  const noteTyping = useTypingPause(
    searchPauseMs,
    () => searchNow.current,
    () => void refresh(),
  );

  // The ref is set before noteTyping runs, so anything that reads the text from then on gets the
  // new one. The state is there for the field to show.
  const changeSearch = (text: string) => {
    searchNow.current = text;
    setSearch(text);
    noteTyping(text);
  };

  // Clearing skips the typing pause and reloads immediately. The ref has to be emptied before
  // refresh, or the load would still ask for the old text. The chips are left alone, so a chosen
  // filter keeps applying.
  const clearSearch = () => {
    searchNow.current = '';
    setSearch('');
    void refresh();
  };

  // The next filters are worked out from the ref, not from the state, so two presses before a
  // render build on each other instead of the second one undoing the first.
  const press = (chip: FilterChip) => {
    filtersNow.current = pressChip(filtersNow.current, chip);
    setFilters(filtersNow.current);
    void refresh();
  };

  return { search, filters, state, refresh, pull, changeSearch, clearSearch, press };
}

/** Opening a product's form (or an empty one), and deleting after a confirmation; both reload the list. */
function useProductActions(refresh: () => Promise<void>) {
  const { whileShown, afterPause } = useScreenWork();
  const { vendorProduct: controller } = useBackOfficeControllers();

  const afterSave = useAfterSave(() => void refresh());
  // Without a product the route gets no params and the form opens empty. Otherwise the params
  // carry what snapshotOf makes of the product, not the list's own record. The promise of the
  // form's result goes to afterSave, which holds the reload.
  const openForm = useCallback(
    (product?: VendorProduct) =>
      afterSave(
        pushForResult<boolean, 'VendorProductForm'>(
          'VendorProductForm',
          product === undefined ? undefined : { product: snapshotOf(product) },
        ),
      ),
    [afterSave],
  );

  // Edit and Delete go through this pause because each opens something over the page, a screen or
  // a dialog, just after the menu was used. A tap on the card involves no menu and calls openForm
  // directly.
  const afterMenu = useCallback(
    (action: () => void) => {
      void afterPause(menuActionDelayMs).then(action);
    },
    [afterPause],
  );

  const deleteProduct = useCallback(
    async (product: VendorProduct) => {
      // confirmedDelete is given the question, the request and the texts for both outcomes, and
      // its answer tells whether to reload.
      const deleted = await confirmedDelete({
        dialog: {
          title: 'Delete Product',
          message: `Are you sure you want to delete "${product.name}"? This action cannot be undone.`,
          confirmLabel: 'Delete',
          destructive: true,
          testID: 'delete-product-dialog',
        },
        action: 'product-delete',
        // Passed as a function, so building these options sends nothing. The request goes by ID;
        // the name appears only in the question, so two products of the same name are not mixed
        // up.
        send: () => controller.deleteProduct(product.id),
        deletedText: 'Product deleted successfully',
        failedPrefix: 'Failed to delete product: ',
        whileShown,
      });
      // The card is not taken out of the list by hand: a true answer reloads with the current
      // search and chips, and otherwise the list stays as it is.
      if (deleted) void refresh();
    },
    [controller, whileShown, refresh],
  );

  // Test IDs follow the position, so the first card is vendor-product-0 whichever product it
  // shows. The row's identity for React comes from the product ID in keyExtractor, which keeps a
  // card tied to its product when a reload changes the order.
  const renderItem = useCallback<ListRenderItem<VendorProduct>>(
    ({ item, index }) => (
      <VendorProductCard
        product={item}
        testID={`vendor-product-${index}`}
        onOpen={() => openForm(item)}
        onEdit={() => afterMenu(() => openForm(item))}
        onDelete={() => afterMenu(() => void deleteProduct(item))}
      />
    ),
    [afterMenu, deleteProduct, openForm],
  );

  return { openForm, renderItem };
}

/**
 * A controlled field: it shows the text it is given and keeps no copy, so a parent that ignored
 * onChange would freeze it. The clear button depends on the untrimmed text, so one blank is enough
 * to bring it up.
 */
function ProductSearchField({
  search,
  onChange,
  onClear,
}: {
  search: string;
  onChange: (text: string) => void;
  onClear: () => void;
}) {
  return (
    <View style={styles.search}>
      <AppIcon name="search" size={22} color={Swatches.grey600} />
      <TextInput
        testID="vendor-products-search"
        accessibilityLabel="Search products"
        {...hintProps('Shows the products whose name matches')}
        value={search}
        onChangeText={onChange}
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
          onPress={onClear}
          hitSlop={8}
        >
          <AppIcon name="clear" size={22} color={Swatches.grey600} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * LoadSwitch chooses from the state what to draw, and the list is built by a function child that
 * is handed the loaded products, so FlatList never has to deal with a load that has no data yet.
 */
function ProductListBody({
  state,
  onRetry,
  renderItem,
  pull,
}: {
  state: LoadState<VendorProduct[]>;
  onRetry: () => void;
  renderItem: ListRenderItem<VendorProduct>;
  /**
   * The pull has its own refreshing flag, separate from the load state, and it is this flag that
   * drives the list's refresh indicator.
   */
  pull: { refreshing: boolean; refresh: () => void };
}) {
  return (
    <LoadSwitch
      state={state}
      testID="vendor-products"
      failed={{
        title: 'Error loading products',
        retryHint: 'Loads the products again',
        onRetry,
      }}
      empty={
        <View style={styles.empty} testID="vendor-products-empty">
          <AppIcon name="inventory-2" size={96} color={Swatches.grey300} />
          <Text style={styles.emptyTitle}>No products found</Text>
          <Text style={styles.emptyText}>Start by adding your first product</Text>
        </View>
      }
    >
      {(products) => (
        <FlatList
          testID="vendor-products-list"
          data={products}
          keyExtractor={(product) => String(product.id)}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          refreshControl={pullRefreshControl(pull.refreshing, pull.refresh)}
        />
      )}
    </LoadSwitch>
  );
}

/**
 * The list hook comes first because its refresh is what the product actions call after a save or a
 * deletion. The search field and the chips sit outside the list body, so they stay in place
 * whatever the load state is.
 */
export function VendorProductsScreen() {
  const navigation = useNavigation();
  const list = useVendorProductList();
  const { openForm, renderItem } = useProductActions(list.refresh);
  // The add button hands the gate a function, so the form opens only when the gate calls it. That
  // function calls openForm with no argument, which is what makes the form an empty one.
  const runGate = useStoreGate();

  // The empty dependency list makes this run once per mount, and the lookup is put off to the next
  // animation frame.
  useEffect(() => {
    // The vendor tab starts the same lookup; the holder runs only one at a time.
    const frame = requestAnimationFrame(() => {
      const store = storeProvider.get();
      // Checked inside the frame, not at mount, so a lookup that finished in between is noticed
      // and not repeated.
      if (!store.state.hasChecked) void store.fetchStore();
    });
    // Leaving before the frame has run cancels the lookup; one that has already started is not
    // stopped by this.
    return () => cancelAnimationFrame(frame);
  }, []);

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
      <ProductSearchField search={list.search} onChange={list.changeSearch} onClear={list.clearSearch} />
      <ProductFilterChips filters={list.filters} onPress={list.press} />
      <View style={styles.body}>
        <ProductListBody
          state={list.state}
          onRetry={() => void list.refresh()}
          renderItem={renderItem}
          pull={list.pull}
        />
      </View>
      <ExtendedFab
        label="Add Product"
        hint="Opens an empty product form"
        testID="vendor-products-add"
        onPress={() => void runGate(() => openForm())}
      />
    </SafeAreaView>
  );
}

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the floating "Add Product"
 * button.
 */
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
