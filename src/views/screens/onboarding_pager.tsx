// The three onboarding pages after the splash: swiped or stepped with "Next", skipped with "Skip".
import type { ReactElement } from 'react';
import React, { useEffect, useState } from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { Animated, Easing, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../theme/app_colors';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import { PressableFeedback } from '../kit/pressable_feedback';
import { PrimaryButton } from '../kit/primary_button';
import { brandLogo, brandLogoAspect } from './brand_logo';
import { easeOut, nativeDriver } from './motion_curves';
import { DeliveryIllustration, PaymentIllustration, ShoppingIllustration } from './onboarding_illustrations';
import { isLastPage } from './onboarding_pager_state';
import { usePagerSteps } from './use_pager_steps';
import { hintProps } from '../kit/hint_props';

export interface OnboardingData {
  /**
   * Also serves as the key of the page in the list and of its dot, so no two pages may share a
   * title.
   */
  readonly title: string;
  readonly description: string;
  readonly illustration: () => ReactElement;
}

/**
 * The pages keep functions rather than elements, so an illustration is created when its page
 * renders, not when this module loads.
 */
const _buildShoppingIllustration = () => <ShoppingIllustration />;
const _buildPaymentIllustration = () => <PaymentIllustration />;
const _buildDeliveryIllustration = () => <DeliveryIllustration />;

/**
 * The order here is the order of swiping. The length goes to the pager hook and the dots are
 * mapped from the same array, so a page added here gets its dot and its step without further
 * changes.
 */
const _pages: readonly OnboardingData[] = [
  {
    title: 'Discover Products',
    description: 'Explore thousands of products from trusted vendors at your fingertips.',
    illustration: _buildShoppingIllustration,
  },
  {
    title: 'Easy Checkout',
    description: 'Secure payment options and seamless checkout experience.',
    illustration: _buildPaymentIllustration,
  },
  {
    title: 'Fast Delivery',
    description: 'Get your orders delivered quickly right to your doorstep.',
    illustration: _buildDeliveryIllustration,
  },
];

export const onboardingFadeMs = 500;

/**
 * One page marker, which widens and changes colour as its page becomes current. A single progress
 * value from 0 to 1 drives both, so they stay in step: at 0.5 the dot is 16 wide, halfway between
 * 8 and 24.
 */
function Dot({ active, index }: { active: boolean; index: number }) {
  // Created once per dot and already at its resting value, so the first page's dot appears wide at
  // once instead of growing on mount.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // Runs on the JavaScript side because the native driver can't animate width or background
    // colour.
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // When the current page changes mid-animation, the old run stops first and the new one carries
    // on from the width reached.
    return () => animation.stop();
  }, [active, progress]);
  return (
    <Animated.View
      testID={`onboarding-dot-${index}`}
      accessibilityState={{ selected: active }}
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [8, 24] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [Swatches.grey300, AppColors.primary],
          }),
        },
      ]}
    />
  );
}

/**
 * Lays out one page at exactly the width the list reports, which paging and the computed offsets
 * rely on. A height of 0 means the list hasn't been measured yet; the page then takes its natural
 * height instead of collapsing to nothing.
 */
function OnboardingPage(props: { data: OnboardingData; index: number; width: number; height: number }) {
  const { data, index, width, height } = props;
  return (
    <View
      style={[styles.page, { width, height: height > 0 ? height : undefined }]}
      testID={`onboarding-page-${index}`}
    >
      <View style={styles.flexGap} />
      <View style={styles.illustration}>{data.illustration()}</View>
      <View style={styles.flexGap} />
      <Text style={styles.title} accessibilityRole="header">
        {data.title}
      </Text>
      <Text style={styles.description}>{data.description}</Text>
      <View style={styles.flexGap} />
    </View>
  );
}

/**
 * Holds no state of its own: a failed image load is reported through onLogoFailed, and the owner
 * answers by passing logoFailed back as true, which swaps the image for the name in text.
 */
function OnboardingBar({
  logoFailed,
  onLogoFailed,
  onSkip,
}: {
  logoFailed: boolean;
  onLogoFailed: () => void;
  onSkip: () => void;
}) {
  return (
    <View style={styles.bar}>
      {logoFailed ? (
        <Text style={styles.barName} testID="onboarding-logo-fallback">
          Vesk
        </Text>
      ) : (
        <Image
          source={brandLogo}
          style={styles.barLogo}
          resizeMode="contain"
          onError={onLogoFailed}
          accessibilityLabel="Vesk"
          {...hintProps('The Vesk logo')}
          accessibilityIgnoresInvertColors
        />
      )}
      <PressableFeedback
        testID="onboarding-skip"
        accessibilityRole="button"
        accessibilityLabel="Skip"
        {...hintProps('Skips the introduction and opens the shop')}
        onPress={onSkip}
        hitSlop={10}
        style={styles.skip}
      >
        <Text style={styles.skipText}>Skip</Text>
      </PressableFeedback>
    </View>
  );
}

/**
 * Ties the pager hook to the list, the dots and the button. Skipping calls onComplete directly
 * from any page, while the button's nextPage is handed the same callback through the hook, so both
 * ways out end in one place.
 */
export function OnboardingPager({
  onComplete,
  logoFailed,
  onLogoFailed,
}: {
  onComplete: () => void;
  /** The splash's logo failed to load already. */
  logoFailed: boolean;
  onLogoFailed: () => void;
}) {
  const { pager, listRef, onScroll, onListLayout, nextPage } = usePagerSteps<OnboardingData>(
    _pages.length,
    onComplete,
  );
  // Kept in state so re-renders reuse the same value; a new one on each render would put the
  // screen back to transparent.
  const [onboardingFade] = useState(() => new Animated.Value(0));

  // The pages fade in as they appear.
  useEffect(() => {
    const entry = Animated.timing(onboardingFade, {
      toValue: 1,
      duration: onboardingFadeMs,
      easing: easeOut,
      useNativeDriver: nativeDriver,
    });
    entry.start();
    // Stops the fade if the screen leaves before it has finished.
    return () => entry.stop();
  }, [onboardingFade]);

  // Native paging is switched off while a step moves the list, so snapping doesn't fight the
  // animation. The item layout is computed, not measured: at a width of 390 the third page starts
  // at 780, which holds because each page is rendered at that same width. The same pager state
  // picks the active dot and the button's label, so with three pages "Get Started" appears at page
  // index 2.
  return (
    <Animated.View style={[styles.onboarding, { opacity: onboardingFade }]} testID="onboarding-screen">
      <SafeAreaView style={styles.fill}>
        <OnboardingBar logoFailed={logoFailed} onLogoFailed={onLogoFailed} onSkip={onComplete} />
        <FlatList
          ref={listRef}
          testID="onboarding-pages"
          // The pages hold nothing that takes the focus, so the strip itself does: the keyboard can turn them.
          tabIndex={0}
          role="region"
          accessibilityLabel="Introduction"
          accessibilityHint="Turns the pages with the arrow keys"
          style={styles.fill}
          data={_pages}
          keyExtractor={(item) => item.title}
          horizontal
          pagingEnabled={!pager.stepping}
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={onListLayout}
          getItemLayout={(_data, index) => ({ length: pager.width, offset: pager.width * index, index })}
          renderItem={({ item, index }: ListRenderItemInfo<OnboardingData>) => (
            <OnboardingPage data={item} index={index} width={pager.width} height={pager.height} />
          )}
        />
        <View style={styles.dots} accessibilityRole="tablist">
          {_pages.map((page, index) => (
            <Dot key={page.title} index={index} active={index === pager.page} />
          ))}
        </View>
        <View style={styles.footer}>
          <PrimaryButton
            label={isLastPage(pager) ? 'Get Started' : 'Next'}
            onPress={nextPage}
            testID="onboarding-next"
          />
        </View>
      </SafeAreaView>
    </Animated.View>
  );
}

/**
 * The three flexGap spacers on a page share its spare height equally, above the picture, below it
 * and under the text. A dot's radius is half its height, so it is a circle at width 8 and a pill
 * at 24. The logo's width follows from its height and aspect ratio, which keeps the box free of
 * empty bands.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  flexGap: { flex: 1 },
  onboarding: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 8,
    height: 56,
  },
  barLogo: { height: 32, width: 32 * brandLogoAspect },
  barName: { fontFamily: Fonts.bold, fontSize: 24, color: AppColors.primary },
  skip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: Swatches.grey100 },
  skipText: { fontFamily: Fonts.semiBold, fontSize: 14.5, color: Swatches.grey700 },
  page: { alignItems: 'center', paddingHorizontal: 32 },
  illustration: { height: 300, justifyContent: 'center' },
  title: {
    fontFamily: Fonts.bold,
    fontSize: 28,
    color: Swatches.black87,
    textAlign: 'center',
    marginBottom: 12,
  },
  description: {
    fontFamily: Fonts.medium,
    fontSize: 16,
    lineHeight: 24,
    color: Swatches.grey600,
    textAlign: 'center',
    maxWidth: 340,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 24 },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4 },
  footer: { paddingHorizontal: 24, paddingBottom: 24 },
});
