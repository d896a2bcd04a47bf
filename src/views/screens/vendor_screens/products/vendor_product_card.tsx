// One product of the vendor's list: picture, name, price, its status and type, and the Edit/Delete menu.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VendorProduct } from '../../../../models/vendor_product';
import { AppColors } from '../../../../theme/app_colors';
import { Swatches } from '../../../../theme/app_theme';
import { Fonts } from '../../../../theme/fonts';
import { AppIcon } from '../../../kit/app_icon';
import { PopupMenu } from '../../../kit/popup_menu';
import { formatNaira } from '../../../widgets/naira_format';
import { NetworkImage } from '../../../widgets/network_image';
import { StatusChip } from '../../../widgets/status_chip';
import { productStatusOf, productTypeOf } from './product_status';
import { hintProps } from '../../../kit/hint_props';

export interface VendorProductCardProps {
  product: VendorProduct;
  testID: string;
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

export function VendorProductCard({ product, testID, onOpen, onEdit, onDelete }: VendorProductCardProps) {
  const first = product.images[0];
  const status = productStatusOf(product.approvedStatus, product.status);
  const type = productTypeOf(product.productType);
  return (
    // The card's button and its menu button are siblings: a control never holds another. The button
    // spans the whole card under the menu, so a tap anywhere else opens the product.
    <View style={styles.card}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={product.name}
        {...hintProps('Opens the product to change it')}
        onPress={onOpen}
        android_ripple={{ color: Swatches.grey200 }}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <NetworkImage
          path={first === undefined ? null : (first.url ?? first.path)}
          style={styles.picture}
          testID={`${testID}-picture`}
          placeholder={noPicture}
        />
        <View style={styles.details}>
          <Text style={styles.name} numberOfLines={2}>
            {product.name}
          </Text>
          <Text style={styles.price} testID={`${testID}-price`}>
            {formatNaira(product.price)}
          </Text>
          <View style={styles.chips}>
            <StatusChip label={status.label} color={status.color} testID={`${testID}-status`} />
            <StatusChip label={type.label} color={type.color} testID={`${testID}-type`} />
          </View>
        </View>
      </Pressable>
      <View style={styles.menu}>
        <PopupMenu
          label={`Actions for ${product.name}`}
          testID={`${testID}-menu`}
          items={[
            { key: 'edit', label: 'Edit', icon: 'edit', color: Swatches.blue, onPress: onEdit },
            { key: 'delete', label: 'Delete', icon: 'delete', color: Swatches.red, onPress: onDelete },
          ]}
        />
      </View>
    </View>
  );
}

// One placeholder for every card, rather than a new function each render.
const noPicture = () => (
  <View style={styles.placeholder}>
    <AppIcon name="hide-image" size={28} color={Swatches.grey} />
  </View>
);

/** The three-dot button's width (its own 36 px). */
const menuWidth = 36;

const styles = StyleSheet.create({
  card: {
    marginBottom: 12,
    borderRadius: 12,
    backgroundColor: Swatches.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.06)',
    overflow: 'hidden',
  },
  // The end padding leaves the menu button its room and the row's 12 px gap before it.
  open: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingStart: 12,
    paddingEnd: 24 + menuWidth,
  },
  menu: { position: 'absolute', top: 0, bottom: 0, end: 12, justifyContent: 'center' },
  pressed: { opacity: 0.9 },
  picture: { width: 80, height: 80, borderRadius: 8 },
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Swatches.grey200,
  },
  details: { flex: 1, minWidth: 0, gap: 4 },
  name: { fontFamily: Fonts.bold, fontSize: 16, color: Swatches.black87 },
  price: { fontFamily: Fonts.semiBold, fontSize: 15, color: AppColors.primary },
  chips: { flexDirection: 'row', gap: 8, marginTop: 2 },
});
