// The pages of the main screen's tabs. Each tab's page arrives with its own feature; until then the
// tab shows an empty page with its name. Replace an entry here to plug a page in.
import type { ComponentType } from 'react';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Swatches } from '../theme/app_theme';
import { Fonts } from '../theme/fonts';
import { AccountScreen } from './screens/account_screens/account_screen';
import { CartScreen } from './screens/nav_screens/cart_screen';
import { FavoriteScreen } from './screens/nav_screens/favorite_screen';
import { CategoryScreen } from './screens/nav_screens/category_screen';
import { HomeScreen } from './screens/nav_screens/home_screen';

function TabPlaceholder({ name, testID }: { name: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
    </View>
  );
}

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
      <CategoryScreen />
    </View>
  );
}
function WishlistTab() {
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
function VendorAccountPlaceholder() {
  return <TabPlaceholder name="Account" testID="tab-page-vendor-account" />;
}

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

export const mainTabPages: MainTabPages = {
  home: HomeTab,
  wishlist: WishlistTab,
  category: CategoryTab,
  cart: CartTab,
  account: AccountTab,
  vendorAccount: VendorAccountPlaceholder,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Swatches.white },
  name: { fontFamily: Fonts.bold, fontSize: 22, color: Swatches.grey800 },
});
