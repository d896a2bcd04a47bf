// The app's message bars, drawn above the navigator so a bar survives a push and a pop.
// A bar shown while another is on show waits its turn, and each stays for its own duration unless a
// newer one waits: then it gives way once it has been seen for a moment. A bar never outlives its
// moment: a replaced stack ends them all, an identical bar waits only once, a newer outcome of the same
// action takes the place of the older one, and a failure that names no action is dropped while it
// still waits once a newer bar comes, so a run of failures never keeps a fresh outcome waiting.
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

/**
 * How long a bar stays on show once a newer one waits behind it (its own time, when shorter): the
 * shortest time the app gives a bar, so that each picture failure of a save keeps its full 2 s.
 */
const briefTurnMs = 2000;

interface BarState {
  current: MessageBar | null;
  /** Counts the turns: one starts whenever a bar comes on show, or the one on show starts again. */
  turn: number;
  /** The bar on show has had its brief turn: a newer bar takes its place at once. */
  seen: boolean;
  /** Bars waiting their turn, oldest first. */
  waiting: MessageBar[];
  /** Height kept free at the bottom by the page on show (the main screen's tab bar). */
  bottomInset: number;
  /** Height of the page's own bottom button area, kept free as well (see useBarClearance). */
  footerInset: number;
}

const initialState: BarState = {
  current: null,
  turn: 0,
  seen: false,
  waiting: [],
  bottomInset: 0,
  footerInset: 0,
};
const barStore = create<BarState>(() => initialState);

/** Whether `later` tells the same as `earlier`, so that only one of them should be seen. */
function supersedes(later: MessageBar, earlier: MessageBar): boolean {
  if (later.action !== undefined || earlier.action !== undefined) return later.action === earlier.action;
  return (
    later.text === earlier.text && later.tone === earlier.tone && later.durationMs === earlier.durationMs
  );
}

/**
 * A failure that names no action tells of a moment that a newer bar has left behind. Those that name
 * one (each picture of a save, then the save's result) are each seen in turn.
 */
const isStandaloneFailure = (bar: MessageBar) =>
  bar.action === undefined && (bar.tone === 'red' || bar.tone === 'orange');

// The turn's clocks live with the queue, not with the drawing, so the next bar's time starts the
// moment the one before gives way.
let turnTimers: ReturnType<typeof setTimeout>[] = [];

function startTurn(patch: Pick<BarState, 'current'> & Partial<BarState>): void {
  turnTimers.forEach(clearTimeout);
  turnTimers = [];
  barStore.setState((state) => ({ ...patch, turn: state.turn + 1, seen: false }));
  const { current, turn } = barStore.getState();
  if (current === null) return;
  const ownMs = current.durationMs ?? defaultBarDurationMs;
  turnTimers = [
    setTimeout(() => briefTurnEnded(turn), Math.min(briefTurnMs, ownMs)),
    setTimeout(() => turnEnded(turn), ownMs),
  ];
}

/** Ends the bar on show; the next waiting one, if any, takes its place. */
function nextBar(): void {
  const [next, ...rest] = barStore.getState().waiting;
  startTurn({ current: next ?? null, waiting: rest });
}

export function showMessageBar(bar: MessageBar): void {
  const { current, waiting, seen } = barStore.getState();
  if (current === null) {
    startTurn({ current: bar });
    return;
  }
  if (supersedes(bar, current)) {
    // The one on show takes the newer word; it starts again only when no other bar waits for its turn.
    if (waiting.length === 0) startTurn({ current: bar });
    else barStore.setState({ current: bar });
    return;
  }
  // A waiting bar that tells the same keeps its turn with the newer word.
  const index = waiting.findIndex((queued) => supersedes(bar, queued));
  const queued = index === -1 ? [...waiting, bar] : waiting.map((old, at) => (at === index ? bar : old));
  barStore.setState({ waiting: queued.filter((old) => old === bar || !isStandaloneFailure(old)) });
  if (seen) nextBar();
}

/** Ends every bar, on show or waiting: the pages they were shown for have gone. */
export function clearMessageBars(): void {
  startTurn({ current: null, waiting: [] });
}

/** The bar of `turn` has been on show for a brief turn: it gives way now if a newer bar waits. */
function briefTurnEnded(turn: number): void {
  const state = barStore.getState();
  if (state.turn !== turn) return;
  if (state.waiting.length > 0) nextBar();
  else barStore.setState({ seen: true });
}

function turnEnded(turn: number): void {
  if (barStore.getState().turn === turn) nextBar();
}

export function setBarBottomInset(inset: number): void {
  if (barStore.getState().bottomInset !== inset) barStore.setState({ bottomInset: inset });
}

export function setBarFooterInset(inset: number): void {
  if (barStore.getState().footerInset !== inset) barStore.setState({ footerInset: inset });
}

export function resetMessageBarsForTests(): void {
  turnTimers.forEach(clearTimeout);
  turnTimers = [];
  // The count goes on, so that a clock left from before (a real timer under fake ones) ends nothing.
  barStore.setState((state) => ({ ...initialState, turn: state.turn + 1 }));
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
  const turn = barStore((state) => state.turn);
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
    if (barStore.getState().current === null) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
  }, [turn, opacity]);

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
