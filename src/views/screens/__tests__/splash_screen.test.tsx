/*
 * Runs the splash screen and the onboarding behind it on fake timers, so that delays and fades can
 * be stopped at exact moments. Each test renders the screen through one helper, moves the clock
 * forward, and then reads labels, opacities and selected dots by test id. Layout and scroll events
 * are fired by hand where a test swipes. The completion callback is a mock, which lets the
 * onboarding tests count how often the flow ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppProviders } from '../../kit/app_providers';
import { testMetrics } from '../../__tests__/support/render_app';
import { SplashScreen } from '../splash_screen';

function renderSplash() {
  const onComplete = jest.fn();
  render(
    <AppProviders metrics={testMetrics}>
      <SplashScreen onComplete={onComplete} />
    </AppProviders>,
  );
  return onComplete;
}

/**
 * Timers fire inside act, so the state updates they cause are applied before the next expectation
 * reads the tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function nextLabel(): string {
  const button = screen.getByTestId('onboarding-next');
  return button.props.accessibilityLabel as string;
}

/**
 * A style prop may be nested arrays with null entries, so it is flattened first. The last opacity
 * wins, as in React Native: [{ opacity: 0.5 }, null, { opacity: 0 }] gives 0, because ?? passes
 * over only null and undefined. With no opacity at all the result is 1.
 */
function opacityOf(testID: string): number {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity) as ({ opacity?: number } | null)[];
  return style.reduce<number>((value, entry) => entry?.opacity ?? value, 1);
}

/**
 * No native layout runs in the test renderer, so the pager's width has to be reported by hand.
 */
function layOutPages() {
  fireEvent(screen.getByTestId('onboarding-pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: testMetrics.frame.width, height: 600 } },
  });
}

/**
 * Page 2 means an offset of two frame widths within a content of three.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('onboarding-pages'), {
    nativeEvent: {
      contentOffset: { x: page * testMetrics.frame.width, y: 0 },
      contentSize: { width: 3 * testMetrics.frame.width, height: 600 },
      layoutMeasurement: { width: testMetrics.frame.width, height: 600 },
    },
  });
}

// Fake timers must be in place before the render, or the splash would start on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('splash', () => {
  test('plays for four seconds, then the onboarding fades in from transparent', async () => {
    renderSplash();
    expect(screen.getByText('Shop smart. Shop Vesk.')).toBeTruthy();
    // 3990 ms is just short of the four seconds; 20 more make 4010, so the fade has run for about
    // 10 ms and the opacity is still close to 0.
    await advance(3990);
    expect(screen.queryByTestId('onboarding-screen')).toBeNull();
    await advance(20);
    expect(opacityOf('onboarding-screen')).toBeLessThan(0.1);
    await advance(500);
    expect(opacityOf('onboarding-screen')).toBe(1);
    expect(screen.getByText('Discover Products')).toBeTruthy();
  });

  test('begins to fade out at 3.2 s', async () => {
    renderSplash();
    // 3190 ms lies 10 ms before the fade; 410 more make 3600, between its start at 3200 and the
    // change of screen at 4000.
    await advance(3190);
    expect(opacityOf('splash-content')).toBe(1);
    await advance(410);
    expect(opacityOf('splash-content')).toBeGreaterThan(0);
    expect(opacityOf('splash-content')).toBeLessThan(1);
  });

  test('shows the shopping-bag symbol, and "Vesk" in the bar, when the logo cannot load', async () => {
    renderSplash();
    // Nothing is really loaded here, so the image's error event is fired by hand.
    fireEvent(screen.UNSAFE_getByProps({ accessibilityHint: 'The Vesk logo' }), 'error');
    expect(screen.getByTestId('splash-logo-fallback')).toBeTruthy();
    await advance(4000);
    expect(screen.getByTestId('onboarding-logo-fallback')).toHaveTextContent('Vesk');
  });
});

describe('onboarding', () => {
  test('"Next" moves one page in 300 ms; the last page reads "Get Started" and completes', async () => {
    const onComplete = renderSplash();
    // Four seconds of splash plus 500 ms for the fade-in.
    await advance(4500);
    expect(nextLabel()).toBe('Next');
    fireEvent.press(screen.getByTestId('onboarding-next'));
    await advance(300);
    expect(screen.getByTestId('onboarding-dot-1')).toBeSelected();
    fireEvent.press(screen.getByTestId('onboarding-next'));
    await advance(300);
    expect(nextLabel()).toBe('Get Started');
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The last press completes without moving on: the third dot stays selected.
    expect(screen.getByTestId('onboarding-dot-2')).toBeSelected();
  });

  test('swiping back from the last page turns the label back to "Next" and moves the wide dot', async () => {
    renderSplash();
    await advance(4500);
    layOutPages();
    await act(async () => swipeTo(2));
    expect(nextLabel()).toBe('Get Started');
    await act(async () => swipeTo(1));
    expect(nextLabel()).toBe('Next');
    // The label is checked straight after the swipe, the dot widths only after 200 ms more.
    await advance(200);
    expect(screen.getByTestId('onboarding-dot-1')).toHaveStyle({ width: 24 });
    expect(screen.getByTestId('onboarding-dot-2')).toHaveStyle({ width: 8 });
  });

  test('"Skip" completes at once from the first page', async () => {
    const onComplete = renderSplash();
    await advance(4500);
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
