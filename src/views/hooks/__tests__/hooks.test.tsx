/*
 * Checks the countdown with its formatting, and the debounced callback. Fake timers are set up
 * before each test, so time passes only when a test advances it, to the millisecond. Advances go
 * through act so that the state they change is rendered before it is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { flashSaleStartSeconds, formatDuration, useCountdown } from '../use_countdown';
import { useDebouncedCallback } from '../use_debounced_callback';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('countdown', () => {
  // 10763 is 2 × 3600 + 59 × 60 + 23. Hours don't roll over into days: 30 hours stay 30.
  test.each([
    [10763, '02:59:23'],
    [10762, '02:59:22'],
    [3600 * 30 + 5, '30:00:05'],
    [59, '00:00:59'],
    [0, '00:00:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  test('steps once a second from the start, reaches 0 and stays there', () => {
    const { result, unmount } = renderHook(() => useCountdown(flashSaleStartSeconds));
    expect(result.current).toBe(10763);
    act(() => jest.advanceTimersByTime(999));
    expect(result.current).toBe(10763);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(10762);
    act(() => jest.advanceTimersByTime(10762 * 1000));
    expect(result.current).toBe(0);
    // At 0 the hook has to clear its own timer, before any unmount.
    expect(jest.getTimerCount()).toBe(0);
    unmount();
  });

  test('unmounting stops the timer', () => {
    const { unmount } = renderHook(() => useCountdown(5));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('debounced callback', () => {
  test('only the last call after a pause runs', () => {
    const fn = jest.fn();
    const { result } = renderHook(() => useDebouncedCallback(fn, 300));
    act(() => {
      result.current.schedule('a');
      jest.advanceTimersByTime(200);
      result.current.schedule('ab');
      // 499 ms after 'a' and 299 ms after 'ab': the first call would have run at 300 ms had the
      // second not replaced it. One more millisecond completes the pause.
      jest.advanceTimersByTime(299);
    });
    expect(fn).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith('ab');
  });

  test.each(['cancel', 'unmount'])('%s drops the pending call', (how) => {
    const fn = jest.fn();
    const { result, unmount } = renderHook(() => useDebouncedCallback(fn, 300));
    act(() => result.current.schedule('x'));
    if (how === 'cancel') result.current.cancel();
    else unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(fn).not.toHaveBeenCalled();
  });
});
