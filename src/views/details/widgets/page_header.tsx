// The header of a pushed page: a small circular back button and the page's title.
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';

/**
 * Does no navigation itself: the page passes in what going back means. The title has the header
 * role, so a screen reader announces it as the page's heading.
 */
export function PageHeader({
  title,
  onBack,
  testID,
  trailing,
}: {
  title: string;
  onBack: () => void;
  /** The header is `${testID}`, its back button `${testID}-back`. */
  testID: string;
  /**
   * Optional content at the right end of the header; the title takes up the free width and so
   * pushes it there.
   */
  trailing?: ReactNode;
}) {
  // The hitSlop of 8 on each side widens the 42 px back button to a touch area of 58 px without
  // changing the layout. A long title is cut to one line, so the header keeps its height.
  return (
    <View style={styles.header} testID={testID}>
      <Pressable
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel="Back"
        accessibilityHint="Returns to the previous page"
        onPress={onBack}
        hitSlop={8}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <MaterialIcons name="arrow-back" size={22} color={Swatches.grey800} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {trailing ?? null}
    </View>
  );
}

/**
 * The back button's radius of 21 is half its 42 px side, which makes it a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 12,
    gap: 14,
    backgroundColor: Swatches.white,
  },
  back: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: Swatches.grey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  title: { flex: 1, fontFamily: Fonts.bold, fontSize: 22, color: Swatches.black87 },
});
