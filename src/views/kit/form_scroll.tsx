// The scroll of a form whose button comes last: while a message bar shows, the scroll keeps room for
// the bar at its end, and a button that the bar would cover moves up above it.
// Usage: <FormScroll contentContainerStyle={styles.content} testID="kyc-form">
//          …fields… <FormScrollEnd><PrimaryButton … /></FormScrollEnd></FormScroll>
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode, RefObject } from 'react';
import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useShownBarTop } from './shown_bar_top';

/** Space kept between the button and the bar above which it stands. */
export const barGap = 8;

interface Box {
  top: number;
  bottom: number;
}

/** How far to scroll so the button clears the bar, or 0 when it already does or is out of view. */
export function liftOverBar(button: Box, view: Box, barTop: number): number {
  const inView = button.bottom > view.top && button.top < view.bottom;
  return inView ? Math.max(0, button.bottom - (barTop - barGap)) : 0;
}

function boxOf(node: View | null): Promise<Box | null> {
  return new Promise((resolve) => {
    if (node === null) resolve(null);
    else node.measureInWindow((_x, y, _width, height) => resolve({ top: y, bottom: y + height }));
  });
}

const EndContext = createContext<RefObject<View | null> | null>(null);

/** Wraps the form's last button, the one kept in view above a bar. */
export function FormScrollEnd({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const end = useContext(EndContext);
  return (
    <View ref={end} style={style}>
      {children}
    </View>
  );
}

export function FormScroll({
  children,
  contentContainerStyle,
  showsVerticalScrollIndicator,
  testID,
}: {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
  testID?: string;
}) {
  const barTop = useShownBarTop();
  const focused = useIsFocused();
  const frame = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const end = useRef<View>(null);
  const offset = useRef(0);
  const active = focused && barTop !== null;
  // The room kept under the content while a bar shows, measured for that bar.
  const [room, setRoom] = useState(0);
  // Where to scroll once the room is in the content: until then the scroll stops short of it.
  const target = useRef<number | null>(null);

  useEffect(() => {
    target.current = null;
    if (!focused || barTop === null) return;
    let live = true;
    void Promise.all([boxOf(frame.current), boxOf(end.current)]).then(([view, button]) => {
      if (!live || view === null) return;
      setRoom(Math.max(0, Math.ceil(view.bottom - barTop + barGap)));
      const by = button === null ? 0 : liftOverBar(button, view, barTop);
      if (by === 0) return;
      target.current = offset.current + by;
      scroll.current?.scrollTo({ y: target.current, animated: true });
    });
    return () => {
      live = false;
    };
  }, [barTop, focused]);

  return (
    <View ref={frame} style={styles.frame}>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
        scrollEventThrottle={16}
        onScroll={(event) => {
          offset.current = event.nativeEvent.contentOffset.y;
        }}
        onContentSizeChange={() => {
          if (target.current === null) return;
          scroll.current?.scrollTo({ y: target.current, animated: true });
          target.current = null;
        }}
        testID={testID}
      >
        <EndContext.Provider value={end}>{children}</EndContext.Provider>
        {active && room > 0 ? <View style={{ height: room }} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, minHeight: 0 },
  fill: { flex: 1 },
});
