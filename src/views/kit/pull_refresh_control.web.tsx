// The lists' pull-to-refresh in the browser. react-native-web wraps the scroll view in the refresh
// control's element but draws nothing and hears no gesture, so this element listens itself: a touch or a
// mouse drag down from the list's top pulls the green indicator and, let go past the threshold, refreshes.
// Usage: <FlatList refreshControl={pullRefreshControl(refreshing, refresh)} … />
import type { ReactNode } from 'react';
import React, { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { useLatest } from '../hooks/use_latest';
import { PullGesture } from './pull_gesture';
import { PullIndicator } from './pull_indicator';

export function pullRefreshControl(refreshing: boolean, onRefresh: () => void) {
  return <PullRefreshArea refreshing={refreshing} onRefresh={onRefresh} />;
}

interface PullRefreshAreaProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** The scroll view's style and the scroll view itself, given by the scroll view. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function PullRefreshArea({ refreshing, onRefresh, style, children }: PullRefreshAreaProps) {
  const areaRef = useRef<View>(null);
  const [travel, setTravel] = useState(0);
  const latest = useLatest({ refreshing, onRefresh });

  useEffect(() => {
    // react-native-web hands out the DOM node as the view's ref; its first child is the scrolling node.
    const area = areaRef.current as unknown as HTMLElement | null;
    if (area === null) return;
    const gesture = new PullGesture();
    const begin = (x: number, y: number) =>
      gesture.start(x, y, (area.firstElementChild?.scrollTop ?? 0) <= 0, latest.current.refreshing);
    const follow = (x: number, y: number) => {
      const reached = gesture.move(x, y);
      if (gesture.pulling) setTravel(reached);
    };
    const finish = (cancelled: boolean) => {
      const pulled = gesture.pulling;
      const refresh = gesture.end(cancelled);
      setTravel(0);
      // The press under a pull is no tap: the card it began on must not open.
      if (pulled) swallowNextClick();
      if (refresh) latest.current.onRefresh();
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1) begin(touch.clientX, touch.clientY);
      else finish(true);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch === undefined) return;
      follow(touch.clientX, touch.clientY);
      // A pull is no scroll, nor the browser's own pull that reloads the page.
      if (gesture.pulling && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => finish(false);
    const onTouchCancel = () => finish(true);

    const onMouseMove = (event: MouseEvent) => {
      follow(event.clientX, event.clientY);
      if (gesture.pulling) window.getSelection()?.removeAllRanges();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      finish(false);
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientX, event.clientY);
      if (!gesture.live) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    // A picture dragged away would take the mouse's moves from the pull.
    const onDragStart = (event: DragEvent) => {
      if (gesture.live) event.preventDefault();
    };

    area.addEventListener('touchstart', onTouchStart, { passive: true });
    area.addEventListener('touchmove', onTouchMove, { passive: false });
    area.addEventListener('touchend', onTouchEnd);
    area.addEventListener('touchcancel', onTouchCancel);
    area.addEventListener('mousedown', onMouseDown);
    area.addEventListener('dragstart', onDragStart);
    return () => {
      area.removeEventListener('touchstart', onTouchStart);
      area.removeEventListener('touchmove', onTouchMove);
      area.removeEventListener('touchend', onTouchEnd);
      area.removeEventListener('touchcancel', onTouchCancel);
      area.removeEventListener('mousedown', onMouseDown);
      area.removeEventListener('dragstart', onDragStart);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [latest]);

  return (
    <View ref={areaRef} style={style}>
      {children}
      <PullIndicator travel={travel} refreshing={refreshing} />
    </View>
  );
}

/** Drops the click the browser sends for the press just ended, if it sends one. */
function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}
