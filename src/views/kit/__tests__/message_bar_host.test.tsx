/*
 * Pins down which message bar is on show at which moment, using fake timers so that times can be
 * checked to the millisecond. Simple cases cover duration, tone and what happens to bars when
 * routes are pushed, popped or replaced. The rest are timelines: lists of bars with the time each
 * is asked for, and the text expected at given times. One runner merges both lists and steps the
 * clock through them. Together they describe a queue in which newer bars may wait, replace a
 * waiting bar or update the one on show.
 */
import { act, screen } from '@testing-library/react-native';

import { renderRoutes, resetShellForTests, routeNames } from '../../__tests__/support/render_app';
import { navigationRef, pushRoute, resetToLogin, resetToMain } from '../../navigation/navigation_ref';
import type { MessageBar } from '../../../services/screen_context';
import { showMessageBar } from '../message_bar_host';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Gives null when no bar is mounted, so a timeline can state "nothing on show" as an expected
 * value.
 */
const barText = () => screen.queryByTestId('message-bar-text')?.props.children ?? null;

beforeEach(() => {
  // The clock is faked before anything is rendered, so timers the host starts can be moved on by
  // advance.
  jest.useFakeTimers();
  resetShellForTests();
});
afterEach(() => jest.useRealTimers());

// Each bar is checked one millisecond before its end and again at its end. Without a duration it
// lasts 4000 ms: still there at 3999, gone at 4000.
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

// Moving between pages within the same stack must not cut a bar short; only a replaced stack does
// that, as the next test shows.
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
    // Both are asked for in one go, so the first is on show and the second waits when the stack is
    // replaced.
    await act(async () => {
      showMessageBar({ text: 'Invalid credentials', tone: 'plain' });
      showMessageBar({ text: 'Code verified successfully', tone: 'green' });
    });
    await act(async () => replace());
    expect(routeNames()).toEqual(routes);
    // The waiting bar must not move up into the free place: it belonged to the stack that is gone.
    expect(barText()).toBeNull();
    await act(async () => showMessageBar({ text: 'Login successful', tone: 'plain' }));
    expect(barText()).toBe('Login successful');
    // Once the new page's bar has had its default time nothing follows, which proves the old queue
    // was dropped and not merely delayed.
    await advance(4000);
    expect(barText()).toBeNull();
  },
);

/**
 * at is in milliseconds from the start of the timeline. The other fields go to showMessageBar as
 * they are, and a bar without a tone is shown in red by the runner.
 */
interface TimelineBar extends Partial<MessageBar> {
  at: number;
  text: string;
}

/**
 * Spaces the bars 100 ms apart and numbers them from 1, so failures(30, ...) asks for attempt 1 at
 * 0 ms and attempt 30 at 2900 ms.
 */
const failures = (count: number, text: (n: number) => string, bar: Partial<MessageBar> = {}) =>
  Array.from({ length: count }, (_, n) => ({ at: n * 100, text: text(n + 1), ...bar }));

const uploadFailed = 'Failed to upload image: Exception: Request timeout';

/**
 * Each timeline pair is a time in milliseconds and the text expected then, or null for no bar.
 * Most changes are pinned by two pairs one millisecond apart.
 */
interface Timeline {
  name: string;
  bars: TimelineBar[];
  timeline: [number, string | null][];
}

// While another bar waits, the one on show keeps its place until it has been seen for 2000 ms. A
// 4000 ms bar is therefore replaced at 2000 if the next came at 300, but at once if it came at
// 3000. With no tone given, failures are red; one without an action loses its turn to a newer bar.
// So of thirty differing failures, attempt 1 shows until 2000, attempt 20, asked for at 1900,
// until 4000, and then the cart message that displaced attempt 30.
describe.each<Timeline>([
  {
    name: 'a bar shown during another that has been seen for a moment takes its place, for its full time',
    bars: [
      { at: 0, text: 'First', durationMs: 4000 },
      { at: 3000, text: 'Second', durationMs: 2000 },
    ],
    timeline: [
      [2999, 'First'],
      [3000, 'Second'],
      [4999, 'Second'],
      [5000, null],
    ],
  },
  {
    name: 'a longer bar gives way to a newer one once it has been seen for a moment',
    bars: [
      { at: 0, text: 'First', durationMs: 4000 },
      { at: 300, text: 'Second', durationMs: 2000 },
    ],
    timeline: [
      [1999, 'First'],
      [2000, 'Second'],
      [3999, 'Second'],
      [4000, null],
    ],
  },
  {
    name: 'a short failure bar is not covered by the success bar shown right after it',
    bars: [
      { at: 0, text: uploadFailed, tone: 'orange', durationMs: 2000 },
      { at: 0, text: 'Product created successfully', tone: 'green' },
    ],
    timeline: [
      [1999, uploadFailed],
      [2000, 'Product created successfully'],
      [5999, 'Product created successfully'],
      [6000, null],
    ],
  },
  {
    name: 'three bars show in the order they were asked for, the last for its full time',
    bars: [
      { at: 0, text: 'One', tone: 'green', durationMs: 2000 },
      { at: 100, text: 'Two', tone: 'plain', durationMs: 3000 },
      { at: 200, text: 'Three', tone: 'green', durationMs: 2000 },
    ],
    timeline: [
      [1999, 'One'],
      [2000, 'Two'],
      [3999, 'Two'],
      [4000, 'Three'],
      [5999, 'Three'],
      [6000, null],
    ],
  },
  {
    name: 'an identical bar waits only once',
    bars: [
      { at: 0, text: 'Saved', tone: 'green', durationMs: 2000 },
      { at: 100, text: 'Failed to update wishlist', durationMs: 2000 },
      { at: 200, text: 'Failed to update wishlist', durationMs: 2000 },
      { at: 300, text: 'Failed to update wishlist', durationMs: 2000 },
    ],
    timeline: [
      [1999, 'Saved'],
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
      ...failures(30, (n) => `Failed to save: attempt ${n}`, { action: 'save' }),
      { at: 3000, text: 'Saved', action: 'save' },
    ],
    timeline: [
      [2999, 'Failed to save: attempt 30'],
      [3000, 'Saved'],
      [6999, 'Saved'],
      [7000, null],
    ],
  },
  {
    name: 'thirty quick failures that each read differently, then another action succeeds: it shows within a moment',
    bars: [
      ...failures(30, (n) => `Failed to update wishlist: attempt ${n}`, { durationMs: 2000 }),
      { at: 3000, text: 'Added Desk Lamp to cart', tone: 'green', action: 'add-to-cart' },
    ],
    timeline: [
      [3999, 'Failed to update wishlist: attempt 20'],
      [4000, 'Added Desk Lamp to cart'],
      [7999, 'Added Desk Lamp to cart'],
      [8000, null],
    ],
  },
  {
    name: 'a waiting failure that names no action gives way to a newer bar; other waiting bars keep their turn',
    bars: [
      { at: 0, text: 'Failed to remove Lamp', durationMs: 2000 },
      { at: 100, text: 'Failed to remove Desk', durationMs: 2000 },
      { at: 200, text: 'Removed Chair', tone: 'green', durationMs: 2000 },
      { at: 300, text: 'Failed to remove Sofa', durationMs: 2000 },
    ],
    timeline: [
      [1999, 'Failed to remove Lamp'],
      [2000, 'Removed Chair'],
      [3999, 'Removed Chair'],
      [4000, 'Failed to remove Sofa'],
      [5999, 'Failed to remove Sofa'],
      [6000, null],
    ],
  },
  {
    name: 'a newer word of the bar on show does not start its time again while another bar waits',
    bars: [
      { at: 0, text: 'Failed to save: Request timeout', action: 'save', durationMs: 2000 },
      { at: 100, text: 'Code sent', tone: 'green', durationMs: 2000 },
      { at: 500, text: 'Failed to save: Network error', action: 'save', durationMs: 2000 },
    ],
    timeline: [
      [1999, 'Failed to save: Network error'],
      [2000, 'Code sent'],
      [3999, 'Code sent'],
      [4000, null],
    ],
  },
  {
    name: "each picture failure of a save is seen for its full time, in turn, then the save's result",
    bars: [
      ...[
        { at: 0, text: 'Failed to delete image: Exception: Not found', action: 'delete-image-80' },
        { at: 0, text: uploadFailed, action: 'upload-image-0' },
        { at: 0, text: uploadFailed, action: 'upload-image-1' },
      ].map((bar) => ({ ...bar, tone: 'orange' as const, durationMs: 2000 })),
      { at: 0, text: 'Product updated successfully', tone: 'green', action: 'product-save' },
    ],
    timeline: [
      [1999, 'Failed to delete image: Exception: Not found'],
      [2000, uploadFailed],
      [5999, uploadFailed],
      [6000, 'Product updated successfully'],
      [9999, 'Product updated successfully'],
      [10000, null],
    ],
  },
  {
    name: "a newer outcome of an action takes the waiting one's turn; other bars keep theirs",
    bars: [
      { at: 0, text: uploadFailed, action: 'upload-image-0', durationMs: 2000 },
      { at: 0, text: 'Failed to save: Request timeout', action: 'save', durationMs: 2000 },
      {
        at: 0,
        text: 'Failed to delete image: Exception: Request timeout',
        action: 'delete-image-3',
        durationMs: 2000,
      },
      { at: 100, text: 'Saved', action: 'save', durationMs: 2000 },
    ],
    timeline: [
      [1999, uploadFailed],
      [2000, 'Saved'],
      [4000, 'Failed to delete image: Exception: Request timeout'],
      [6000, null],
    ],
  },
])('$name', ({ bars, timeline }: Timeline) => {
  // Bars naming the same action replace each other in place: "Saved" takes over the waiting save
  // failure's turn at 2000, and the delete failure still follows at 4000. Equal texts with
  // different actions stay separate, so two failed uploads fill 2000 to 6000. Repeating the bar on
  // show restarts its time, 1500 + 2000 = 3500, but a newer outcome does not extend it while
  // another bar waits.
  test('each bar is on show in its turn', async () => {
    renderRoutes([{ name: 'Main' }]);
    // The sort is stable and bars are listed before checks, so at equal times a bar is asked for
    // first and the check sees its effect: the bar at 3000 is already up for the check at 3000.
    const events = [
      ...bars.map(({ at, ...bar }) => ({ at, run: () => showMessageBar({ tone: 'red', ...bar }) })),
      ...timeline.map(([at, text]) => ({ at, run: () => expect(barText()).toBe(text) })),
    ].sort((a, b) => a.at - b.at);
    let now = 0;
    for (const event of events) {
      // Moves only by the gap since the last event, which is 0 for events at the same time. Timers
      // due at that moment fire before the event runs, so a bar ending at 2000 has made way before
      // anything else happens at 2000.
      await advance(event.at - now);
      now = event.at;
      // Each event has its own act, so React has drawn its result before the next one looks at the
      // screen.
      await act(async () => event.run());
    }
  });
});
