// The product list's row of filter chips: "All", "Active", "Pending", then the two product types.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../theme/app_colors';
import { Swatches } from '../../../../theme/app_theme';
import { Fonts } from '../../../../theme/fonts';
import { AppIcon } from '../../../kit/app_icon';
import { radioGroupProps, radioTabStop } from '../../../kit/radio_group';
import { spacePress } from '../../../kit/space_press';
import type { FilterChip, ProductFilters } from './product_filters';
import { approvalChips, isChipSelected, typeChips } from './product_filters';
import { hintProps } from '../../../kit/hint_props';

// Two choices side by side: which products by status, and which type; a press on the chosen type clears it.
const groups: { id: string; label: string; chips: readonly FilterChip[] }[] = [
  { id: 'status', label: 'Status filter', chips: approvalChips },
  { id: 'type', label: 'Type filter', chips: typeChips },
];

/**
 * The `Record` type makes a chip without a hint a compile error. The type chips mention "all types
 * again" because a second press clears them, while a second press on a status chip leaves it
 * chosen.
 */
const hints: Record<FilterChip, string> = {
  All: 'Shows products whatever their status',
  Active: 'Shows the active products',
  Pending: 'Shows the products waiting for approval',
  Physical: 'Shows only physical products, or all types again',
  Digital: 'Shows only digital products, or all types again',
};

/**
 * Holds no selection of its own: what is drawn follows from `filters`, and a press changes nothing
 * on screen until the parent passes new ones. Each group is a radio group of its own, so a status
 * and a type can be selected together.
 */
export function ProductFilterChips({
  filters,
  onPress,
}: {
  filters: ProductFilters;
  /**
   * Called for a press on a selected chip as well, which is what lets the parent clear a type.
   */
  onPress: (chip: FilterChip) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.chips}
      testID="vendor-products-chips"
    >
      {groups.map(({ id, label, chips }) => {
        // Position of the selected chip within its group, or -1 when there is none. With "Pending"
        // and no type chosen, the status group gets 2 and the type group -1. Every chip needs this
        // value for its tab stop, so it is found once before they are drawn.
        const checked = chips.findIndex((chip) => isChipSelected(filters, chip));
        return (
          <View
            key={id}
            testID={`vendor-products-chips-${id}`}
            style={styles.group}
            {...radioGroupProps(label, (index) => onPress(chips[index]))}
          >
            {chips.map((chip, index) => {
              // One value drives the announced state, the colours and the check icon, so they
              // cannot disagree.
              const selected = isChipSelected(filters, chip);
              return (
                <Pressable
                  key={chip}
                  testID={`vendor-products-chip-${chip.toLowerCase()}`}
                  accessibilityRole="radio"
                  accessibilityLabel={chip}
                  {...hintProps(hints[chip])}
                  aria-checked={selected}
                  {...radioTabStop(index, checked)}
                  onPress={() => onPress(chip)}
                  {...spacePress(() => onPress(chip))}
                  android_ripple={{ color: AppColors.primaryLightOpacity }}
                  style={({ pressed }) => [
                    styles.chip,
                    selected ? styles.on : styles.off,
                    pressed && styles.pressed,
                  ]}
                >
                  {selected ? <AppIcon name="check" size={16} color={Swatches.white} /> : null}
                  <Text style={[styles.label, selected && styles.labelOn]}>{chip}</Text>
                </Pressable>
              );
            })}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The strip neither grows nor shrinks, because a `ScrollView` would otherwise stretch to fill the
 * free height of its column. `labelOn` holds only the colour and comes after `label` in the style
 * array, so it overrides that one property.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0 },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  group: { flexDirection: 'row', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 8,
  },
  on: { backgroundColor: AppColors.primary },
  off: { backgroundColor: Swatches.grey100 },
  pressed: { opacity: 0.8 },
  label: { fontFamily: Fonts.semiBold, fontSize: 12, color: Swatches.grey800 },
  labelOn: { color: Swatches.white },
});
