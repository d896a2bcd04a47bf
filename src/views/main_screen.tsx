// The app's home shell: one page for the selected tab and a bottom bar of five. Only the selected
// tab's page exists; choosing another tab discards it and builds the new one afresh.
import { AppIcon, type AppIconName } from './kit/app_icon';
import { useFocusEffect } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { User } from '../models/user';
import { useUser } from '../provider/user_provider';
import { AppColors } from '../theme/app_colors';
import { Swatches } from '../theme/app_theme';
import { Fonts } from '../theme/fonts';
import { ErrorBoundary } from './kit/error_boundary';
import { setBarBottomInset } from './kit/message_bar_host';
import { mainTabPages } from './main_tabs';
import type { MainScreenState } from './navigation/main_screen_state';
import { MainScreenContext } from './navigation/main_screen_state';
import { GuestPromptScreen } from './screens/auth/guest_prompt_screen';
import { PressableFeedback } from './kit/pressable_feedback';
import { hintProps } from './kit/hint_props';

/**
 * The label doubles as the tab's React key, so no two tabs may share one; the icon pair is swapped
 * by selection.
 */
interface TabItem {
  label: string;
  icon: AppIconName;
  selectedIcon: AppIconName;
  testID: string;
}

/**
 * The position here is the tab's index, and `_buildScreens` lists its pages in the same order:
 * index 3 is Cart here and the cart page or its prompt there. Move an entry in one list and it
 * must move in the other, or a tab opens its neighbour's page.
 */
export const mainTabs: readonly TabItem[] = [
  {
    label: 'Home',
    icon: 'community:home-outline',
    selectedIcon: 'community:home',
    testID: 'bottom-nav-home',
  },
  {
    label: 'Wishlist',
    icon: 'community:heart-outline',
    selectedIcon: 'community:heart',
    testID: 'bottom-nav-wishlist',
  },
  {
    label: 'Category',
    icon: 'community:shape-outline',
    selectedIcon: 'community:shape',
    testID: 'bottom-nav-category',
  },
  {
    label: 'Cart',
    icon: 'community:cart-outline',
    selectedIcon: 'community:cart',
    testID: 'bottom-nav-cart',
  },
  {
    label: 'Account',
    icon: 'community:account-outline',
    selectedIcon: 'community:account',
    testID: 'bottom-nav-account',
  },
];

/**
 * The guest prompts are module-level components because React compares component identity: one
 * created during a render would be a new type each time, and its page would be rebuilt on every
 * redraw.
 */
function WishlistPrompt() {
  return (
    <GuestPromptScreen
      featureName="Wishlist"
      description="Sign in to save your favorite items and never lose track of products you love."
      icon="community:heart-outline"
    />
  );
}

function CartPrompt() {
  return (
    <GuestPromptScreen
      featureName="Cart"
      description="Sign in to add items to your cart and checkout securely."
      icon="community:cart-outline"
    />
  );
}

function AccountPrompt() {
  return (
    <GuestPromptScreen
      featureName="Account"
      description="Sign in to access your orders, addresses, and personalized settings."
      icon="community:account-outline"
    />
  );
}

/** One tab's page; `kind` tells pages apart, so a page whose kind changes with the user is built afresh. */
interface TabPage {
  kind: string;
  component: ComponentType;
}

/**
 * Runs on each render of the main screen, which is cheap: it makes small records around component
 * references that stay the same, and draws none of them.
 */
function _buildScreens(user: User | null): TabPage[] {
  const page = (kind: string, component: ComponentType): TabPage => ({ kind, component });
  if (user === null) {
    return [
      page('home', mainTabPages.home),
      page('wishlist-prompt', WishlistPrompt),
      page('category', mainTabPages.category),
      page('cart-prompt', CartPrompt),
      page('account-prompt', AccountPrompt),
    ];
  }
  // Home and category keep the kind they have for a guest, so they survive a sign-in. The other
  // three change: on tab 3 the page key goes from `3:cart-prompt` to `3:cart`, which replaces the
  // prompt with the cart.
  return [
    page('home', mainTabPages.home),
    page('wishlist', mainTabPages.wishlist),
    page('category', mainTabPages.category),
    page('cart', mainTabPages.cart),
    user.isVendor
      ? page('vendor-account', mainTabPages.vendorAccount)
      : page('account', mainTabPages.account),
  ];
}

export function MainScreen({ initialIndex }: { initialIndex: number }) {
  // `initialIndex` counts on the first mount alone; a later change of the prop does not move the
  // selection.
  const [_currentIndex, setCurrentIndex] = useState(initialIndex);
  const user = useUser();
  const insets = useSafeAreaInsets();
  // Kept in a ref since a new height needs no redraw, and the focus callback can read the latest
  // value without depending on it.
  const barHeight = useRef(0);

  const screens = _buildScreens(user);
  // An index outside the list falls back to the home page, so `current` is never undefined: with
  // five pages, index 7 finds nothing and gives entry 0.
  const current = screens[_currentIndex] ?? screens[0];
  const Page = current.component;

  // The state setter never changes, so the empty dependency list is sound and the context value
  // stays one object; readers of the context are not redrawn merely because the main screen is.
  const state = useMemo<MainScreenState>(() => ({ navigateToHome: () => setCurrentIndex(0) }), []);

  // Message bars float above the tab bar while this screen is on top.
  useFocusEffect(
    useCallback(() => {
      // On the first focus the height may still be 0, and `onBarLayout` supplies it once the bar
      // is measured. Coming back from another page need not cause a new layout, so the remembered
      // height is set again here.
      setBarBottomInset(barHeight.current);
      // Runs on losing focus and on unmount, so pages without the tab bar do not inherit its
      // offset.
      return () => setBarBottomInset(0);
    }, []),
  );
  const onBarLayout = useCallback((event: LayoutChangeEvent) => {
    // The measured height includes the bar's own bottom padding, so the device's bottom inset is
    // already counted and must not be added again.
    barHeight.current = event.nativeEvent.layout.height;
    setBarBottomInset(barHeight.current);
  }, []);

  // A tab that fails to render fails alone: the bar stays, and "Try again" draws that tab anew.
  const pageKey = `${_currentIndex}:${current.kind}`;
  // The key sits on the boundary, not on the page, so a change of tab or kind replaces both: an
  // error caught on one tab cannot linger over the next.
  let body: ReactElement = (
    <ErrorBoundary key={pageKey} where={`tab ${current.kind}`}>
      <Page />
    </ErrorBoundary>
  );
  // The provider goes outside the keyed boundary, so it stays mounted across tab changes and
  // whatever the boundary draws can read the context too.
  body = <MainScreenContext.Provider value={state}>{body}</MainScreenContext.Provider>;

  // The top inset is padded here and the bottom one inside the bar, so the bar's background
  // reaches the screen's edge. The bar keeps at least 6: an inset of 34 gives 34, an inset of 0
  // gives 6.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="main-screen">
      <View style={styles.body} testID="main-tab-page">
        {body}
      </View>
      <View
        style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]}
        accessibilityRole="tablist"
        testID="bottom-nav"
        onLayout={onBarLayout}
      >
        {mainTabs.map((tab, index) => {
          const selected = index === _currentIndex;
          const color = selected ? AppColors.primary : Swatches.grey;
          return (
            <PressableFeedback
              key={tab.label}
              testID={tab.testID}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              {...hintProps(`Shows the ${tab.label} tab`)}
              accessibilityState={{ selected }}
              // react-native-web reads only the aria form of the selection.
              aria-selected={selected}
              onPress={() => setCurrentIndex(index)}
              style={styles.item}
            >
              <AppIcon name={selected ? tab.selectedIcon : tab.icon} size={24} color={color} />
              <Text style={[styles.label, { color }, selected && styles.selectedLabel]} numberOfLines={1}>
                {tab.label}
              </Text>
            </PressableFeedback>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `body` takes the height the bar leaves, and `item` shares the bar's width equally among the
 * tabs. The label's colour is set inline, as it follows the selection.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Swatches.white },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: Swatches.white,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Swatches.grey300,
    boxShadow: '0px -2px 12px rgba(0, 0, 0, 0.06)',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 2 },
  label: { fontFamily: Fonts.medium, fontSize: 12, marginTop: 3 },
  selectedLabel: { fontFamily: Fonts.bold },
});
