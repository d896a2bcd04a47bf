// The heading over each part of the product form.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Swatches } from '../../../../theme/app_theme';
import { Fonts } from '../../../../theme/fonts';

/**
 * The header role lets screen readers announce the title as a heading. More space above than
 * below, 12 against 8, ties it to the part that follows.
 */
export function SectionTitle({ title }: { title: string }) {
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  sectionTitle: {
    fontFamily: Fonts.bold,
    fontSize: 16,
    color: Swatches.black87,
    marginTop: 12,
    marginBottom: 8,
  },
});
