// The product search: one request per pause in typing. Every change of the text drops the search in
// flight, so a late answer never shows under a newer text or after the field was cleared.
import { AppIcon } from '../../kit/app_icon';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { useDebouncedCallback } from '../../hooks/use_debounced_callback';
import { usePullRefresh } from '../../hooks/use_pull_refresh';
import { useReloadable } from '../../hooks/use_reloadable';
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

/**
 * Holds no state: the screen owns the text and decides what a change or a clear means for the
 * search. The spoken hint names the minimum of 2 characters as fixed text, so it has to be changed
 * together with searchMinLength.
 */
function SearchHeader({
  fieldRef,
  text,
  onChange,
  onClear,
}: {
  /**
   * Created by the screen, which uses it to focus the field; the same ref also goes to hintProps.
   */
  fieldRef: React.RefObject<TextInput | null>;
  /**
   * The text exactly as typed. Blanks count here, so a field holding only spaces still offers the
   * clear button.
   */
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

/**
 * Ties the field to the search: typing schedules a request, pulling the grid sends one at once,
 * and the body is picked from the text's length first and the search's state second.
 */
export function SearchResultsScreen() {
  const insets = useSafeAreaInsets();
  const screen = useScreenContext();
  const field = useRef<TextInput>(null);
  // Kept untrimmed, so a space typed between two words is not swallowed; trimming happens where
  // the text is sent, measured or shown.
  const [text, setText] = useState('');
  const onHeart = useProductHeart('anyone');
  const { product } = useControllers();
  // Asked only once the typing pauses or the grid is pulled, always for the text as it is then.
  const search = useReloadable(() => product.searchProducts(text.trim()), {
    lazy: true,
    // The failure is reported in a bar, outside the body of the page.
    onFailed: (error) => screen.showBar({ action: 'search', tone: 'red', text: `Search failed: ${error}` }),
  });

  useEffect(() => {
    // After the first frame, so the keyboard opens with the page.
    const frame = requestAnimationFrame(() => field.current?.focus());
    // Leaving before that frame cancels the focus call.
    return () => cancelAnimationFrame(frame);
  }, []);

  // The one place where typing leads to a request. The handlers below only cancel or schedule it.
  const debounced = useDebouncedCallback(() => void search.reload(), searchDebounceMs);

  // Runs for every edit. With key presses at 0, 100 and 200 ms, each one cancels the timer before
  // it, and a single search goes out at about 500 ms with the last text.
  const onSearchChanged = (next: string) => {
    setText(next);
    // Comes before the length check because both branches need it: without it, deleting down to
    // one letter would leave the earlier timer running, and it would search for that letter.
    debounced.cancel();
    // Measured after trimming, so " a " counts as 1 and sends nothing. Adding a space to "ab"
    // still counts as a change, and "ab" is searched again after the pause.
    if (next.trim().length >= searchMinLength) {
      // The search in flight is dropped, though its spinner stays until the pause ends.
      search.drop();
      // Restarts the full pause from this key press.
      debounced.schedule();
    } else {
      // Too short to search, so no new request is scheduled and the prompt takes the place of the
      // results.
      search.reset();
    }
  };

  // Repeats the steps for a too short text by hand, because setting the value from code does not
  // raise onChangeText. The timer has to go too, or it would search for an empty text.
  const clear = () => {
    setText('');
    debounced.cancel();
    search.reset();
  };

  // A pull calls reload directly, without the typing pause.
  const { refreshing, refresh } = usePullRefresh(search.reload);
  const { state } = search;

  // One trimmed value serves both the length test and the "No products found" message, so the
  // quoted term matches the one searched for. The length is tested before the state, so a short
  // text shows the prompt whatever the search is doing.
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
        ) : state.status === 'loading' ? (
          <LoadingView testID="search-loading" />
        ) : state.status === 'done' && state.value.length > 0 ? (
          <ProductGridList
            products={state.value}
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

/**
 * The input is as tall as the field around it, 44, so a tap anywhere in its height lands on it. In
 * the browser, outlineStyle removes the focus outline.
 */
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
