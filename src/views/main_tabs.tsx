// The pages of the main screen's tabs. Each tab's page arrives with its own feature; until then the
// tab shows an empty page with its name. Replace an entry here to plug a page in.
import type { ComponentType } from 'react';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Swatches } from '../theme/app_theme';
import { Fonts } from '../theme/fonts';

function TabPlaceholder({ name, testID }: { name: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
    </View>
  );
}

function HomePlaceholder() {
  return <TabPlaceholder name="Home" testID="tab-page-home" />;
}
function WishlistPlaceholder() {
  return <TabPlaceholder name="Wishlist" testID="tab-page-wishlist" />;
}
function CategoryPlaceholder() {
  return <TabPlaceholder name="Category" testID="tab-page-category" />;
}
function CartPlaceholder() {
  return <TabPlaceholder name="Cart" testID="tab-page-cart" />;
}
function AccountPlaceholder() {
  return <TabPlaceholder name="Account" testID="tab-page-account" />;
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
  home: HomePlaceholder,
  wishlist: WishlistPlaceholder,
  category: CategoryPlaceholder,
  cart: CartPlaceholder,
  account: AccountPlaceholder,
  vendorAccount: VendorAccountPlaceholder,
};

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Swatches.white },
  name: { fontFamily: Fonts.bold, fontSize: 22, color: Swatches.grey800 },
});
