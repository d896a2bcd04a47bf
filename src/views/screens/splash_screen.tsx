// The first page of every cold start: a four-second animated splash, then the onboarding pages.
import React, { useState } from 'react';
import { ActivityIndicator, Animated, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors, rgbaOf } from '../../theme/app_colors';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import { AppIcon } from '../kit/app_icon';
import { brandLogo, brandLogoAspect } from './brand_logo';
import { OnboardingPager } from './onboarding_pager';
import { useSplashMotion } from './splash_motion';
import { hintProps } from '../kit/hint_props';

/**
 * The theme's primary colour at half opacity, worked out once at module load since it depends on
 * no prop or state.
 */
const spinnerColor = rgbaOf(AppColors.primaryArgb, 0.5);

/**
 * Draws the splash until the motion hook calls back, then draws the pager in its place without any
 * navigation. onComplete is never called here; it is passed on to the pager.
 */
export function SplashScreen({ onComplete }: { onComplete: () => void }) {
  const window = useWindowDimensions();
  const [_showOnboarding, setShowOnboarding] = useState(false);
  // Held here rather than in the splash's own markup so that a logo that failed during the splash
  // is already known to the pager, which can also set it.
  const [logoFailed, setLogoFailed] = useState(false);

  // This hook has to stay above the early return below: React needs the same hooks in the same
  // order on every render, including those after the switch.
  const { logoFade, logoScale, taglineFade, splashExit } = useSplashMotion(() => setShowOnboarding(true));

  // 55% of the window's width, kept between 160 and 240: a width of 390 gives 214.5, 280 gives 154
  // and so 160, and 800 gives 440 and so 240. The height is derived from it through the logo's
  // aspect ratio.
  const logoWidth = Math.min(240, Math.max(160, window.width * 0.55));

  if (_showOnboarding) {
    return (
      <OnboardingPager
        onComplete={onComplete}
        logoFailed={logoFailed}
        onLogoFailed={() => setLogoFailed(true)}
      />
    );
  }
  // splashExit fades the inner content, not this outer view, so the white background stays while
  // the content goes. The spinner shares the tagline's fade, and the two flexGap views centre the
  // logo above it.
  return (
    <View style={styles.splash} pointerEvents="none" testID="splash-screen">
      <Animated.View style={[styles.splashContent, { opacity: splashExit }]} testID="splash-content">
        <View style={styles.flexGap} />
        <Animated.View style={{ opacity: logoFade, transform: [{ scale: logoScale }] }} testID="splash-logo">
          {logoFailed ? (
            <View style={styles.bagFallback} testID="splash-logo-fallback">
              <AppIcon name="community:shopping" size={64} color="#FFFFFF" />
            </View>
          ) : (
            <Image
              source={brandLogo}
              style={{ width: logoWidth, height: logoWidth / brandLogoAspect }}
              resizeMode="contain"
              onError={() => setLogoFailed(true)}
              accessibilityLabel="Vesk"
              {...hintProps('The Vesk logo')}
              accessibilityIgnoresInvertColors
            />
          )}
        </Animated.View>
        <Animated.Text style={[styles.tagline, { opacity: taglineFade }]}>
          Shop smart. Shop Vesk.
        </Animated.Text>
        <View style={styles.flexGap} />
        <Animated.View style={[styles.spinner, { opacity: taglineFade }]}>
          <ActivityIndicator aria-label="Loading" size="small" color={spinnerColor} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  flexGap: { flex: 1 },
  splash: { flex: 1, backgroundColor: '#FFFFFF' },
  splashContent: { flex: 1, alignItems: 'center' },
  bagFallback: {
    width: 112,
    height: 112,
    borderRadius: 32,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagline: {
    fontFamily: Fonts.semiBold,
    fontSize: 16,
    color: Swatches.grey600,
    marginTop: 18,
    letterSpacing: 0.4,
  },
  spinner: { marginBottom: 56 },
});
