// A vendor page whose load failed: the failure and a "Retry"; the page's form stays away until a load
// has succeeded, so nothing can be sent over a record the app has not seen.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { AppIcon } from '../../kit/app_icon';
import { ErrorView } from '../../widgets/state_views';

export function LoadFailedView({
  title,
  text,
  onRetry,
  testID,
}: {
  title: string;
  text: string;
  onRetry: () => void;
  /** The view is `${testID}`, its button `${testID}-retry`. */
  testID: string;
}) {
  return (
    <ErrorView
      testID={testID}
      icon={<AppIcon name="community:alert-circle-outline" size={64} color={Swatches.red} />}
      title={title}
      text={text}
    >
      <Pressable
        testID={`${testID}-retry`}
        accessibilityRole="button"
        accessibilityLabel="Retry"
        accessibilityHint="Loads the page again"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={styles.label}>Retry</Text>
      </Pressable>
    </ErrorView>
  );
}

const styles = StyleSheet.create({
  retry: {
    marginTop: 20,
    backgroundColor: AppColors.primary,
    borderRadius: 12,
    paddingHorizontal: 32,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.8 },
  label: { fontFamily: Fonts.bold, fontSize: 15, color: Swatches.white },
});
