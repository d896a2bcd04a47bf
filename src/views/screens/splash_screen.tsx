// The first page of every cold start: a four-second animated splash, then three onboarding pages.
import { AppIcon } from '../kit/app_icon';
import type { ReactElement } from 'react';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type {
  LayoutChangeEvent,
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, rgbaOf } from '../../theme/app_colors';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import { PrimaryButton } from '../kit/primary_button';
import { DeliveryIllustration, PaymentIllustration, ShoppingIllustration } from './onboarding_illustrations';

const logo = require('../../../assets/images/logo.png') as number;
const logoAspect = 808 / 320;

export interface OnboardingData {
  readonly title: string;
  readonly description: string;
  readonly illustration: () => ReactElement;
}

const _buildShoppingIllustration = () => <ShoppingIllustration />;
const _buildPaymentIllustration = () => <PaymentIllustration />;
const _buildDeliveryIllustration = () => <DeliveryIllustration />;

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

export const splashDurationMs = 4000;
export const onboardingFadeMs = 500;
export const pageChangeMs = 300;

// The standard curves, so the timings read as designed.
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const easeIn = Easing.bezier(0.42, 0, 1, 1);
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
const elasticOut = (t: number) => {
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
};
// JS-driven, so the values and the completion that ends the splash run on one clock.
const nativeDriver = false;
const spinnerColor = rgbaOf(AppColors.primaryArgb, 0.5);

function Dot({ active, index }: { active: boolean; index: number }) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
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

export function SplashScreen({ onComplete }: { onComplete: () => void }) {
  const window = useWindowDimensions();
  const [_showOnboarding, setShowOnboarding] = useState(false);
  const [_currentPage, setCurrentPage] = useState(0);
  const [logoFailed, setLogoFailed] = useState(false);
  const [pageWidth, setPageWidth] = useState(window.width);
  const [pageHeight, setPageHeight] = useState(0);
  const [pageAnimating, setPageAnimating] = useState(false);

  const [logoFade] = useState(() => new Animated.Value(0));
  const [logoScale] = useState(() => new Animated.Value(0.6));
  const [taglineFade] = useState(() => new Animated.Value(0));
  const [splashExit] = useState(() => new Animated.Value(1));
  const [onboardingFade] = useState(() => new Animated.Value(0));
  const [pageScroll] = useState(() => new Animated.Value(0));

  const listRef = useRef<FlatList<OnboardingData>>(null);
  const currentPage = useRef(0);
  const scrollOffset = useRef(0);
  const animatingPage = useRef(false);
  const pageAnimation = useRef<Animated.CompositeAnimation | null>(null);

  // The whole splash: each value moves only within its share of the four seconds.
  useEffect(() => {
    const splash = Animated.parallel([
      Animated.timing(logoFade, {
        toValue: 1,
        duration: 1400,
        easing: easeOut,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(logoScale, {
        toValue: 1,
        duration: 1600,
        easing: elasticOut,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(taglineFade, {
        toValue: 1,
        delay: 1200,
        duration: 1000,
        easing: easeOut,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(splashExit, {
        toValue: 0,
        delay: 3200,
        duration: 800,
        easing: easeIn,
        useNativeDriver: nativeDriver,
      }),
    ]);
    const entry = Animated.timing(onboardingFade, {
      toValue: 1,
      duration: onboardingFadeMs,
      easing: easeOut,
      useNativeDriver: nativeDriver,
    });
    splash.start(({ finished }) => {
      if (!finished) return;
      setShowOnboarding(true);
      entry.start();
    });
    return () => {
      splash.stop();
      entry.stop();
      pageAnimation.current?.stop();
    };
  }, [logoFade, logoScale, taglineFade, splashExit, onboardingFade]);

  const showPage = useCallback((page: number) => {
    const clamped = Math.max(0, Math.min(_pages.length - 1, page));
    if (clamped === currentPage.current) return;
    currentPage.current = clamped;
    setCurrentPage(clamped);
  }, []);

  // A page counts as current once more than half of it shows.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (animatingPage.current || pageWidth <= 0) return;
    scrollOffset.current = event.nativeEvent.contentOffset.x;
    showPage(Math.round(scrollOffset.current / pageWidth));
  };

  useEffect(() => {
    const id = pageScroll.addListener(({ value }) => {
      scrollOffset.current = value;
      listRef.current?.scrollToOffset({ offset: value, animated: false });
      if (pageWidth > 0) showPage(Math.round(value / pageWidth));
    });
    return () => pageScroll.removeListener(id);
  }, [pageScroll, pageWidth, showPage]);

  const animateToPage = (page: number) => {
    pageAnimation.current?.stop();
    pageScroll.setValue(scrollOffset.current);
    animatingPage.current = true;
    // Snapping is off while the list moves itself, or the browser would snap every step back.
    setPageAnimating(true);
    const animation = Animated.timing(pageScroll, {
      toValue: page * pageWidth,
      duration: pageChangeMs,
      easing: easeInOut,
      useNativeDriver: false,
    });
    pageAnimation.current = animation;
    animation.start(({ finished }) => {
      if (!finished) return;
      animatingPage.current = false;
      setPageAnimating(false);
    });
  };

  const _nextPage = () => {
    if (currentPage.current < _pages.length - 1) animateToPage(currentPage.current + 1);
    else onComplete();
  };

  const _skip = () => onComplete();

  const onListLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPageHeight(height);
    if (width > 0 && width !== pageWidth) {
      setPageWidth(width);
      listRef.current?.scrollToOffset({ offset: currentPage.current * width, animated: false });
    }
  };

  const logoWidth = Math.min(240, Math.max(160, window.width * 0.55));

  if (!_showOnboarding) {
    return (
      <View style={styles.splash} pointerEvents="none" testID="splash-screen">
        <Animated.View style={[styles.splashContent, { opacity: splashExit }]} testID="splash-content">
          <View style={styles.flexGap} />
          <Animated.View
            style={{ opacity: logoFade, transform: [{ scale: logoScale }] }}
            testID="splash-logo"
          >
            {logoFailed ? (
              <View style={styles.bagFallback} testID="splash-logo-fallback">
                <AppIcon name="community:shopping" size={64} color="#FFFFFF" />
              </View>
            ) : (
              <Image
                source={logo}
                style={{ width: logoWidth, height: logoWidth / logoAspect }}
                resizeMode="contain"
                onError={() => setLogoFailed(true)}
                accessibilityLabel="Vesk"
                accessibilityHint="The Vesk logo"
                accessibilityIgnoresInvertColors
              />
            )}
          </Animated.View>
          <Animated.Text style={[styles.tagline, { opacity: taglineFade }]}>
            Shop smart. Shop Vesk.
          </Animated.Text>
          <View style={styles.flexGap} />
          <Animated.View style={[styles.spinner, { opacity: taglineFade }]}>
            <ActivityIndicator size="small" color={spinnerColor} />
          </Animated.View>
        </Animated.View>
      </View>
    );
  }

  const last = _currentPage === _pages.length - 1;
  return (
    <Animated.View style={[styles.onboarding, { opacity: onboardingFade }]} testID="onboarding-screen">
      <SafeAreaView style={styles.fill}>
        <View style={styles.bar}>
          {logoFailed ? (
            <Text style={styles.barName} testID="onboarding-logo-fallback">
              Vesk
            </Text>
          ) : (
            <Image
              source={logo}
              style={styles.barLogo}
              resizeMode="contain"
              onError={() => setLogoFailed(true)}
              accessibilityLabel="Vesk"
              accessibilityHint="The Vesk logo"
              accessibilityIgnoresInvertColors
            />
          )}
          <Pressable
            testID="onboarding-skip"
            accessibilityRole="button"
            accessibilityLabel="Skip"
            accessibilityHint="Skips the introduction and opens the shop"
            onPress={_skip}
            hitSlop={10}
            style={styles.skip}
          >
            <Text style={styles.skipText}>Skip</Text>
          </Pressable>
        </View>
        <FlatList
          ref={listRef}
          testID="onboarding-pages"
          style={styles.fill}
          data={_pages}
          keyExtractor={(item) => item.title}
          horizontal
          pagingEnabled={!pageAnimating}
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={onListLayout}
          getItemLayout={(_data, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          renderItem={({ item, index }: ListRenderItemInfo<OnboardingData>) => (
            <OnboardingPage data={item} index={index} width={pageWidth} height={pageHeight} />
          )}
        />
        <View style={styles.dots} accessibilityRole="tablist">
          {_pages.map((page, index) => (
            <Dot key={page.title} index={index} active={index === _currentPage} />
          ))}
        </View>
        <View style={styles.footer}>
          <PrimaryButton label={last ? 'Get Started' : 'Next'} onPress={_nextPage} testID="onboarding-next" />
        </View>
      </SafeAreaView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
  onboarding: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 8,
    height: 56,
  },
  barLogo: { height: 32, width: 32 * logoAspect },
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
