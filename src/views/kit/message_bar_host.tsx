// The one message bar of the app, drawn above the navigator so a bar survives a push, a pop and a
// stack reset. A new bar replaces the one on show.
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';

import type { BarTone, MessageBar } from '../../services/screen_context';
import { appTheme, Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';

/** The platform's default time on screen, used when a bar names none. */
export const defaultBarDurationMs = 4000;

interface ShownBar extends MessageBar {
  id: number;
}

interface BarState {
  current: ShownBar | null;
  /** Height kept free at the bottom by the page on show (the main screen's tab bar). */
  bottomInset: number;
}

const barStore = create<BarState>(() => ({ current: null, bottomInset: 0 }));
let nextId = 1;

export function showMessageBar(bar: MessageBar): void {
  barStore.setState({ current: { ...bar, id: nextId++ } });
}

export function hideMessageBar(): void {
  barStore.setState({ current: null });
}

export function setBarBottomInset(inset: number): void {
  if (barStore.getState().bottomInset !== inset) barStore.setState({ bottomInset: inset });
}

export function resetMessageBarsForTests(): void {
  barStore.setState({ current: null, bottomInset: 0 });
}

const backgrounds: Record<BarTone, string> = {
  plain: appTheme.colors.inverseSurface,
  red: Swatches.red,
  green: Swatches.green,
  orange: Swatches.orange,
};

export function MessageBarHost() {
  const current = barStore((state) => state.current);
  const bottomInset = barStore((state) => state.bottomInset);
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!current) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    const timer = setTimeout(() => {
      if (barStore.getState().current?.id === current.id) hideMessageBar();
    }, current.durationMs ?? defaultBarDurationMs);
    return () => clearTimeout(timer);
  }, [current, opacity]);

  if (!current) return null;
  const plain = current.tone === 'plain';
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { bottom: bottomInset > 0 ? bottomInset : insets.bottom }]}
    >
      <Animated.View
        testID="message-bar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: backgrounds[current.tone], opacity }]}
      >
        <View testID={`message-bar-${current.tone}`} style={styles.row}>
          {/* The plain bar keeps the default face; the coloured bars of the screens use Quicksand. */}
          <Text
            testID="message-bar-text"
            style={[styles.text, plain ? { color: appTheme.colors.inverseOnSurface } : styles.colouredText]}
          >
            {current.text}
          </Text>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bar: {
    marginHorizontal: 12,
    marginBottom: 12,
    alignSelf: 'stretch',
    maxWidth: 640,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0px 3px 10px rgba(0, 0, 0, 0.2)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontSize: 14, lineHeight: 20 },
  colouredText: { color: Swatches.white, fontFamily: Fonts.medium },
});
