// Chips over a list of named entries, any number chosen: a press on an unchosen chip appends its id to
// the chosen list, a press on a chosen one removes it. Chosen ids that are not on offer stay chosen.
// Usage: <MultiSelectChips entries={categories} chosen={categoryIds} onChange={setCategoryIds} testID="product-categories" />
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import { AppIcon } from './app_icon';
import { spacePress } from './space_press';
import { hintProps } from './hint_props';

export interface ChipEntry {
  id: number;
  name: string;
}

/** The chosen list after a press on the chip of `id`: a new list, in the chosen order. */
export function toggleChosen(chosen: readonly number[], id: number): number[] {
  return chosen.includes(id) ? chosen.filter((each) => each !== id) : [...chosen, id];
}

export interface MultiSelectChipsProps {
  entries: readonly ChipEntry[];
  chosen: readonly number[];
  onChange: (chosen: number[]) => void;
  /** A chip is `${testID}-${id}`. */
  testID: string;
}

export function MultiSelectChips({ entries, chosen, onChange, testID }: MultiSelectChipsProps) {
  return (
    <View style={styles.wrap} testID={testID}>
      {entries.map((entry) => {
        const selected = chosen.includes(entry.id);
        return (
          <Pressable
            key={entry.id}
            testID={`${testID}-${entry.id}`}
            accessibilityRole="checkbox"
            accessibilityLabel={entry.name}
            {...hintProps(selected ? 'Removes it from the choice' : 'Adds it to the choice')}
            aria-checked={selected}
            onPress={() => onChange(toggleChosen(chosen, entry.id))}
            {...spacePress(() => onChange(toggleChosen(chosen, entry.id)))}
            android_ripple={{ color: AppColors.primaryLightOpacity }}
            style={({ pressed }) => [
              styles.chip,
              selected ? styles.selected : styles.unselected,
              pressed && styles.pressed,
            ]}
          >
            {selected ? <AppIcon name="check" size={16} color={Swatches.white} /> : null}
            <Text style={[styles.label, selected && styles.selectedLabel]}>{entry.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    overflow: 'hidden',
  },
  selected: { backgroundColor: AppColors.primary },
  unselected: { backgroundColor: Swatches.grey100 },
  pressed: { opacity: 0.8 },
  label: { fontFamily: Fonts.semiBold, fontSize: 12, color: Swatches.grey800 },
  selectedLabel: { color: Swatches.white },
});
