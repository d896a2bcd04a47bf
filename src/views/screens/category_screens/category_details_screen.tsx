// One category's products, with chips for its sub-categories. Overlapping loads (a chip tapped while
// another load runs) are settled by request order: only the newest selection writes the grid.
import { AppIcon } from '../../kit/app_icon';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SubCategory } from '../../../models/sub_category';
import { logger } from '../../../platform/logger';
import { textFormOf } from '../../../services/failures';
import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { usePullRefresh } from '../../hooks/use_pull_refresh';
import { useOnOpen, useReloadable, useScreenWork } from '../../hooks/use_reloadable';
import { useControllers } from '../../kit/controllers_context';
import { LoadSwitch } from '../../kit/load_switch';
import type { CategoryRef, RootScreenProps } from '../../navigation/routes';
import { useProductHeart } from '../../widgets/product_heart';
import { ProductGridList } from '../../widgets/product_grid_list';
import { BackButton } from '../../widgets/round_icon_button';
import { openProductDetails } from '../products_screens/storefront_routes';
import { PressableFeedback } from '../../kit/pressable_feedback';
import { hintProps } from '../../kit/hint_props';
import { radioGroupProps, radioTabStop } from '../../kit/radio_group';
import { spacePress } from '../../kit/space_press';

/** The chips and the products of a category, loaded together, neither waiting for the other. */
function useCategoryProducts(category: CategoryRef) {
  // The sub-categories are read once on opening and kept in plain state; the products go through a
  // reloadable read that each choice starts again. The chosen chip is held twice: as state, which
  // draws the chips, and as a ref, which the next read looks at. Both must change together, so
  // callers go through choose and never set either one themselves.
  const { whileShown } = useScreenWork();
  const { product, subCategory } = useControllers();
  // Empty until the read answers, which also keeps the filter hidden until then.
  const [subcategories, setSubcategories] = useState<SubCategory[]>([]);
  // A sub-category's name, or null for "All". The name is also what the product read asks by, so
  // no id is needed here.
  const [selected, setSelected] = useState<string | null>(null);
  // Read by the load as it starts, so a chip's load asks for the chip just tapped.
  const chosen = useRef<string | null>(null);

  useOnOpen(() => {
    // Runs beside the product read, so a slow list of chips does not hold back the grid.
    void whileShown(subCategory.getSubCategoriesByCategoryName(category.name)).then(setSubcategories);
  });

  // The category's products (chip null) or one sub-category's; every failed read is logged, the
  // replaced ones too.
  const { state, reload } = useReloadable(() =>
    (chosen.current === null
      ? product.getProductsByCategory(category.slug)
      : product.getProductsBySubcategory(chosen.current)
    ).catch((error: unknown) => {
      // Logged here, inside the read, so that a read overtaken by a newer choice still leaves its
      // line in the console.
      logger.console(`Error loading products: ${textFormOf(error)}`);
      // Thrown on, because the reloadable state has to see the failure to show the error view;
      // swallowing it would pass undefined off as a product list.
      throw error;
    }),
  );

  /** Shows one chip's products (again, for a retry or a refresh); resolves once their read has ended. */
  const choose = useCallback(
    (subCategoryName: string | null) => {
      // Must come before reload: the state set on the next line arrives with the next render,
      // while the read starts now. Tapping Tablets while "All" is selected sets the ref to
      // 'Tablets', so the read asks for that sub-category; in the other order it would load the
      // category again under a checked Tablets chip.
      chosen.current = subCategoryName;
      setSelected(subCategoryName);
      // The promise is handed back for pull-to-refresh; the chips and Retry ignore it.
      return reload();
    },
    [reload],
  );

  return { subcategories, selected, state, choose };
}

/**
 * Draws from the category in the route alone, so the name and the count are there before anything
 * loads. The count is the whole category's and does not follow the selected chip.
 */
function CategoryHeader({ category }: { category: CategoryRef }) {
  const navigation = useNavigation();
  return (
    <View style={styles.header}>
      <BackButton
        hint="Closes the category"
        testID="category-details-back"
        onPress={() => navigation.goBack()}
      />
      <View style={styles.heading}>
        <Text style={styles.name} numberOfLines={1} accessibilityRole="header" testID="category-details-name">
          {category.name}
        </Text>
        {category.productsCount > 0 ? (
          <Text style={styles.count} testID="category-details-count">
            {`${category.productsCount} products`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A radio group in a sideways scrolling row. Positions matter: "All" is 0 and sub-category i is i
 * + 1, both in the choices array and in the tab stops, so a chip added in front has to shift both.
 * The key joins the id with the position, which keeps keys distinct even if an id repeats.
 */
function SubCategoryChips({
  subcategories,
  selected,
  onChoose,
}: {
  subcategories: readonly SubCategory[];
  /**
   * Compared by name with each sub-category; null marks "All" as selected.
   */
  selected: string | null;
  onChoose: (subCategoryName: string | null) => void;
}) {
  // Covers both a category without sub-categories and the time before they have loaded: a lone
  // "All" would offer no choice.
  if (subcategories.length === 0) return null;
  // The radios in their order on screen: "All" (null), then each sub-category.
  const choices = [null, ...subcategories.map((sub) => sub.subCategoryName)];
  // With Smartphones and Tablets the choices are [null, 'Smartphones', 'Tablets']: "All" gives 0
  // and Tablets gives 2. Each chip's tab stop is worked out from this number.
  const checked = choices.indexOf(selected);
  return (
    <View style={styles.filter} testID="category-details-filter">
      <Text style={styles.filterTitle}>Subcategories</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipRow}
        contentContainerStyle={styles.chipRowContent}
        {...radioGroupProps('Subcategories', (index) => onChoose(choices[index]))}
      >
        <Chip
          label="All"
          selected={selected === null}
          onPress={() => onChoose(null)}
          tabStop={radioTabStop(0, checked)}
          testID="chip-all"
        />
        {subcategories.map((sub, i) => (
          <Chip
            key={`${sub.id}-${i}`}
            label={sub.subCategoryName}
            selected={selected === sub.subCategoryName}
            onPress={() => onChoose(sub.subCategoryName)}
            tabStop={radioTabStop(i + 1, checked)}
            testID={`chip-${i}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Ties the parts to one selection: the chips, Retry and pull-to-refresh all go through choose, so
 * they share its rule that the newest choice wins. The header and the chips sit outside the load
 * switch and stay usable while products load or after a failure, which is how a user can leave a
 * sub-category that does not load.
 */
export function CategoryDetailsScreen({ category }: { category: CategoryRef }) {
  const insets = useSafeAreaInsets();
  const { subcategories, selected, state, choose } = useCategoryProducts(category);
  // Refreshing chooses the current chip again, so the selection stays, and returns the promise of
  // that read so the hook can tell when it has ended.
  const { refreshing, refresh } = usePullRefresh(() => choose(selected));
  const onHeart = useProductHeart('anyone');

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="category-details-screen">
      <CategoryHeader category={category} />
      <SubCategoryChips
        subcategories={subcategories}
        selected={selected}
        onChoose={(name) => void choose(name)}
      />
      <View style={styles.products}>
        <LoadSwitch
          state={state}
          testID="category-details"
          failed={{
            title: 'Error loading products',
            retryHint: 'Loads these products again',
            // Reads the selection that failed again. The failure is shown through the state, so
            // the promise is not needed here.
            onRetry: () => void choose(selected),
          }}
          empty={
            <View style={styles.centre} testID="category-details-empty">
              <AppIcon name="inventory-2" size={64} color={Swatches.grey} />
              <Text style={styles.emptyTitle}>No products found</Text>
              <Text style={styles.emptyHint}>Try selecting a different subcategory</Text>
            </View>
          }
        >
          {(products) => (
            <ProductGridList
              products={products}
              onOpen={openProductDetails}
              onHeartPress={onHeart}
              refreshing={refreshing}
              onRefresh={refresh}
              testID="category-details-grid"
            />
          )}
        </LoadSwitch>
      </View>
    </View>
  );
}

/**
 * One radio of the group. It takes its selection from outside and keeps none, so two chips cannot
 * disagree about which is checked. The same handler serves a press and the space key.
 */
function Chip({
  label,
  selected,
  onPress,
  tabStop,
  testID,
}: {
  /**
   * Both the text on the chip and the name read out by a screen reader; the visible text is cut to
   * one line, the spoken one is not.
   */
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Whether Tab stops here or only the arrows reach it. */
  tabStop: ReturnType<typeof radioTabStop>;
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
      {...tabStop}
    >
      <Text style={selected ? styles.chipTextSelected : styles.chipText} numberOfLines={1}>
        {label}
      </Text>
    </PressableFeedback>
  );
}

/**
 * Unpacks the route's parameters, so the screen itself depends on a category and not on how it was
 * navigated to.
 */
export function CategoryDetailsRoute({ route }: RootScreenProps<'CategoryDetails'>) {
  return <CategoryDetailsScreen category={route.params.category} />;
}

/**
 * The chip row has a fixed height and flexGrow 0 because a ScrollView otherwise grows to fill its
 * column and would take room from the products, which fill the rest of the page with flex 1.
 */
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
