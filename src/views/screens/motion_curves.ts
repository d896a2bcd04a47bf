// The standard curves, so the splash's and the onboarding's timings read as designed.
import { Easing } from 'react-native';

export const easeOut = Easing.bezier(0, 0, 0.58, 1);
export const easeIn = Easing.bezier(0.42, 0, 1, 1);
export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
export const elasticOut = (t: number) => {
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
};
// JS-driven, so the values and the completions that move the pages on run on one clock.
export const nativeDriver = false;
