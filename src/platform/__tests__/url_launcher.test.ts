/*
 * Drives the web launcher against a hand-made window and tab, so no browser is needed. A test
 * opens an address, changes the fake tab's fields as a shopper's browsing would, then advances
 * jest's fake clock by multiples of returnPollMs to let the launcher notice. Results are read from
 * the tab's fields, the open and assign mocks, and the count of timers still pending, where zero
 * means the watch has ended.
 */
import type { BrowserWindow, OpenedTab } from '../url_launcher.web';
import { returnPollMs, webUrlLauncher } from '../url_launcher.web';

const appOrigin = 'http://127.0.0.1:8081';
const page = 'https://checkout.paystack.com/abc';

class FakeTab implements OpenedTab {
  opener: unknown = 'the app';
  closed = false;
  /** null while it shows another site, whose address cannot be read. */
  href: string | null = 'about:blank';
  /**
   * Captures href when location is read, but throws only when location.href is read, as a browser
   * does for a cross-origin tab.
   */
  get location() {
    const href = this.href;
    return {
      get href(): string {
        if (href === null) throw new Error('SecurityError: cross-origin');
        return href;
      },
    };
  }
  close() {
    this.closed = true;
  }
}

/**
 * Passing null makes open return null, which is how a browser reports a blocked pop-up.
 */
function fakeWindow(tab: FakeTab | null) {
  const assign = jest.fn();
  const open = jest.fn(() => tab);
  const win: BrowserWindow = {
    location: { origin: appOrigin, assign },
    open,
    // The wrapper looks up the global at call time, so it reaches the fake timer installed before
    // each test. The cast bridges Node's timer type and the browser's number.
    setInterval: (handler, ms) => setInterval(handler, ms) as unknown as number,
    clearInterval: (id) => clearInterval(id),
  };
  return { win, assign, open };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  [page, true],
  ['http://127.0.0.1:8787/pay/R1', true],
  ['mailto:support@vesk.example?subject=Support%20Request', true],
  ['tel:+2348000000000', true],
  ['MAILTO:support@vesk.example', true],
  ['javascript:alert(1)', false],
  ['vesk://payment?reference=R1', false],
  ['data:text/html,hi', false],
])('can open %s: %s', async (url, expected) => {
  await expect(webUrlLauncher(fakeWindow(null).win).canOpenURL(url)).resolves.toBe(expected);
});

test('opens the page in a new tab that cannot reach back, and closes it once it is back at the app', async () => {
  const tab = new FakeTab();
  const { win, open, assign } = fakeWindow(tab);
  await webUrlLauncher(win).openURL(page);
  expect(open).toHaveBeenCalledWith(page, '_blank');
  expect(tab.opener).toBeNull();

  // Blank while loading, then on the payment site: left open.
  jest.advanceTimersByTime(returnPollMs);
  tab.href = null;
  // Four polls in a row hit the throwing href, so one unreadable address must neither close the
  // tab nor end the watch.
  jest.advanceTimersByTime(returnPollMs * 4);
  expect(tab.closed).toBe(false);

  tab.href = `${appOrigin}/payment?reference=R1`;
  // The async form also runs promise callbacks, which a plain advance would leave pending.
  await jest.advanceTimersByTimeAsync(returnPollMs);
  expect(tab.closed).toBe(true);
  expect(assign).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
});

describe('the opener keeps the returned address before the tab closes', () => {
  const returned = `${appOrigin}/payment?reference=R1`;

  // Returns with the address set but no poll run yet, so each test decides when the return is
  // noticed.
  async function backAtTheApp(keep: (address: string) => Promise<void>) {
    const tab = new FakeTab();
    const events: string[] = [];
    await webUrlLauncher(fakeWindow(tab).win).openURL(page, {
      keep: async (address) => {
        events.push(`keep ${address}`);
        await keep(address);
        events.push(`kept, tab closed: ${tab.closed}`);
      },
      closed: () => events.push(`closed, tab closed: ${tab.closed}`),
    });
    tab.href = returned;
    return { tab, events };
  }

  test('a slow keep holds the tab open until it has settled, then the tab closes', async () => {
    let settle!: () => void;
    // settle is assigned when keep is first called, so a poll must run before settle() can be.
    const { tab, events } = await backAtTheApp(() => new Promise((resolve) => (settle = resolve)));
    await jest.advanceTimersByTimeAsync(returnPollMs * 10);
    // Ten polls yield a single keep entry: a pending keep is not started again.
    expect([tab.closed, events]).toEqual([false, [`keep ${returned}`]]);
    settle();
    // Advancing by zero passes no poll interval; it just lets the settled promise's continuations
    // run.
    await jest.advanceTimersByTimeAsync(0);
    expect(tab.closed).toBe(true);
    expect(events).toEqual([`keep ${returned}`, 'kept, tab closed: false', 'closed, tab closed: true']);
  });

  test('a keep that fails leaves the tab open, for the app loading there to read', async () => {
    const { tab, events } = await backAtTheApp(async () => {
      throw new Error('storage full');
    });
    await jest.advanceTimersByTimeAsync(returnPollMs * 4);
    // Neither "kept" nor "closed" is recorded, so the closed callback is skipped too.
    expect([tab.closed, events]).toEqual([false, [`keep ${returned}`]]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

test('a tab the shopper closed is no longer watched', async () => {
  const tab = new FakeTab();
  await webUrlLauncher(fakeWindow(tab).win).openURL(page);
  tab.closed = true;
  jest.advanceTimersByTime(returnPollMs);
  expect(jest.getTimerCount()).toBe(0);
});

test.each(['mailto:support@vesk.example?subject=Support%20Request', 'tel:+2348000000000'])(
  '%s goes to its handler from this tab, which nothing then watches',
  async (link) => {
    // open returns null here as for a blocked pop-up, yet assign must stay unused: the fallback is
    // not for these links.
    const { win, open, assign } = fakeWindow(null);
    await webUrlLauncher(win).openURL(link);
    expect(open).toHaveBeenCalledWith(link, '_self');
    expect(assign).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  },
);

test('a blocked pop-up goes to the page in this tab', async () => {
  const { win, assign } = fakeWindow(null);
  await webUrlLauncher(win).openURL(page);
  expect(assign).toHaveBeenCalledWith(page);
});
