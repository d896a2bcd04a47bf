/*
 * Checks how long message bars stay, in what order they show, and that navigation leaves them up.
 * Bars asked for while one is on show wait in a queue, and each one's time starts when its turn
 * comes. The clock is faked, so the tests step to exact milliseconds and read the current text
 * with `barText()`. Shell state is reset before each test so that no bar carries over.
 */
import { act, screen } from '@testing-library/react-native';

import { renderRoutes, resetShellForTests, routeNames } from '../../__tests__/support/render_app';
import { navigationRef, pushRoute, resetToMain } from '../../navigation/navigation_ref';
import { showMessageBar } from '../message_bar_host';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * With no bar on show the optional chain gives undefined, which is turned into null so that
 * timelines can state "no bar" as a plain value.
 */
const barText = () => screen.queryByTestId('message-bar-text')?.props.children ?? null;

beforeEach(() => {
  jest.useFakeTimers();
  resetShellForTests();
});
afterEach(() => jest.useRealTimers());

test.each([
  ['the default', undefined, 4000],
  ['2 s', 2000, 2000],
  ['3 s', 3000, 3000],
])('a bar with %s duration shows for %s ms', async (_name, durationMs, shownMs) => {
  renderRoutes([{ name: 'Main' }]);
  await act(async () => showMessageBar({ text: 'Saved', tone: 'green', durationMs }));
  // Both sides of the limit are checked: the default bar still shows at 3999 ms and is gone at
  // 4000 ms.
  await advance(shownMs - 1);
  expect(barText()).toBe('Saved');
  await advance(1);
  expect(barText()).toBeNull();
});

test.each(['plain', 'red', 'green', 'orange'] as const)('a %s bar shows in its tone', async (tone) => {
  renderRoutes([{ name: 'Main' }]);
  await act(async () => showMessageBar({ text: 'Hello', tone }));
  expect(screen.getByTestId(`message-bar-${tone}`)).toBeTruthy();
});

test('a bar stays on show across a push, a pop and a stack reset', async () => {
  renderRoutes([{ name: 'Main' }, { name: 'Login' }]);
  await act(async () => showMessageBar({ text: 'Code sent', tone: 'green' }));
  await act(async () => pushRoute('Register'));
  expect(routeNames()).toEqual(['Main', 'Login', 'Register']);
  expect(barText()).toBe('Code sent');
  await act(async () => navigationRef.goBack());
  expect(barText()).toBe('Code sent');
  // The page that was on top when the bar appeared is gone after the reset, yet the bar remains,
  // so it does not depend on any one route. The test does not advance the clock, so the bar's time
  // cannot run out in between.
  await act(async () => resetToMain(0));
  expect(routeNames()).toEqual(['Main']);
  expect(barText()).toBe('Code sent');
});

// Times are milliseconds from the start of the test. In the first case 'Second' is asked for at
// 3000, waits until 'First' ends at 4000, and then shows for its full 2000, until 6000. In the
// last case the turns end at 2000, 5000 and 7000.
describe.each([
  {
    name: 'a bar shown during another waits, then keeps its own full time',
    bars: [
      { at: 0, text: 'First', durationMs: 4000 },
      { at: 3000, text: 'Second', durationMs: 2000 },
    ],
    timeline: [
      [3999, 'First'],
      [4000, 'Second'],
      [5999, 'Second'],
      [6000, null],
    ],
  },
  {
    name: 'a short failure bar is not covered by the success bar shown right after it',
    bars: [
      { at: 0, text: 'Failed to upload image: Exception: Request timeout', durationMs: 2000 },
      { at: 0, text: 'Product created successfully', durationMs: undefined },
    ],
    timeline: [
      [1999, 'Failed to upload image: Exception: Request timeout'],
      [2000, 'Product created successfully'],
      [5999, 'Product created successfully'],
      [6000, null],
    ],
  },
  {
    name: 'three bars show in the order they were asked for',
    bars: [
      { at: 0, text: 'One', durationMs: 2000 },
      { at: 100, text: 'Two', durationMs: 3000 },
      { at: 200, text: 'Three', durationMs: 2000 },
    ],
    timeline: [
      [1999, 'One'],
      [2000, 'Two'],
      [4999, 'Two'],
      [5000, 'Three'],
      [7000, null],
    ],
  },
] as const)('$name', ({ bars, timeline }) => {
  test('each bar is on show in its turn', async () => {
    renderRoutes([{ name: 'Main' }]);
    // Merges the calls that show bars and the checks into one list ordered by time. The sort is
    // stable, so bars asked for at the same moment keep their order.
    const events = [
      ...bars.map((bar) => ({ at: bar.at, run: () => showMessageBar({ ...bar, tone: 'red' }) })),
      ...timeline.map(([at, text]) => ({ at, run: () => expect(barText()).toBe(text) })),
    ].sort((a, b) => a.at - b.at);
    let now = 0;
    for (const event of events) {
      // Advances only by the gap since the previous event, which is 0 when two share a time.
      await advance(event.at - now);
      now = event.at;
      await act(async () => event.run());
    }
  });
});
