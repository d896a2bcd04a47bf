// The pages of the main screen's tabs. Replace an entry here to plug a page in.
import type { ComponentType } from 'react';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeScreen } from './screens/nav_screens/home_screen';
import { backOffice } from './navigation/back_office';
import { shopPages } from './navigation/shop_pages';

/**
 * `HomeScreen` is imported directly, so its module loads along with this one, unlike the pages
 * looked up on `shopPages` or `backOffice` while drawing.
 */
function HomeTab() {
  return (
    <View style={styles.fill} testID="tab-page-home">
      <HomeScreen />
    </View>
  );
}
function CategoryTab() {
  return (
    <View style={styles.fill} testID="tab-page-category">
      <shopPages.CategoryScreen />
    </View>
  );
}
function WishlistTab() {
  return (
    <View style={styles.fill} testID="tab-page-wishlist">
      <shopPages.FavoriteScreen />
    </View>
  );
}
function CartTab() {
  return (
    <View style={styles.fill} testID="tab-page-cart">
      <shopPages.CartScreen />
    </View>
  );
}
function AccountTab() {
  return (
    <View style={styles.fill} testID="tab-page-account">
      <shopPages.AccountScreen />
    </View>
  );
}
/**
 * The lookup on `backOffice` must stay inside the render: on phones it is a getter that requires
 * the vendor screen's module, so naming the screen straight in `mainTabPages` would load it at
 * startup for customers too.
 */
function VendorAccountTab() {
  return (
    <View style={styles.fill} testID="tab-page-vendor-account">
      <backOffice.VendorAccountScreen />
    </View>
  );
}

/**
 * Six pages serve five tabs, because the account tab has one for customers and one for vendors.
 */
export interface MainTabPages {
  home: ComponentType;
  wishlist: ComponentType;
  category: ComponentType;
  cart: ComponentType;
  /** The account tab of a signed-in customer. */
  account: ComponentType;
  /** The account tab of a signed-in vendor. */
  vendorAccount: ComponentType;
}

/**
 * These references are fixed, so a redraw of the main screen keeps the mounted page and its state.
 */
export const mainTabPages: MainTabPages = {
  home: HomeTab,
  wishlist: WishlistTab,
  category: CategoryTab,
  cart: CartTab,
  account: AccountTab,
  vendorAccount: VendorAccountTab,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
