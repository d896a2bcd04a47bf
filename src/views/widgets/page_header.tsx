// The header of a pushed page: a small circular back button and the page's title.
import type { ReactNode } from 'react';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import { BackButton } from './round_icon_button';

/**
 * The header does no navigation itself: a press on the back button only calls onBack, so the page
 * decides what leaving means.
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
   * Sits after the title at the right edge; when left out, the title takes that room too.
   */
  trailing?: ReactNode;
}) {
  return (
    <View style={styles.header} testID={testID}>
      <BackButton
        look="filled"
        color={Swatches.grey800}
        hint="Returns to the previous page"
        testID={`${testID}-back`}
        onPress={onBack}
      />
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {trailing ?? null}
    </View>
  );
}

/**
 * The title's flex: 1 takes the width left between the back button and the trailing piece, which
 * is what makes a long title cut off at one line instead of pushing the trailing piece out.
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
  title: { flex: 1, fontFamily: Fonts.bold, fontSize: 22, color: Swatches.black87 },
});
