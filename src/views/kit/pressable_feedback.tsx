// Pressable with the app's pressed feedback built in: the ripple on Android and a dimmed pressed state
// everywhere (the browser and iOS draw no ripple). A given style, or style function, still applies.
// Usage: <PressableFeedback accessibilityRole="button" accessibilityLabel="See all" onPress={…} style={styles.link}>…</PressableFeedback>
import React from 'react';
import type { PressableProps, PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

const ripple = { color: 'rgba(0, 0, 0, 0.12)', foreground: true } as const;

export function PressableFeedback({ style, android_ripple, ...props }: PressableProps) {
  const styleFor = (state: PressableStateCallbackType): StyleProp<ViewStyle> => [
    typeof style === 'function' ? style(state) : style,
    state.pressed && styles.pressed,
  ];
  return <Pressable android_ripple={android_ripple ?? ripple} style={styleFor} {...props} />;
}

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });
