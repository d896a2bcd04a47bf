// The pages of the main screen's tabs. Replace an entry here to plug a page in.
import type { ComponentType } from 'react';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountScreen } from './screens/nav_screens/account_screen';
import { CartScreen } from './screens/nav_screens/cart_screen';
import { FavoriteScreen } from './screens/nav_screens/favorite_screen';
import { CategoryScreen } from './screens/nav_screens/category_screen';
import { HomeScreen } from './screens/nav_screens/home_screen';
import { VendorAccountScreen } from './screens/nav_screens/vendor_account_screen';

/**
 * Each wrapper here renders its screen without props, fills the space the main screen leaves above
 * the bar, and carries a test id that tells which page is showing.
 */
function HomeTab() {
  return (
    <View style={styles.fill} testID="tab-page-home">
      <HomeScreen />
    </View>
  );
}
/**
 * The same `CategoryScreen` is also the `CategoryList` route of the root stack.
 */
function CategoryTab() {
  return (
    <View style={styles.fill} testID="tab-page-category">
      <CategoryScreen />
    </View>
  );
}
function WishlistTab() {
  // `FavoriteScreen` also serves as the `Wishlist` route. Only in this tab does it sit below the
  // main screen's context provider.
  return (
    <View style={styles.fill} testID="tab-page-wishlist">
      <FavoriteScreen />
    </View>
  );
}
function CartTab() {
  return (
    <View style={styles.fill} testID="tab-page-cart">
      <CartScreen />
    </View>
  );
}
function AccountTab() {
  return (
    <View style={styles.fill} testID="tab-page-account">
      <AccountScreen />
    </View>
  );
}
function VendorAccountTab() {
  return (
    <View style={styles.fill} testID="tab-page-vendor-account">
      <VendorAccountScreen />
    </View>
  );
}

/**
 * A guest is given only `home` and `category` from here; the main screen puts prompts of its own
 * in the remaining slots.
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
 * The entries must be stable components, as a new function on each render would remount the page.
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
