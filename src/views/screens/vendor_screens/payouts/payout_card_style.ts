// The white, lightly raised card that the payout lists draw each saved method and request on.
import { StyleSheet } from 'react-native';

import { Swatches } from '../../../../theme/app_theme';

export const payoutCardStyle = StyleSheet.create({
  card: {
    backgroundColor: Swatches.white,
    borderRadius: 12,
    padding: 16,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
}).card;
