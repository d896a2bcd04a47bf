// The splash's four seconds as one animation: each value moves only within its share of them, and
// `onEnded` runs once the whole has played (not when it was stopped because the splash went away).
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { easeIn, easeOut, elasticOut, nativeDriver } from './motion_curves';

export interface SplashMotion {
  logoFade: Animated.Value;
  logoScale: Animated.Value;
  taglineFade: Animated.Value;
  splashExit: Animated.Value;
}

export function useSplashMotion(onEnded: () => void): SplashMotion {
  const [motion] = useState<SplashMotion>(() => ({
    logoFade: new Animated.Value(0),
    logoScale: new Animated.Value(0.6),
    taglineFade: new Animated.Value(0),
    splashExit: new Animated.Value(1),
  }));
  const [ended] = useState(() => onEnded);

  useEffect(() => {
    const splash = Animated.parallel([
      Animated.timing(motion.logoFade, {
        toValue: 1,
        duration: 1400,
        easing: easeOut,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(motion.logoScale, {
        toValue: 1,
        duration: 1600,
        easing: elasticOut,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(motion.taglineFade, {
        toValue: 1,
        delay: 1200,
        duration: 1000,
        easing: easeOut,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(motion.splashExit, {
        toValue: 0,
        delay: 3200,
        duration: 800,
        easing: easeIn,
        useNativeDriver: nativeDriver,
      }),
    ]);
    splash.start(({ finished }) => {
      if (finished) ended();
    });
    return () => splash.stop();
  }, [motion, ended]);

  return motion;
}
