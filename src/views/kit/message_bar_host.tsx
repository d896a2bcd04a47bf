// The app's message bars, drawn above the navigator so a bar survives a push and a pop.
// A bar shown while another is on show waits its turn; each stays for its own duration. A bar never
// outlives its moment: a replaced stack ends them all, an identical bar waits only once, and a newer
// outcome of the same action takes the place of the older one.
// Usage: showMessageBar({ text: 'Saved', tone: 'green', durationMs: 2000 });
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';

import type { BarTone, MessageBar } from '../../services/screen_context';
import { appTheme, Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import { setShownBarTop } from './shown_bar_top';

/** The platform's default time on screen, used when a bar names none. */
export const defaultBarDurationMs = 4000;

interface ShownBar extends MessageBar {
  id: number;
}

interface BarState {
  current: ShownBar | null;
  /** Bars waiting their turn, oldest first. */
  waiting: ShownBar[];
  /** Height kept free at the bottom by the page on show (the main screen's tab bar). */
  bottomInset: number;
  /** Height of the page's own bottom button area, kept free as well (see useBarClearance). */
  footerInset: number;
}

const initialState: BarState = { current: null, waiting: [], bottomInset: 0, footerInset: 0 };
const barStore = create<BarState>(() => initialState);
let nextId = 1;

/** Whether `later` tells the same as `earlier`, so that only one of them should be seen. */
function supersedes(later: MessageBar, earlier: MessageBar): boolean {
  if (later.action !== undefined || earlier.action !== undefined) return later.action === earlier.action;
  return (
    later.text === earlier.text && later.tone === earlier.tone && later.durationMs === earlier.durationMs
  );
}

export function showMessageBar(bar: MessageBar): void {
  const shown = { ...bar, id: nextId++ };
  const { current, waiting } = barStore.getState();
  // The one on show starts again with the newer word; a waiting one keeps its turn.
  if (current === null || supersedes(shown, current)) {
    barStore.setState({ current: shown });
    return;
  }
  const index = waiting.findIndex((queued) => supersedes(shown, queued));
  if (index === -1) barStore.setState({ waiting: [...waiting, shown] });
  else barStore.setState({ waiting: waiting.map((queued, at) => (at === index ? shown : queued)) });
}

/** Ends every bar, on show or waiting: the pages they were shown for have gone. */
export function clearMessageBars(): void {
  barStore.setState({ current: null, waiting: [] });
}

/** Ends the bar on show; the next waiting one, if any, takes its place. */
export function hideMessageBar(): void {
  const [next, ...rest] = barStore.getState().waiting;
  barStore.setState({ current: next ?? null, waiting: rest });
}

export function setBarBottomInset(inset: number): void {
  if (barStore.getState().bottomInset !== inset) barStore.setState({ bottomInset: inset });
}

export function setBarFooterInset(inset: number): void {
  if (barStore.getState().footerInset !== inset) barStore.setState({ footerInset: inset });
}

export function resetMessageBarsForTests(): void {
  barStore.setState(initialState);
  setShownBarTop(null);
}

const backgrounds: Record<BarTone, string> = {
  plain: appTheme.colors.inverseSurface,
  red: Swatches.red,
  green: Swatches.green,
  orange: Swatches.orange,
};

export function MessageBarHost() {
  const current = barStore((state) => state.current);
  const bottomInset = barStore((state) => state.bottomInset + state.footerInset);
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  const windowHeight = useWindowDimensions().height;
  const [layerHeight, setLayerHeight] = useState(0);
  const bottom = bottomInset > 0 ? bottomInset : insets.bottom;

  // Where the bar begins, for the forms that keep their last button above it.
  useEffect(() => {
    setShownBarTop(current && layerHeight > 0 ? windowHeight - bottom - layerHeight : null);
  }, [current, layerHeight, windowHeight, bottom]);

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
      testID="message-bar-layer"
      style={[styles.layer, { bottom }]}
      onLayout={(event) => setLayerHeight(event.nativeEvent.layout.height)}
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
