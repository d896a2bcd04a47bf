// A payout card's payment details as plain text on a grey box; nothing when there are none.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Swatches } from '../../../../theme/app_theme';
import { Fonts } from '../../../../theme/fonts';
import { stripHtmlTags } from '../../../widgets/strip_html_tags';

export function PaymentDetailsBox({ details, testID }: { details: string; testID: string }) {
  if (details === '') return null;
  return (
    <View style={styles.details}>
      <Text style={styles.detailsText} testID={testID}>
        {stripHtmlTags(details)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  details: { marginTop: 12, backgroundColor: Swatches.grey100, borderRadius: 8, padding: 12 },
  detailsText: { fontFamily: Fonts.regular, fontSize: 13, color: Swatches.grey800 },
});
