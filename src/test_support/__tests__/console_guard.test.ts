import { expectConsoleError, expectConsoleWarn, takeConsoleFaults } from '../console_guard';

// Each case prints and announces, then drains what the guard would hold against the test.
test.each<[string, () => void, string[]]>([
  ['an unannounced error', () => console.error('Boom %s', 'now'), ['console.error: Boom now']],
  ['an unannounced warning', () => console.warn('Careful'), ['console.warn: Careful']],
  [
    'an error announced by a part of its text',
    () => {
      expectConsoleError('not wrapped in act');
      console.error('An update to Shop inside a test was not wrapped in act(...).');
    },
    [],
  ],
  [
    'errors announced by a pattern, printed twice',
    () => {
      expectConsoleError(/^Failed to load \w+$/);
      console.error('Failed to load cart');
      console.error('Failed to load orders');
    },
    [],
  ],
  [
    'an error announced as a warning',
    () => {
      expectConsoleWarn('Boom');
      console.error('Boom');
    },
    ['console.error: Boom', 'an announced console.warn never came: Boom'],
  ],
  [
    'an announced error that never came',
    () => expectConsoleError(/Gone/),
    ['an announced console.error never came: /Gone/'],
  ],
  [
    'a second, unannounced error beside an announced one',
    () => {
      expectConsoleError('expected');
      console.error('expected');
      console.error('surprise');
    },
    ['console.error: surprise'],
  ],
])('%s', (_name, run, faults) => {
  run();
  // Each fault's first line; an unannounced one goes on with where it was printed from.
  expect(takeConsoleFaults().map((fault) => fault.split('\n')[0])).toEqual(faults);
});
