// The checkout's three cards: where to deliver, how to ship, and what is being bought.
import { AppIcon } from '../../kit/app_icon';
import type { ReactNode } from 'react';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Address } from '../../../models/address';
import type { Cart } from '../../../models/cart';
import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { formatNaira, formatNairaWhole } from '../../widgets/naira_format';
import { CartLinePicture } from './cart_line_picture';
import { PressableFeedback } from '../../kit/pressable_feedback';
import { hintProps } from '../../kit/hint_props';
import { radioGroupProps, radioTabStop } from '../../kit/radio_group';
import { spacePress } from '../../kit/space_press';

/**
 * ShippingCard hands only these two keys to onSelect, though both its selected prop and
 * shippingChargeOf accept any string.
 */
export type ShippingMethodKey = 'standard' | 'express';

/**
 * One row of the shipping card. The charge is an amount in naira that the card prints with
 * formatNairaWhole, in the tile and in its spoken label.
 */
export interface ShippingMethod {
  key: ShippingMethodKey;
  label: string;
  charge: number;
}

/**
 * The order here is the order of the tiles, and the radio group's callback turns an index back
 * into a key through this same array. The charges 30.0 and 80.0 also stand in shippingChargeOf,
 * which doesn't read this table, so a changed price has to be changed in both places.
 */
export const shippingMethods: readonly ShippingMethod[] = [
  { key: 'standard', label: 'Standard Delivery', charge: 30.0 },
  { key: 'express', label: 'Express Delivery', charge: 80.0 },
];

/** 80.0 for express, 30.0 for anything else. */
export function shippingChargeOf(key: string): number {
  // The match is exact and case-sensitive, and an unknown key doesn't throw: 'express' gives 80.0,
  // while 'Express' and 'standard' both give 30.0.
  return key === 'express' ? 80.0 : 30.0;
}

/**
 * Shared by the selected address tile and the selected shipping tile through tileSelected.
 */
const selectedBackground = '#F0F4FF';

/**
 * The white, rounded shell around each card. AddressCard passes the same testID in its loading,
 * empty and filled forms, so the card can be found whichever of them is shown.
 */
export function CheckoutCard({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The header role lets a screen reader announce the title as a heading. Its children are typed as
 * a plain string, so a title can't hold nested elements.
 */
function CardTitle({ children }: { children: string }) {
  return (
    <Text style={styles.cardTitle} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** A gold ring with a white tick when selected, an empty grey ring otherwise. */
function SelectionMark({ selected }: { selected: boolean }) {
  // Purely visual: the radio around it tells assistive technology its state through aria-checked.
  // Both forms share the 22 px box of the mark style, so selecting a tile doesn't move the text
  // beside it.
  return (
    <View style={[styles.mark, selected ? styles.markSelected : styles.markIdle]}>
      {selected ? <AppIcon name="check" size={14} color={Swatches.white} /> : null}
    </View>
  );
}

export interface AddressCardProps {
  /**
   * Takes precedence over addresses: while it is true the spinner row is shown, even if a list is
   * passed along.
   */
  isLoading: boolean;
  addresses: readonly Address[];
  /**
   * Null, or an id that isn't in the list, leaves every tile unchecked.
   */
  selectedId: number | null;
  onSelect: (address: Address) => void;
  /**
   * Called both by the prompt of an empty list and by "Add New" above a filled one.
   */
  onAdd: () => void;
  onEdit: (address: Address) => void;
}

/**
 * Draws one of three forms, tested in this order: loading, no addresses, list of addresses. It
 * holds no state of its own. A press on a tile only reports the address through onSelect, and the
 * mark moves when the parent passes the new selectedId back.
 */
export function AddressCard({ isLoading, addresses, selectedId, onSelect, onAdd, onEdit }: AddressCardProps) {
  // Tested before the empty list, because a list still being fetched may be empty too and would
  // otherwise show the prompt to add a first address.
  if (isLoading) {
    return (
      <CheckoutCard testID="checkout-address-card">
        <View style={styles.loadingRow} testID="checkout-addresses-loading">
          <ActivityIndicator aria-label="Loading" size="small" color={AppColors.primary} />
          <Text style={styles.loadingText}>Fetching your addresses...</Text>
        </View>
      </CheckoutCard>
    );
  }
  // With nothing to choose from there is no radio group: the whole row is one button that opens
  // the form.
  if (addresses.length === 0) {
    return (
      <CheckoutCard testID="checkout-address-card">
        <Pressable
          testID="checkout-add-first-address"
          accessibilityRole="button"
          accessibilityLabel="Add Delivery Address"
          {...hintProps('Opens the address form')}
          onPress={onAdd}
          style={({ pressed }) => [styles.addRow, pressed && styles.pressed]}
        >
          <View style={styles.addIcon}>
            <AppIcon name="add-location-alt" size={24} color={AppColors.primary} />
          </View>
          <View style={styles.fill}>
            <Text style={styles.addTitle}>Add Delivery Address</Text>
            <Text style={styles.addHint}>Tap to add your delivery address</Text>
          </View>
          <AppIcon name="arrow-forward-ios" size={16} color={Swatches.grey} />
        </Pressable>
      </CheckoutCard>
    );
  }
  // The position of the checked tile, or -1 when none matches. With ids 7, 9 and 12 and a
  // selectedId of 9 it is 1. Each tile passes it to radioTabStop together with its own index, so
  // it has to be counted over the same array that is mapped below.
  const checkedAddress = addresses.findIndex((address) => address.id === selectedId);
  return (
    <CheckoutCard testID="checkout-address-card">
      <View style={styles.titleRow}>
        <CardTitle>Delivery Address</CardTitle>
        <PressableFeedback
          testID="checkout-add-address"
          accessibilityRole="button"
          accessibilityLabel="Add New"
          {...hintProps('Opens the address form for a new address')}
          onPress={onAdd}
          hitSlop={8}
        >
          <Text style={styles.textButton}>Add New</Text>
        </PressableFeedback>
      </View>
      <View
        style={styles.tiles}
        {...radioGroupProps('Delivery Address', (index) => onSelect(addresses[index]))}
      >
        {addresses.map((address, index) => {
          // Picks the tile's border and background, the radio's inset and the edit button's offset
          // together. These go in pairs: selected is a 2 px border with a 12 px inset, idle a 1 px
          // border with a 13 px inset. Both add up to 14 px, so nothing moves on selection.
          const selected = address.id === selectedId;
          // addressTile comes last in the style array so that its padding of 0 overrides the 13 of
          // tileIdle. In the other order an idle tile would be padded twice, once by itself and
          // once by the radio inside it.
          return (
            // The radio and the edit button are siblings in one tile: a control never holds another.
            <View
              key={address.id}
              style={[selected ? styles.tileSelected : styles.tileIdle, styles.addressTile]}
            >
              <PressableFeedback
                testID={`checkout-address-${address.id}`}
                accessibilityRole="radio"
                accessibilityLabel={`${address.fullName}, ${address.fullAddress}`}
                {...hintProps('Delivers to this address')}
                aria-checked={selected}
                {...radioTabStop(index, checkedAddress)}
                onPress={() => onSelect(address)}
                {...spacePress(() => onSelect(address))}
                style={[styles.addressChoice, selected ? styles.insetSelected : styles.insetIdle]}
              >
                <SelectionMark selected={selected} />
                <View style={styles.fill}>
                  <View style={styles.nameRow}>
                    <Text style={styles.tileName} numberOfLines={1}>
                      {address.fullName}
                    </Text>
                    {address.isDefault ? (
                      <View style={styles.badge} testID={`checkout-address-${address.id}-default`}>
                        <Text style={styles.badgeText}>Default</Text>
                      </View>
                    ) : null}
                  </View>
                  <Text style={styles.tileLine}>{address.fullAddress}</Text>
                  <Text style={styles.tileLine}>{`Phone: ${address.phone}`}</Text>
                </View>
              </PressableFeedback>
              <PressableFeedback
                testID={`checkout-address-${address.id}-edit`}
                accessibilityRole="button"
                accessibilityLabel={`Edit address of ${address.fullName}`}
                {...hintProps('Opens the address form with this address')}
                onPress={() => onEdit(address)}
                hitSlop={8}
                style={[styles.edit, selected ? styles.editSelected : styles.editIdle]}
              >
                <AppIcon name="edit" size={18} color={Swatches.grey700} />
              </PressableFeedback>
            </View>
          );
        })}
      </View>
    </CheckoutCard>
  );
}

/**
 * Lists the fixed shipping methods as radios, and like AddressCard leaves the selection to its
 * parent. A key that no method has checks neither tile, while shippingChargeOf still returns 30.0
 * for it.
 */
export function ShippingCard({
  selected,
  onSelect,
}: {
  selected: string;
  onSelect: (key: ShippingMethodKey) => void;
}) {
  // 0 for 'standard', 1 for 'express' and -1 for any other key, counted over the same array that
  // the tiles are mapped from.
  const checkedMethod = shippingMethods.findIndex((method) => method.key === selected);
  return (
    <CheckoutCard testID="checkout-shipping-card">
      <CardTitle>Shipping Method</CardTitle>
      <View
        style={styles.tiles}
        {...radioGroupProps('Shipping Method', (index) => onSelect(shippingMethods[index].key))}
      >
        {shippingMethods.map((method, index) => {
          // Here the whole tile is the radio, so the padding sits on the tile itself. The selected
          // or idle style has to follow styles.tile in the array: tileIdle then replaces the
          // padding of 12 with 13 to make up for its thinner border.
          const isSelected = method.key === selected;
          return (
            <PressableFeedback
              key={method.key}
              testID={`checkout-shipping-${method.key}`}
              accessibilityRole="radio"
              accessibilityLabel={`${method.label}, ${formatNairaWhole(method.charge)}`}
              {...hintProps('Ships the order this way')}
              aria-checked={isSelected}
              {...radioTabStop(index, checkedMethod)}
              onPress={() => onSelect(method.key)}
              {...spacePress(() => onSelect(method.key))}
              style={[styles.tile, styles.shippingTile, isSelected ? styles.tileSelected : styles.tileIdle]}
            >
              <SelectionMark selected={isSelected} />
              <Text style={[styles.fill, styles.tileName]}>{method.label}</Text>
              <Text style={styles.charge}>{formatNairaWhole(method.charge)}</Text>
            </PressableFeedback>
          );
        })}
      </View>
    </CheckoutCard>
  );
}

/**
 * A read-only list of the cart lines. With no lines only the title is left.
 */
export function ItemsCard({
  lines,
  unitPriceOf,
}: {
  lines: readonly Cart[];
  /**
   * The caller decides the price of a line. The result is shown as it comes, per unit and not
   * multiplied by the quantity: a line of 3 at 1500 shows the price for 1500 above "Quantity: 3".
   */
  unitPriceOf: (line: Cart) => number;
}) {
  // The row key joins the product id and the index, so the same product may stand in several
  // lines: product 5 in rows 0 and 2 gives "5-0" and "5-2". The test ids use the index alone and
  // therefore follow the position, not the product.
  return (
    <CheckoutCard testID="checkout-items-card">
      <CardTitle>Order Items</CardTitle>
      <View style={styles.tiles}>
        {lines.map((line, index) => (
          <View key={`${line.productId}-${index}`} style={styles.itemRow} testID={`checkout-item-${index}`}>
            <CartLinePicture path={line.image} testID={`checkout-item-${index}-picture`} />
            <View style={styles.fill}>
              <Text style={styles.itemName} numberOfLines={2} ellipsizeMode="tail">
                {line.productName}
              </Text>
              <Text style={styles.itemPrice} testID={`checkout-item-${index}-price`}>
                {formatNaira(unitPriceOf(line))}
              </Text>
              <Text style={styles.itemQty}>{`Quantity: ${line.qty}`}</Text>
            </View>
          </View>
        ))}
      </View>
    </CheckoutCard>
  );
}

/**
 * The numbers of an address tile depend on each other. Border and end padding of the radio add up
 * to 48 px in both states (2 + 46 and 1 + 47). The edit button starts 14 px from the tile's edge
 * and is 22 px wide, an 18 px icon with 2 px padding on both sides, so it reaches 36 px in and
 * leaves 12 px between itself and the text. A bigger icon needs a bigger paddingEnd in both
 * insets.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.85 },
  card: {
    backgroundColor: Swatches.white,
    borderRadius: 16,
    padding: 16,
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.06)',
  },
  cardTitle: { fontFamily: Fonts.bold, fontSize: 17, color: Swatches.black87 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  textButton: { fontFamily: Fonts.bold, fontSize: 14, color: AppColors.primary },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  loadingText: { fontFamily: Fonts.medium, fontSize: 14, color: Swatches.grey700 },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  addIcon: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: AppColors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTitle: { fontFamily: Fonts.bold, fontSize: 15, color: Swatches.black87 },
  addHint: { fontFamily: Fonts.medium, fontSize: 13, color: Swatches.grey600, marginTop: 2 },
  tiles: { marginTop: 12, gap: 10 },
  tile: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, borderRadius: 12, padding: 12 },
  shippingTile: { alignItems: 'center' },
  tileSelected: { backgroundColor: selectedBackground, borderWidth: 2, borderColor: AppColors.secondary },
  // 1 px more padding keeps the text from shifting when the 2 px border of a selected tile appears.
  tileIdle: { backgroundColor: Swatches.grey100, borderWidth: 1, borderColor: Swatches.grey300, padding: 13 },
  mark: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  markSelected: { backgroundColor: AppColors.secondary },
  markIdle: { borderWidth: 2, borderColor: Swatches.grey400 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tileName: { flexShrink: 1, fontFamily: Fonts.bold, fontSize: 15, color: Swatches.black87 },
  badge: {
    backgroundColor: AppColors.secondaryLight,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  badgeText: { fontFamily: Fonts.bold, fontSize: 10, color: AppColors.secondary },
  tileLine: { fontFamily: Fonts.medium, fontSize: 13, color: Swatches.grey700, marginTop: 3 },
  // The tile keeps its border; the radio inside it takes the padding, leaving the edit button's room.
  addressTile: { borderRadius: 12, padding: 0, overflow: 'hidden' },
  addressChoice: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  insetSelected: { paddingVertical: 12, paddingStart: 12, paddingEnd: 46 },
  insetIdle: { paddingVertical: 13, paddingStart: 13, paddingEnd: 47 },
  edit: { position: 'absolute', padding: 2 },
  editSelected: { top: 12, end: 12 },
  editIdle: { top: 13, end: 13 },
  charge: { fontFamily: Fonts.bold, fontSize: 15, color: Swatches.black87 },
  itemRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  itemName: { fontFamily: Fonts.semiBold, fontSize: 14, color: Swatches.black87 },
  itemPrice: { fontFamily: Fonts.bold, fontSize: 15, color: AppColors.primary, marginTop: 4 },
  itemQty: { fontFamily: Fonts.medium, fontSize: 13, color: Swatches.grey600, marginTop: 2 },
});
