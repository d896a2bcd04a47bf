// One category's products, with chips for its sub-categories. Overlapping loads (a chip tapped while
// another load runs) are settled by request order: only the newest selection writes the grid.
import { AppIcon } from '../../kit/app_icon';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Product } from '../../../models/product';
import type { SubCategory } from '../../../models/sub_category';
import { logger } from '../../../platform/logger';
import { textFormOf } from '../../../services/failures';
import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { useLatestRequest } from '../../hooks/use_latest_request';
import { useControllers } from '../../kit/controllers_context';
import { useIsMounted } from '../../kit/mounted_guard';
import type { CategoryRef, RootScreenProps } from '../../navigation/routes';
import { useProductHeart } from '../../widgets/product_heart';
import { ProductGridList } from '../../widgets/product_grid_list';
import { BackButton } from '../../widgets/round_icon_button';
import { ErrorView, LoadingView, RetryButton } from '../../widgets/state_views';
import { openProductDetails } from '../products_screens/storefront_routes';
import { PressableFeedback } from '../../kit/pressable_feedback';
import { hintProps } from '../../kit/hint_props';
import { spacePress } from '../../kit/space_press';

export function CategoryDetailsScreen({ category }: { category: CategoryRef }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  const latest = useLatestRequest();
  const [subcategories, setSubcategories] = useState<SubCategory[]>([]);
  const [products, setProducts] = useState<Product[]>([]);
  // The category load starts with the screen, so the screen opens on its progress indicator.
  const [isLoading, setIsLoading] = useState(true);
  // The failed product read's text form; a failure is not "No products found".
  const [failure, setFailure] = useState<string | null>(null);
  const [selected, setSelected] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const onHeart = useProductHeart('anyone');
  const { product, subCategory } = useControllers();

  /** Reads the category's products (name null) or one sub-category's; only the newest read writes. */
  const fetchProducts = useCallback(
    (subCategoryName: string | null) => {
      const isLatest = latest.begin();
      const read =
        subCategoryName === null
          ? product.getProductsByCategory(category.slug)
          : product.getProductsBySubcategory(subCategoryName);
      return read.then(
        (found) => {
          if (!isLatest()) return;
          setProducts(found);
          setFailure(null);
          setIsLoading(false);
        },
        (error: unknown) => {
          logger.console(`Error loading products: ${textFormOf(error)}`);
          if (!isLatest()) return;
          setFailure(textFormOf(error));
          setIsLoading(false);
        },
      );
    },
    [latest, product, category.slug],
  );

  const loadProducts = useCallback(
    (subCategoryName: string | null) => {
      setIsLoading(true);
      setProducts([]);
      setSelected(subCategoryName);
      return fetchProducts(subCategoryName);
    },
    [fetchProducts],
  );

  useEffect(() => {
    // The chips and the products load together, neither waiting for the other.
    void subCategory.getSubCategoriesByCategoryName(category.name).then((list) => {
      if (isMounted()) setSubcategories(list);
    });
    void fetchProducts(null);
  }, [subCategory, category.name, isMounted, fetchProducts]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await loadProducts(selected);
    if (isMounted()) setRefreshing(false);
  }, [loadProducts, selected, isMounted]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="category-details-screen">
      <View style={styles.header}>
        <BackButton
          hint="Closes the category"
          testID="category-details-back"
          onPress={() => navigation.goBack()}
        />
        <View style={styles.heading}>
          <Text
            style={styles.name}
            numberOfLines={1}
            accessibilityRole="header"
            testID="category-details-name"
          >
            {category.name}
          </Text>
          {category.productsCount > 0 ? (
            <Text style={styles.count} testID="category-details-count">
              {`${category.productsCount} products`}
            </Text>
          ) : null}
        </View>
      </View>
      {subcategories.length > 0 ? (
        <View style={styles.filter} testID="category-details-filter">
          <Text style={styles.filterTitle}>Subcategories</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.chipRow}
            contentContainerStyle={styles.chipRowContent}
          >
            <Chip
              label="All"
              selected={selected === null}
              onPress={() => void loadProducts(null)}
              testID="chip-all"
            />
            {subcategories.map((sub, i) => (
              <Chip
                key={`${sub.id}-${i}`}
                label={sub.subCategoryName}
                selected={selected === sub.subCategoryName}
                onPress={() => void loadProducts(sub.subCategoryName)}
                testID={`chip-${i}`}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.products}>
        {isLoading ? (
          <LoadingView testID="category-details-loading" />
        ) : failure !== null ? (
          <ErrorView
            testID="category-details-error"
            icon={<AppIcon name="error-outline" size={64} color={Swatches.red} />}
            title="Error loading products"
            text={failure}
          >
            <RetryButton
              hint="Loads these products again"
              testID="category-details-retry"
              onPress={() => void loadProducts(selected)}
            />
          </ErrorView>
        ) : products.length === 0 ? (
          <View style={styles.centre} testID="category-details-empty">
            <AppIcon name="inventory-2" size={64} color={Swatches.grey} />
            <Text style={styles.emptyTitle}>No products found</Text>
            <Text style={styles.emptyHint}>Try selecting a different subcategory</Text>
          </View>
        ) : (
          <ProductGridList
            products={products}
            onOpen={openProductDetails}
            onHeartPress={onHeart}
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            testID="category-details-grid"
          />
        )}
      </View>
    </View>
  );
}

function Chip({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <PressableFeedback
      onPress={onPress}
      {...spacePress(onPress)}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipPlain]}
      testID={testID}
      // One choice among the chips, as radio buttons are.
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...hintProps('Shows the products of this choice')}
      aria-checked={selected}
    >
      <Text style={selected ? styles.chipTextSelected : styles.chipText} numberOfLines={1}>
        {label}
      </Text>
    </PressableFeedback>
  );
}

export function CategoryDetailsRoute({ route }: RootScreenProps<'CategoryDetails'>) {
  return <CategoryDetailsScreen category={route.params.category} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Swatches.white,
  },
  heading: { flex: 1, marginLeft: 14 },
  name: { fontFamily: Fonts.bold, fontSize: 24, color: Swatches.black87 },
  count: { fontFamily: Fonts.medium, fontSize: 13, color: Swatches.grey600, marginTop: 2 },
  filter: { backgroundColor: Swatches.white, paddingTop: 4, paddingBottom: 8 },
  filterTitle: {
    fontFamily: Fonts.bold,
    fontSize: 14,
    color: Swatches.black87,
    paddingHorizontal: 16,
    marginBottom: 6,
  },
  chipRow: { height: 45, flexGrow: 0 },
  chipRowContent: { paddingHorizontal: 16, alignItems: 'center', gap: 8 },
  chip: { borderRadius: 999, paddingHorizontal: 16, paddingVertical: 8 },
  chipSelected: { backgroundColor: AppColors.primary, borderWidth: 2, borderColor: AppColors.primary },
  chipPlain: { backgroundColor: Swatches.white, borderWidth: 1, borderColor: Swatches.grey300 },
  chipText: { fontFamily: Fonts.semiBold, fontSize: 13, color: Swatches.black87 },
  chipTextSelected: { fontFamily: Fonts.bold, fontSize: 13, color: Swatches.white },
  products: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { fontFamily: Fonts.semiBold, fontSize: 18, color: Swatches.black87, marginTop: 12 },
  emptyHint: { fontFamily: Fonts.regular, fontSize: 14, color: Swatches.grey600, marginTop: 6 },
});
