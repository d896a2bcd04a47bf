import { act, screen } from '@testing-library/react-native';

import { renderRoutes, resetShellForTests, routeNames } from '../../__tests__/support/render_app';
import { navigationRef, pushRoute, resetToLogin, resetToMain } from '../../navigation/navigation_ref';
import { showMessageBar } from '../message_bar_host';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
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

test('a bar stays on show across a push and a pop', async () => {
  renderRoutes([{ name: 'Main' }, { name: 'Login' }]);
  await act(async () => showMessageBar({ text: 'Code sent', tone: 'green' }));
  await act(async () => pushRoute('Register'));
  expect(routeNames()).toEqual(['Main', 'Login', 'Register']);
  expect(barText()).toBe('Code sent');
  await act(async () => navigationRef.goBack());
  expect(barText()).toBe('Code sent');
});

test.each([
  ['on Home', () => resetToMain(0), ['Main']],
  ['on the login screen alone', () => resetToLogin(), ['Login']],
])(
  "a replaced stack %s ends the bar on show and those waiting; the next is the new page's",
  async (_name, replace, routes) => {
    renderRoutes([{ name: 'Main' }, { name: 'Login' }]);
    await act(async () => {
      showMessageBar({ text: 'Invalid credentials', tone: 'plain' });
      showMessageBar({ text: 'Code verified successfully', tone: 'green' });
    });
    await act(async () => replace());
    expect(routeNames()).toEqual(routes);
    expect(barText()).toBeNull();
    await act(async () => showMessageBar({ text: 'Login successful', tone: 'plain' }));
    expect(barText()).toBe('Login successful');
    await advance(4000);
    expect(barText()).toBeNull();
  },
);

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
  {
    name: 'an identical bar waits only once',
    bars: [
      { at: 0, text: 'Saved', durationMs: 2000 },
      { at: 100, text: 'Failed to update wishlist', durationMs: 2000 },
      { at: 200, text: 'Failed to update wishlist', durationMs: 2000 },
      { at: 300, text: 'Failed to update wishlist', durationMs: 2000 },
    ],
    timeline: [
      [2000, 'Failed to update wishlist'],
      [3999, 'Failed to update wishlist'],
      [4000, null],
    ],
  },
  {
    name: 'an identical bar on show starts its time again',
    bars: [
      { at: 0, text: 'Failed to update wishlist', durationMs: 2000 },
      { at: 1500, text: 'Failed to update wishlist', durationMs: 2000 },
    ],
    timeline: [
      [3499, 'Failed to update wishlist'],
      [3500, null],
    ],
  },
  {
    name: 'thirty quick failures of one action, then its success: only the success is left to see',
    bars: [
      ...Array.from({ length: 30 }, (_, n) => ({
        at: n * 100,
        text: `Failed to save: attempt ${n + 1}`,
        action: 'save',
        durationMs: undefined,
      })),
      { at: 3000, text: 'Saved', action: 'save', durationMs: undefined },
    ],
    timeline: [
      [2999, 'Failed to save: attempt 30'],
      [3000, 'Saved'],
      [6999, 'Saved'],
      [7000, null],
    ],
  },
  {
    name: "a newer outcome of an action takes the waiting one's turn; other bars keep theirs",
    bars: [
      { at: 0, text: 'Failed to upload image: Exception: Request timeout', durationMs: 2000 },
      { at: 0, text: 'Failed to save: Request timeout', action: 'save', durationMs: 2000 },
      { at: 0, text: 'Failed to delete image: Exception: Request timeout', durationMs: 2000 },
      { at: 100, text: 'Saved', action: 'save', durationMs: 2000 },
    ],
    timeline: [
      [1999, 'Failed to upload image: Exception: Request timeout'],
      [2000, 'Saved'],
      [4000, 'Failed to delete image: Exception: Request timeout'],
      [6000, null],
    ],
  },
  {
    name: 'two bars that read alike but tell different actions are both seen',
    bars: [
      {
        at: 0,
        text: 'Failed to upload image: Exception: Request timeout',
        action: 'upload-0',
        durationMs: 2000,
      },
      {
        at: 0,
        text: 'Failed to upload image: Exception: Request timeout',
        action: 'upload-1',
        durationMs: 2000,
      },
    ],
    timeline: [
      [1999, 'Failed to upload image: Exception: Request timeout'],
      [2000, 'Failed to upload image: Exception: Request timeout'],
      [3999, 'Failed to upload image: Exception: Request timeout'],
      [4000, null],
    ],
  },
] as const)('$name', ({ bars, timeline }) => {
  test('each bar is on show in its turn', async () => {
    renderRoutes([{ name: 'Main' }]);
    const events = [
      ...bars.map((bar) => ({ at: bar.at, run: () => showMessageBar({ ...bar, tone: 'red' }) })),
      ...timeline.map(([at, text]) => ({ at, run: () => expect(barText()).toBe(text) })),
    ].sort((a, b) => a.at - b.at);
    let now = 0;
    for (const event of events) {
      await advance(event.at - now);
      now = event.at;
      await act(async () => event.run());
    }
  });
});
