// The linter resolves the first name to the web file too; Jest takes the native one.
// eslint-disable-next-line import/no-duplicates
import * as native from '../secure_token';
// eslint-disable-next-line import/no-duplicates
import * as web from '../secure_token.web';

// Both modules go through the same tests, so they must keep the same three functions with the same
// results.
describe.each([
  ['secure store', native],
  ['web preferences', web],
])('token in the %s', (_, tokens) => {
  // The stored token outlives a single test, so each one starts by removing it; returning the
  // promise makes Jest wait for the removal.
  beforeEach(() => tokens.removeToken());

  test('none is stored at first', async () => {
    expect(await tokens.readToken()).toBeNull();
  });

  test.each(['abc|123', ''])('%p reads back as written; an empty text is still a token', async (token) => {
    await tokens.writeToken(token);
    expect(await tokens.readToken()).toBe(token);
  });

  test('removal leaves none', async () => {
    await tokens.writeToken('abc');
    await tokens.removeToken();
    expect(await tokens.readToken()).toBeNull();
  });
});

describe('in a browser, the login of the other tabs is followed', () => {
  // Stands in for the browser window: `fire` delivers a storage event to the current listeners,
  // and `listeners` lets a test see whether any are left.
  function fakeWindow() {
    const listeners = new Set<(event: web.StorageEventLike) => void>();
    const source: web.StorageEventSource = {
      addEventListener: (_type, listener) => listeners.add(listener),
      removeEventListener: (_type, listener) => listeners.delete(listener),
      // The global timer is looked up at call time, so the fake timers installed before each test
      // are the ones used.
      setTimeout: (handler, ms) => setTimeout(handler, ms) as unknown as number,
      clearTimeout: (id) => clearTimeout(id),
    };
    // Following the web storage standard, a null key means the whole storage was cleared.
    const fire = (key: string | null, oldValue: string | null, newValue: string | null) =>
      listeners.forEach((listener) => listener({ key, oldValue, newValue }));
    return { source, fire, listeners };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Either a storage event as key, old value and new value, or a pause in milliseconds.
  type Event = [string | null, string | null, string | null] | ['wait', number];
  // What another tab writes, and what this tab hears, in order.
  test.each<[string, Event[], web.LoginChange[]]>([
    ['a sign-out: the token removed', [['token', 's:abc', null]], ['signed-out']],
    ['the storage cleared', [[null, null, null]], ['signed-out']],
    [
      'a sign-in: the token, then the user',
      [
        ['token', null, 's:abc'],
        ['user', null, 's:{}'],
      ],
      ['signed-in'],
    ],
    [
      'another account over this one: the token, then its user',
      [
        ['token', 's:abc', 's:def'],
        ['user', 's:{"id":1}', 's:{"id":2}'],
      ],
      ['signed-in'],
    ],
    [
      'a token whose user never follows: after the wait',
      [
        ['token', null, 's:abc'],
        ['wait', 1000],
      ],
      ['signed-in'],
    ],
    [
      'a token, not yet its user',
      [
        ['token', null, 's:abc'],
        ['wait', 999],
      ],
      [],
    ],
    ['a profile saved elsewhere: the user alone', [['user', 's:{"id":1}', 's:{"id":1,"name":"A"}']], []],
    ['another key', [['cart_cache', null, 's:{}']], []],
    [
      'signed in, then out before its user came',
      [
        ['token', null, 's:abc'],
        ['token', 's:abc', null],
        ['wait', 2000],
      ],
      ['signed-out'],
    ],
  ])('%s', (_case, events, heard) => {
    const { source, fire } = fakeWindow();
    const changes: web.LoginChange[] = [];
    web.watchStorageLogin(source, (change) => changes.push(change));
    for (const event of events) {
      // The tuple length tells the two kinds apart, for the type checker as well.
      if (event.length === 2) jest.advanceTimersByTime(event[1]);
      else fire(...event);
    }
    // The whole list is compared, so a repeated or late change fails too. A new token is announced
    // once its user arrives or 1000 ms have passed: nothing is heard at 999. In the last row the
    // removal must cancel that wait, or a "signed-in" would follow the "signed-out".
    expect(changes).toEqual(heard);
  });

  test('the unsubscribe stops listening and drops a sign-in still waiting', () => {
    const { source, fire, listeners } = fakeWindow();
    const changes: web.LoginChange[] = [];
    const stop = web.watchStorageLogin(source, (change) => changes.push(change));
    // Leaves a sign-in waiting for its user, so that `stop` has a pending timer to cancel.
    fire('token', null, 's:abc');
    stop();
    jest.advanceTimersByTime(2000);
    // The timer count shows that the wait was cancelled, not merely that its outcome was ignored.
    expect([changes, listeners.size, jest.getTimerCount()]).toEqual([[], 0, 0]);
  });
});
