// The storefront header: greeting, order tracking, and a search box that only opens the search page.
import { AppIcon } from '../../../kit/app_icon';
import React from 'react';
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import type { User } from '../../../../models/user';
import { useUser } from '../../../../provider/user_provider';
import { AppColors } from '../../../../theme/app_colors';
import { Swatches } from '../../../../theme/app_theme';
import { Fonts } from '../../../../theme/fonts';
import { clamp } from '../../../widgets/product_grid';
import { openSearch, openTrackOrder } from '../../products_screens/storefront_routes';
import { PressableFeedback } from '../../../kit/pressable_feedback';
import { hintProps } from '../../../kit/hint_props';

/** "Hi " and the stored name, or "Hi there" for a guest or a user without a name. */
export function greetingFor(user: User | null): string {
  // The null test has to come first, as reading the name of a guest would throw. A user named Sam
  // gets "Hi Sam 👋", while a null user and an empty name share the other greeting.
  return user !== null && user.name !== '' ? `Hi ${user.name} 👋` : 'Hi there 👋';
}

export interface HeaderWidgetProps {
  /** The status-bar inset above the header; zero where the page already starts below it. */
  topInset?: number;
}

/**
 * Reads the user itself through useUser, so a page places it without passing one. HomeScreen
 * leaves topInset out because its outer view already pads by the inset; giving it here too would
 * double the space.
 */
export function HeaderWidget({ topInset = 0 }: HeaderWidgetProps) {
  // Most sizes below are shares of the window, so a rotation or resize redraws the header in
  // proportion: at 400 by 800 the side padding is 16 and the search box starts 16 below the row.
  const { width: w, height: h } = useWindowDimensions();
  const user = useUser();
  // Limited to 36 to 48: a width of 320 gives 32, raised to 36; 400 gives 40; 600 gives 60,
  // lowered to 48. Half of the result is used as the radius, which keeps the badge round at any
  // size.
  const badge = clamp(0.1 * w, 36, 48);
  // The inset is added to the top padding only: with a height of 800 and an inset of 24, that is
  // 16 + 24 = 40 above and 16 below. Inside the search box the input merely shows the placeholder;
  // it is hidden from screen readers because the pressable around it already carries the same
  // words as its label.
  return (
    <View
      style={[
        styles.header,
        { paddingHorizontal: 0.04 * w, paddingTop: 0.02 * h + topInset, paddingBottom: 0.02 * h },
      ]}
      testID="header-widget"
    >
      <View style={styles.row}>
        <View style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}>
          <Text style={[styles.badgeText, { fontSize: 0.05 * w }]}>%</Text>
        </View>
        <View style={[styles.greeting, { marginLeft: 0.03 * w }]}>
          <Text style={[styles.welcome, { fontSize: 0.03 * w }]} numberOfLines={1}>
            Welcome back
          </Text>
          <Text style={[styles.name, { fontSize: 0.04 * w }]} numberOfLines={1} testID="header-greeting">
            {greetingFor(user)}
          </Text>
        </View>
        <PressableFeedback
          onPress={openTrackOrder}
          hitSlop={8}
          testID="header-track-order"
          accessibilityRole="button"
          accessibilityLabel="Track order"
          {...hintProps('Opens order tracking')}
        >
          <AppIcon name="community:truck-delivery-outline" size={0.07 * w} color={Swatches.black87} />
        </PressableFeedback>
      </View>
      <PressableFeedback
        onPress={openSearch}
        style={[styles.search, { marginTop: 0.02 * h, borderRadius: 0.03 * w, paddingHorizontal: 0.03 * w }]}
        testID="header-search"
        accessibilityRole="search"
        accessibilityLabel="Search the entire shop"
        {...hintProps('Opens the product search')}
      >
        <AppIcon name="search" size={0.05 * w} color={Swatches.grey} />
        {/* Read-only and deaf to touches: the whole box is the button. */}
        <TextInput
          editable={false}
          focusable={false}
          placeholder="Search the entire shop"
          placeholderTextColor={Swatches.grey}
          style={[styles.searchText, { fontSize: 0.035 * w }]}
          pointerEvents="none"
          accessible={false}
          importantForAccessibility="no"
          tabIndex={-1}
        />
      </PressableFeedback>
    </View>
  );
}

/**
 * The greeting's flex: 1 takes the room between badge and truck icon, so a long name is cut
 * instead of pushing the icon out. The cast to object lets outlineStyle 'none', a web value, past
 * the style types.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: Swatches.white, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: Fonts.bold, color: '#000000' },
  greeting: { flex: 1, marginRight: 8 },
  welcome: { fontFamily: Fonts.medium, color: Swatches.grey600 },
  name: { fontFamily: Fonts.bold, color: Swatches.black87, marginTop: 2 },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: Swatches.grey100, height: 46 },
  searchText: {
    flex: 1,
    marginLeft: 8,
    fontFamily: Fonts.regular,
    color: Swatches.black87,
    outlineStyle: 'none',
  } as object,
});
