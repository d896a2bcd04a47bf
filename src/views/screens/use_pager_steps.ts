// The onboarding pager's page index: followed from the list's scroll under the finger, or moved by a
// "Next" step that animates the list itself; the last step finishes instead.
import { useEffect, useReducer, useRef, useState } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Animated, useWindowDimensions } from 'react-native';

import { easeInOut } from './motion_curves';
import { followsScroll, initialPager, nextStepOf, pagerReducer } from './onboarding_pager_state';

const pageChangeMs = 300;

export function usePagerSteps<T>(pageCount: number, onFinish: () => void) {
  const window = useWindowDimensions();
  const [pager, dispatch] = useReducer(pagerReducer, window.width, (width) => initialPager(pageCount, width));
  const [pageScroll] = useState(() => new Animated.Value(0));
  const listRef = useRef<FlatList<T>>(null);
  // Where the list is, read as a step starts; kept out of the state, since it changes every frame.
  const scrollOffset = useRef(0);
  const pageAnimation = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => () => pageAnimation.current?.stop(), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!followsScroll(pager)) return;
    scrollOffset.current = event.nativeEvent.contentOffset.x;
    dispatch({ type: 'scrolled', offset: scrollOffset.current });
  };

  useEffect(() => {
    const id = pageScroll.addListener(({ value }) => {
      scrollOffset.current = value;
      listRef.current?.scrollToOffset({ offset: value, animated: false });
      dispatch({ type: 'stepMoved', offset: value });
    });
    return () => pageScroll.removeListener(id);
  }, [pageScroll]);

  const nextPage = () => {
    const next = nextStepOf(pager);
    if (next.kind === 'finish') {
      onFinish();
      return;
    }
    pageAnimation.current?.stop();
    pageScroll.setValue(scrollOffset.current);
    // Snapping is off while the list moves itself, or the browser would snap every step back.
    dispatch({ type: 'stepStarted' });
    const animation = Animated.timing(pageScroll, {
      toValue: next.offset,
      duration: pageChangeMs,
      easing: easeInOut,
      useNativeDriver: false,
    });
    pageAnimation.current = animation;
    animation.start(({ finished }) => {
      if (finished) dispatch({ type: 'stepEnded' });
    });
  };

  const onListLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    dispatch({ type: 'laidOut', width, height });
    if (width > 0 && width !== pager.width) {
      listRef.current?.scrollToOffset({ offset: pager.page * width, animated: false });
    }
  };

  return { pager, listRef, onScroll, onListLayout, nextPage };
}
