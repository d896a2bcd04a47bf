// Shown by the store gate to a vendor who has no store yet: why a store comes first, and the way to
// create one. Closes with true once the store profile it opened has created the store.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../../../theme/app_colors';
import { Swatches } from '../../../../theme/app_theme';
import { Fonts } from '../../../../theme/fonts';
import { useAfterSave } from '../../../hooks/use_reloadable';
import { AppIcon } from '../../../kit/app_icon';
import type { AppIconName } from '../../../kit/app_icon';
import { pushForResult, useCloseWithResult } from '../../../kit/push_for_result';
import { PageHeader } from '../../../widgets/page_header';
import { hintProps } from '../../../kit/hint_props';

/**
 * Drawn top to bottom in this order. The title is also the React key of its row, so two entries
 * must not share one. An entry can be added or removed here alone, since the rows are spaced by
 * the column's gap and not by margins of their own.
 */
const benefits: readonly { icon: AppIconName; title: string; description: string }[] = [
  {
    icon: 'community:check-decagram-outline',
    title: 'Build Trust',
    description: 'A complete store profile helps customers trust your business',
  },
  {
    icon: 'community:eye-outline',
    title: 'Increase Visibility',
    description: 'Your store appears in search results and recommendations',
  },
  {
    icon: 'community:account-multiple-outline',
    title: 'Connect with Customers',
    description: 'Customers can learn about your brand and contact you directly',
  },
  {
    icon: 'community:package-variant-closed',
    title: 'Manage Products',
    description: 'Upload unlimited products once your store is set up',
  },
];

/**
 * A step between the gate and the store profile form. The gate pushes this page and waits; this
 * page pushes the form and waits in turn. A created store sends true back through both, and the
 * gate then refreshes the holder and opens the page the vendor first asked for. The page makes no
 * request and does not look at the store itself.
 */
export function StoreRequiredScreen() {
  const navigation = useNavigation();
  // The boolean must match what the gate expects from this route: it goes on only when the result
  // is exactly true, and treats anything else as the vendor having turned back.
  const close = useCloseWithResult<boolean>();

  // Ties this page's closing to the form's result. The form closes with true only after its first
  // save, so a vendor who backs out of it without creating a store finds this page still open and
  // can try again or leave.
  const afterSave = useAfterSave(() => close(true));
  // Hands over the pending result rather than awaiting it here, so the press handler has nothing
  // left to do once the form is pushed.
  const createStore = () => afterSave(pushForResult<boolean, 'StoreProfile'>('StoreProfile'));

  // The header's back and the "later" button both leave through goBack without calling close, so
  // neither reports a created store and the guarded page stays shut. The content scrolls, which
  // keeps both buttons within reach on a short screen or with large text.
  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'left', 'right', 'bottom']}
      testID="store-required-screen"
    >
      <PageHeader
        title="Set Up Your Store"
        onBack={() => navigation.goBack()}
        testID="store-required-header"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.illustration}>
          <AppIcon name="community:storefront-outline" size={64} color={AppColors.primary} />
          <View style={styles.badge}>
            <AppIcon name="add" size={18} color={Swatches.white} />
          </View>
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Create Your Store First
        </Text>
        <Text style={styles.description}>
          Before you can upload products, you need to set up your store profile. This helps customers learn
          about your business and builds trust.
        </Text>
        <View style={styles.benefits} testID="store-required-benefits">
          <Text style={styles.benefitsHeading}>Why create a store?</Text>
          {benefits.map((benefit) => (
            <View key={benefit.title} style={styles.benefit}>
              <View style={styles.benefitTile}>
                <AppIcon name={benefit.icon} size={22} color={AppColors.primary} />
              </View>
              <View style={styles.benefitTexts}>
                <Text style={styles.benefitTitle}>{benefit.title}</Text>
                <Text style={styles.benefitDescription}>{benefit.description}</Text>
              </View>
            </View>
          ))}
        </View>
        <Pressable
          testID="store-required-create"
          accessibilityRole="button"
          accessibilityLabel="Create My Store"
          {...hintProps('Opens the store profile form')}
          onPress={() => createStore()}
          android_ripple={{ color: 'rgba(255, 255, 255, 0.25)' }}
          style={({ pressed }) => [styles.create, pressed && styles.createPressed]}
        >
          <AppIcon name="community:storefront-outline" size={22} color={Swatches.white} />
          <Text style={styles.createLabel}>Create My Store</Text>
        </Pressable>
        <Pressable
          testID="store-required-later"
          accessibilityRole="button"
          accessibilityLabel="I'll do this later"
          {...hintProps('Closes this page')}
          onPress={() => navigation.goBack()}
          style={({ pressed }) => [styles.later, pressed && styles.laterPressed]}
        >
          <Text style={styles.laterLabel}>I&apos;ll do this later</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Content is centred, so the benefits card and the create button need alignSelf 'stretch' to fill
 * the width. On a 360 wide screen that leaves 360 - 48 = 312 for the card, 280 inside its padding,
 * and 280 - 44 - 12 = 224 for the texts beside a tile; flex 1 with minWidth 0 makes them wrap
 * there. Circles use half their side as radius (128 and 64, 34 and 17), so change the two
 * together. The badge is absolute to leave the large icon centred, and the create button's hidden
 * overflow keeps the Android ripple inside its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.white },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 12, paddingBottom: 32 },
  illustration: {
    width: 128,
    height: 128,
    borderRadius: 64,
    backgroundColor: AppColors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: AppColors.primary,
    borderWidth: 3,
    borderColor: Swatches.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: Fonts.bold,
    fontSize: 24,
    color: Swatches.black87,
    marginTop: 24,
    textAlign: 'center',
  },
  description: {
    fontFamily: Fonts.regular,
    fontSize: 15,
    lineHeight: 22,
    color: Swatches.grey700,
    textAlign: 'center',
    marginTop: 12,
  },
  benefits: {
    alignSelf: 'stretch',
    backgroundColor: Swatches.grey100,
    borderRadius: 16,
    padding: 16,
    marginTop: 24,
    gap: 14,
  },
  benefitsHeading: { fontFamily: Fonts.bold, fontSize: 17, color: Swatches.black87 },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  benefitTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: AppColors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  benefitTexts: { flex: 1, minWidth: 0 },
  benefitTitle: { fontFamily: Fonts.bold, fontSize: 15, color: Swatches.black87 },
  benefitDescription: {
    fontFamily: Fonts.regular,
    fontSize: 13,
    lineHeight: 18,
    color: Swatches.grey600,
    marginTop: 2,
  },
  create: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    height: 56,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    marginTop: 28,
    overflow: 'hidden',
  },
  createPressed: { opacity: 0.85 },
  createLabel: { fontFamily: Fonts.bold, fontSize: 16, color: Swatches.white },
  later: { marginTop: 12, paddingVertical: 12, paddingHorizontal: 16, borderRadius: 8 },
  laterPressed: { backgroundColor: Swatches.grey100 },
  laterLabel: { fontFamily: Fonts.semiBold, fontSize: 15, color: Swatches.grey600 },
});
