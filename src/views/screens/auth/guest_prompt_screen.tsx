/*
 * Shows a guest why signing in is worthwhile and leads to the login or registration screen. The
 * texts and icon come from the caller, while the benefits list is fixed. Two measured heights,
 * that of the scroll view and that of its content, decide on every render whether scrolling is
 * switched on.
 */
import { AppIcon, type AppIconName } from '../../kit/app_icon';
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { OutlinedButton } from '../../kit/outlined_button';
import { PrimaryButton } from '../../kit/primary_button';
import type { RootNavigation } from '../../navigation/routes';

/**
 * Texts and icon are shown as given, so the caller words them for the tab in question.
 */
export interface GuestPromptScreenProps {
  /** The name of the tab it stands in for; it completes the title. */
  featureName: string;
  description: string;
  icon: AppIconName;
}

/**
 * Each text also serves as the React key of its row, so the entries must stay distinct.
 */
const benefits = [
  'Track your orders in real-time',
  'Save items to your wishlist',
  'Faster checkout experience',
  'Exclusive deals and offers',
] as const;

/**
 * Takes no props and reads only module constants, so it is called as a plain function and adds no
 * component of its own to the tree.
 */
function _buildBenefitsList() {
  return (
    <View style={styles.benefits} testID="guest-prompt-benefits">
      <Text style={styles.benefitsHeading}>Benefits of signing in:</Text>
      {benefits.map((benefit) => (
        <View key={benefit} style={styles.benefitRow}>
          <AppIcon name="community:check-circle" size={20} color={AppColors.primary} />
          <Text style={styles.benefitText}>{benefit}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Stands in for a personal tab while nobody is signed in. Spare height goes to the gaps (2 : 2 : 1); on a
 * screen too short for the content the gaps shrink to nothing and the page scrolls instead.
 */
export function GuestPromptScreen({ featureName, description, icon }: GuestPromptScreenProps) {
  const navigation = useNavigation<RootNavigation>();
  // Both heights start at 0, so scrolling is off until layout has reported: 0 > 0 + 1 is false.
  const [viewportHeight, setViewportHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  // The extra 1 absorbs fractions from layout rounding. With a viewport of 700, content of 700.5
  // does not scroll but content of 760 does. Because the content grows to at least the viewport
  // height, a page that fits measures about the same as the viewport, and without the margin a
  // tiny difference could switch scrolling and bouncing on.
  const overflows = contentHeight > viewportHeight + 1;

  return (
    <ScrollView
      testID="guest-prompt"
      style={styles.page}
      contentContainerStyle={styles.content}
      scrollEnabled={overflows}
      bounces={overflows}
      showsVerticalScrollIndicator={overflows}
      onLayout={(event) => setViewportHeight(event.nativeEvent.layout.height)}
      onContentSizeChange={(_width, height) => setContentHeight(height)}
    >
      <View style={styles.column}>
        <View style={styles.gapTwo} />
        <View style={styles.badge}>
          <AppIcon name={icon} size={48} color={AppColors.primary} />
        </View>
        <Text style={styles.title} testID="guest-prompt-title" accessibilityRole="header">
          {`Sign in to access ${featureName}`}
        </Text>
        <Text style={styles.description}>{description}</Text>
        <View style={styles.gapTwo} />
        <PrimaryButton
          label="Sign In"
          onPress={() => navigation.push('Login')}
          testID="guest-prompt-sign-in"
        />
        <View style={styles.buttonGap} />
        <OutlinedButton
          label="Create Account"
          onPress={() => navigation.push('Register')}
          testID="guest-prompt-create-account"
        />
        {_buildBenefitsList()}
        <View style={styles.gapOne} />
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` on both `content` and `column` passes the spare height down to the gaps; without
 * either, the gaps would have nothing to share. With 250 to spare, the gaps above the badge and
 * above the buttons get 100 each and the last one 50. A `flexBasis` of 0 lets them vanish when
 * nothing is left. `flexShrink` on the benefit text makes a long line wrap beside its icon instead
 * of running out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.white },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 16, alignItems: 'center' },
  column: { flexGrow: 1, width: '100%', maxWidth: 480, alignItems: 'center' },
  gapTwo: { flexGrow: 2, flexBasis: 0 },
  gapOne: { flexGrow: 1, flexBasis: 0 },
  badge: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: AppColors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  title: {
    fontFamily: Fonts.bold,
    fontSize: 22,
    color: Swatches.black87,
    textAlign: 'center',
    marginBottom: 10,
  },
  description: {
    fontFamily: Fonts.medium,
    fontSize: 15,
    lineHeight: 22,
    color: Swatches.grey600,
    textAlign: 'center',
    paddingHorizontal: 8,
    marginBottom: 24,
  },
  buttonGap: { height: 12 },
  benefits: {
    alignSelf: 'stretch',
    marginTop: 28,
    padding: 18,
    borderRadius: 16,
    backgroundColor: '#FAFAFA',
    borderWidth: 1,
    borderColor: Swatches.grey200,
  },
  benefitsHeading: { fontFamily: Fonts.bold, fontSize: 15.5, color: Swatches.black87, marginBottom: 12 },
  benefitRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  benefitText: {
    fontFamily: Fonts.medium,
    fontSize: 14.5,
    color: Swatches.grey800,
    marginLeft: 10,
    flexShrink: 1,
  },
});
