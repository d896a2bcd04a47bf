// The pages of the main screen's tabs. Replace an entry here to plug a page in.
import type { ComponentType } from 'react';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Swatches } from '../theme/app_theme';
import { Fonts } from '../theme/fonts';
import { AccountScreen } from './screens/account_screens/account_screen';
import { CartScreen } from './screens/nav_screens/cart_screen';
import { FavoriteScreen } from './screens/nav_screens/favorite_screen';
import { CategoryScreen } from './screens/nav_screens/category_screen';
import { HomeScreen } from './screens/nav_screens/home_screen';
import { pushRoute } from './navigation/navigation_ref';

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
// Until the vendor's account page arrives, its one row that already leads somewhere.
function VendorAccountPlaceholder() {
  return (
    <View style={styles.page} testID="tab-page-vendor-account">
      <Text style={styles.name} accessibilityRole="header">
        Account
      </Text>
      <Pressable
        testID="vendor-menu-withdraws"
        accessibilityRole="button"
        accessibilityLabel="Withdraws"
        accessibilityHint="Manage withdrawals"
        onPress={() => pushRoute('VendorWithdrawals')}
        style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      >
        <Text style={styles.rowTitle}>Withdraws</Text>
        <Text style={styles.rowSubtitle}>Manage withdrawals</Text>
      </Pressable>
    </View>
  );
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
  row: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 12, alignItems: 'center' },
  rowPressed: { backgroundColor: Swatches.grey200 },
  rowTitle: { fontFamily: Fonts.semiBold, fontSize: 16, color: Swatches.black87 },
  rowSubtitle: { fontFamily: Fonts.regular, fontSize: 13, color: Swatches.grey600 },
});
