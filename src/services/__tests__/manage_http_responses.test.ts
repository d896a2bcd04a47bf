/*
 * Checks how manageHttpResponses turns a status and a body into a started success action, a bar or
 * an exception. Each case passes a fake screen that collects its bars in an array, then compares
 * that array with the captured log lines. Capture restarts before each test, so the first log line
 * belongs to the case at hand.
 */
import { captureLogs } from '../../platform/logger';
import type { LogCapture } from '../../platform/logger';
import { manageHttpResponses, showSnackBar } from '../manage_http_responses';
import type { MessageBar, ScreenContext } from '../screen_context';

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

/**
 * showBar pushes into the same array that the returned object exposes as bars, so bars are read
 * back in the order shown.
 */
function screen(): ScreenContext & { bars: MessageBar[] } {
  const bars: MessageBar[] = [];
  return {
    bars,
    isShown: () => true,
    showBar: (bar) => bars.push(bar),
    resetToMain: jest.fn(),
    push: jest.fn(),
  };
}

describe('manageHttpResponses', () => {
  // With 200 and 201 the body does not matter: "not even JSON" still starts the action. 400, 422
  // and 500 show the body's message, whereas 401 gets the fixed text although its body has one.
  test.each<[number, string, boolean, string[]]>([
    [200, '{}', true, []],
    [201, 'not even JSON', true, []],
    [400, '{"message":"Email is required"}', false, ['Email is required']],
    [422, '{"message":"The email has already been taken."}', false, ['The email has already been taken.']],
    [500, '{"message":"Server Error"}', false, ['Server Error']],
    [401, '{"message":"Invalid credentials"}', false, ['An unknown error occurred']],
    [403, '', false, ['An unknown error occurred']],
    [404, '<html></html>', false, ['An unknown error occurred']],
    [204, '', false, ['An unknown error occurred']],
  ])('%i: success action %s, bars %j', (status, body, started, texts) => {
    const context = screen();
    const onSuccess = jest.fn();
    manageHttpResponses({ status, body }, context, onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(started ? 1 : 0);
    expect(context.bars).toEqual(texts.map((text) => ({ text, tone: 'plain' })));
    // Comparing the whole list also proves that nothing else is logged, even when a bar is shown.
    expect(logs.lines).toEqual([
      { level: 'developer', text: `manageHttpResponses called with status code: ${status}` },
    ]);
  });

  test.each([
    ['an HTML page', 500, '<!DOCTYPE html>'],
    ['no message', 422, '{}'],
    ['a message that is not a text', 400, '{"message":["a"]}'],
    ['a JSON list', 422, '["Bad"]'],
  ])('%s on a %i throws to the caller and shows no bar', (_, status, body) => {
    const context = screen();
    expect(() => manageHttpResponses({ status, body }, context, jest.fn())).toThrow();
    expect(context.bars).toEqual([]);
    expect(logs.lines).toHaveLength(1);
  });

  test('starts the success action without waiting for it', async () => {
    let finish = () => {};
    // The promise stays pending until finish runs, so the action is already counted while its work
    // is still open.
    const onSuccess = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    manageHttpResponses({ status: 201, body: '' }, screen(), onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    finish();
  });

  test('a success action that fails later reaches the console, not the caller', async () => {
    manageHttpResponses({ status: 200, body: '' }, screen(), async () => {
      throw new TypeError('late');
    });
    // A zero timer fires after the waiting promise callbacks, so the rejection has been logged by
    // then, behind the status line at index 0.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logs.lines[1]).toEqual({ level: 'console', text: 'TypeError: late' });
  });
});

test('showSnackBar shows a plain bar with the platform default duration', () => {
  const context = screen();
  showSnackBar(context, 'Login successful');
  // toEqual skips keys that are undefined, so a bar with a set duration would fail here, while an
  // undefined one passes.
  expect(context.bars).toEqual([{ text: 'Login successful', tone: 'plain' }]);
});
