// The product search: one request per pause in typing. Every change of the text supersedes the
// search in flight, so a late answer never shows under a newer text or after the field was cleared.
import { AppIcon } from '../../kit/app_icon';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Product } from '../../../models/product';
import { textFormOf } from '../../../services/failures';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { useDebouncedCallback } from '../../hooks/use_debounced_callback';
import { usePullRefresh } from '../../hooks/use_pull_refresh';
import { useScreenWork } from '../../hooks/use_reloadable';
import { useControllers } from '../../kit/controllers_context';
import { useScreenContext } from '../../kit/screen_context';
import { useProductHeart } from '../../widgets/product_heart';
import { ProductGridList } from '../../widgets/product_grid_list';
import { BackButton } from '../../widgets/round_icon_button';
import { LoadingView } from '../../widgets/state_views';
import { openProductDetails } from './storefront_routes';
import { PressableFeedback } from '../../kit/pressable_feedback';
import { hintProps } from '../../kit/hint_props';

/** The pause after the last key press before a search is sent. */
export const searchDebounceMs = 300;
/** Shorter texts (after trimming) send nothing. */
export const searchMinLength = 2;

function SearchHeader({
  fieldRef,
  text,
  onChange,
  onClear,
}: {
  fieldRef: React.RefObject<TextInput | null>;
  text: string;
  onChange: (text: string) => void;
  onClear: () => void;
}) {
  const navigation = useNavigation();
  return (
    <View style={styles.header}>
      <BackButton hint="Closes the search" testID="search-back" onPress={() => navigation.goBack()} />
      <View style={styles.field}>
        <AppIcon name="search" size={20} color={Swatches.grey} />
        <TextInput
          value={text}
          onChangeText={onChange}
          placeholder="Search the entire shop"
          placeholderTextColor={Swatches.grey}
          style={styles.input}
          numberOfLines={1}
          returnKeyType="search"
          autoCorrect={false}
          testID="search-field"
          accessibilityLabel="Search the entire shop"
          {...hintProps('Type at least 2 characters to search', fieldRef)}
        />
        {text !== '' ? (
          <PressableFeedback
            onPress={onClear}
            hitSlop={8}
            testID="search-clear"
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            {...hintProps('Empties the search field')}
          >
            <AppIcon name="close" size={20} color={Swatches.grey600} />
          </PressableFeedback>
        ) : null}
      </View>
    </View>
  );
}

export function SearchResultsScreen() {
  const insets = useSafeAreaInsets();
  const screen = useScreenContext();
  const { newest, supersede, whenEnded } = useScreenWork();
  const field = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [results, setResults] = useState<Product[]>([]);
  const [searching, setSearching] = useState(false);
  const onHeart = useProductHeart('anyone');
  const { product } = useControllers();

  useEffect(() => {
    // After the first frame, so the keyboard opens with the page.
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  const performSearch = useCallback(
    async (query: string) => {
      if (query === '') return;
      setSearching(true);
      setResults([]);
      // Only the newest search writes; a refresh still hears when its own search has ended.
      const search = product.searchProducts(query);
      newest(search).then(
        (found) => {
          setResults(found);
          setSearching(false);
        },
        (error: unknown) => {
          setResults([]);
          setSearching(false);
          screen.showBar({ action: 'search', tone: 'red', text: `Search failed: ${textFormOf(error)}` });
        },
      );
      await whenEnded(search);
    },
    [newest, whenEnded, product, screen],
  );
  const debounced = useDebouncedCallback(performSearch, searchDebounceMs);

  const onSearchChanged = (next: string) => {
    setText(next);
    debounced.cancel();
    supersede();
    const trimmed = next.trim();
    if (trimmed.length >= searchMinLength) {
      debounced.schedule(trimmed);
    } else {
      setResults([]);
      setSearching(false);
    }
  };

  const clear = () => {
    setText('');
    debounced.cancel();
    supersede();
    setResults([]);
    setSearching(false);
  };

  const { refreshing, refresh } = usePullRefresh(() => performSearch(text.trim()));

  const trimmed = text.trim();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="search-screen">
      <SearchHeader fieldRef={field} text={text} onChange={onSearchChanged} onClear={clear} />
      <View style={styles.body}>
        {trimmed.length < searchMinLength ? (
          <View style={styles.centre} testID="search-prompt">
            <AppIcon name="search" size={64} color={Swatches.grey400} />
            <Text style={styles.title}>Type to search products</Text>
            <Text style={styles.hint}>Enter at least 2 characters</Text>
          </View>
        ) : searching ? (
          <LoadingView testID="search-loading" />
        ) : results.length > 0 ? (
          <ProductGridList
            products={results}
            onOpen={openProductDetails}
            onHeartPress={onHeart}
            refreshing={refreshing}
            onRefresh={refresh}
            testID="search-grid"
          />
        ) : (
          <View style={styles.centre} testID="search-no-results">
            <AppIcon name="inventory-2" size={64} color={Swatches.grey400} />
            <Text style={styles.title}>{`No products found for "${trimmed}"`}</Text>
            <Text style={styles.hint}>Try a different search term</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Swatches.white,
    borderBottomWidth: 1,
    borderBottomColor: Swatches.grey200,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 12,
    backgroundColor: Swatches.grey100,
    paddingHorizontal: 12,
    gap: 8,
  },
  input: {
    flex: 1,
    fontFamily: Fonts.medium,
    fontSize: 15,
    color: Swatches.black87,
    height: 44,
    outlineStyle: 'none',
  } as object,
  body: { flex: 1, backgroundColor: '#FAFAFA' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: {
    fontFamily: Fonts.semiBold,
    fontSize: 18,
    color: Swatches.grey800,
    marginTop: 12,
    textAlign: 'center',
  },
  hint: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    color: Swatches.grey600,
    marginTop: 6,
    textAlign: 'center',
  },
});
