/*
 * Drives the vendor's account tab with a signed-in vendor, a scripted store lookup and statistics
 * that stay pending until the test answers them. Each test scripts the store holder first and then
 * calls open, because the start-up lookup runs soon after the first frame. The second group
 * follows the "Products" entry, whose target depends on what that lookup found, and counts lookups
 * to show when a result is reused. The store provider is reset after each test, so no result leaks
 * into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DashboardStats } from '../../../../models/dashboard_stats';
import { resetStoreProviderForTests } from '../../../../provider/store_provider';
import { userProvider } from '../../../../provider/user_provider';
import { waitingFake } from '../../../../test_support/strict_fake';
import {
  barFadedIn,
  deferred,
  renderRoutes,
  routeNames,
  settleMotion,
} from '../../../__tests__/support/render_app';
import type { FakeAuth } from '../../../__tests__/support/render_app';
import {
  bar,
  eventually,
  noStore,
  offline,
  scriptedStoreHolder,
  signInVendor,
  statsOf,
  storeWithId,
} from '../../vendor_screens/shared/__tests__/vendor_test_kit';

type StatsAnswer = ReturnType<typeof deferred<DashboardStats>>;
/**
 * One pending answer for each statistics request, in the order of asking. The length doubles as
 * the request count, and open starts a fresh list.
 */
let statsAsked: StatsAnswer[];

/**
 * All seven numbers differ, so a counter wired to the wrong field shows up as a wrong text.
 */
const vendorStats = statsOf({
  user_type: 'vendor',
  total_pending_orders: 3,
  total_completed_orders: 12,
  total_cancelled_orders: 1,
  total_orders: 16,
  total_products: 9,
  total_digital_products: 2,
  total_physical_products: 7,
});

function open() {
  statsAsked = [];
  const rendered = renderRoutes([{ name: 'Main', params: { initialIndex: 4 } }], {
    // The pages the menu opens load nothing here.
    order: waitingFake(),
    withdrawal: waitingFake(),
    store: waitingFake(),
    kyc: waitingFake(),
    vendorProduct: waitingFake(),
    contact: waitingFake(),
    dashboard: {
      // Nothing resolves by itself here. A test that never calls answerStats keeps the statistics
      // pending to its end.
      getDashboardStats: () => {
        const answer = deferred<DashboardStats>();
        statsAsked.push(answer);
        return answer.promise;
      },
    },
  });
  return rendered;
}

/**
 * Answers the latest request unless an index is given; an Error rejects it, anything else resolves
 * it. At least one request must have been made, or there is no entry to answer. The extra awaited
 * promise gives the screen's handlers a turn while act is still open.
 */
async function answerStats(answer: DashboardStats | Error, index = statsAsked.length - 1) {
  await act(async () => {
    if (answer instanceof Error) statsAsked[index].reject(answer);
    else statsAsked[index].resolve(answer);
    await Promise.resolve();
  });
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Reads the raw child instead of the rendered text, so the number and its unit have to be one
 * string, such as "3 Orders", to match the table.
 */
const countText = (index: number) => screen.getByTestId(`vendor-stat-${index}-count`).props.children;

beforeEach(() => signInVendor());
afterEach(() => resetStoreProviderForTests());

describe('the vendor tab', () => {
  test('the profile card shows the vendor with the badge; an empty name shows "V"', async () => {
    scriptedStoreHolder([storeWithId(5)]);
    open();
    expect(screen.getByTestId('vendor-profile-avatar')).toHaveTextContent('K');
    expect(screen.getByTestId('vendor-profile-name')).toHaveTextContent('Kemi Adeyemi');
    expect(screen.getByTestId('vendor-badge')).toHaveTextContent('Vendor');
    // The user changes while the tab is on screen, so this also checks that the card follows the
    // provider without being opened again.
    await act(async () => {
      userProvider.setUser(JSON.stringify({ id: 3, name: '', email: 'kemi@vesk.test', user_type: 'vendor' }));
    });
    expect(screen.getByTestId('vendor-profile-avatar')).toHaveTextContent('V');
    expect(screen.getByTestId('vendor-profile-name')).toHaveTextContent('');
    expect(screen.getByTestId('vendor-badge')).toBeTruthy();
  });

  // The customer row carries cancel_orders 2, yet the cancelled counter shows 0: that field is not
  // taken over, and only total_orders 4 reaches the fourth counter.
  test.each<[string, DashboardStats, string[]]>([
    [
      'a vendor answer',
      vendorStats,
      ['3 Orders', '12 Orders', '1 Orders', '16 Orders', '9 Items', '2 Items', '7 Items'],
    ],
    [
      'an answer for a customer: only the total carries over',
      statsOf({ user_type: 'user', total_orders: 4, cancel_orders: 2 }),
      ['0 Orders', '0 Orders', '0 Orders', '4 Orders', '0 Items', '0 Items', '0 Items'],
    ],
  ])('the counters of %s', async (_name, stats, shown) => {
    scriptedStoreHolder([storeWithId(5)]);
    open();
    expect(screen.getByTestId('vendor-stats-loading')).toBeTruthy();
    await answerStats(stats);
    // The expected list serves twice: its length decides how many counters are read, and its texts
    // are what they must show, in order.
    expect(shown.map((_text, index) => countText(index))).toEqual(shown);
    expect(screen.getByText('Total Digital Products')).toBeTruthy();
  });

  // The missing loading marker matters as much as the missing section: a failure has to end the
  // wait, and it does so without a message bar.
  test('a failed statistics request leaves the section out and nothing else', async () => {
    scriptedStoreHolder([storeWithId(5)]);
    open();
    await answerStats(offline);
    expect(screen.queryByTestId('vendor-stats')).toBeNull();
    expect(screen.queryByTestId('vendor-stats-loading')).toBeNull();
    expect(bar()).toBeNull();
  });

  test('the store is looked up once after the first frame; coming back to the tab neither repeats it nor skips the counters', async () => {
    const store = scriptedStoreHolder([storeWithId(5)]);
    open();
    // Still zero straight after the render, which shows that the first frame does not wait for the
    // lookup.
    expect(store.lookups()).toBe(0);
    await eventually(() => expect(store.holder.state.hasChecked).toBe(true));
    expect(store.lookups()).toBe(1);
    await press('bottom-nav-home');
    await press('bottom-nav-account');
    // The second entry is the request made on coming back, so the counters are read anew on each
    // visit while the store is not.
    await eventually(() => expect(statsAsked).toHaveLength(2));
    // A repeated lookup might start a little late. The 50 ms give it time to show up before the
    // count is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(store.lookups()).toBe(1);
  });

  // The lookup finds no store here, and still each entry opens its own page directly. Only
  // "Products" is held to having a store; the single lookup at the end confirms that these entries
  // do not ask for one.
  test.each([
    ['vendor-menu-orders', 'Orders'],
    ['vendor-menu-withdraws', 'VendorWithdrawals'],
    ['vendor-menu-store', 'StoreProfile'],
    ['vendor-settings', 'StoreProfile'],
    ['vendor-menu-kyc', 'KycVerification'],
    ['vendor-menu-help', 'HelpSupport'],
  ])('%s opens %s', async (testID, route) => {
    const store = scriptedStoreHolder([noStore]);
    open();
    await eventually(() => expect(store.holder.state.hasChecked).toBe(true));
    await press(testID);
    expect(routeNames()).toEqual(['Main', route]);
    expect(store.lookups()).toBe(1);
  });

  test('"Logout" asks first, then signs out', async () => {
    scriptedStoreHolder([storeWithId(5)]);
    const { auth } = open();
    await press('vendor-logout');
    await press('logout-dialog-confirm');
    await eventually(() => expect((auth as FakeAuth).signOutUsers).toHaveBeenCalledTimes(1));
    await settleMotion();
  });
});

describe('"Products" through the store gate', () => {
  test('with a store: the product list, no dialog, no further request', async () => {
    const store = scriptedStoreHolder([storeWithId(5)]);
    open();
    await eventually(() => expect(store.holder.state.hasChecked).toBe(true));
    await press('vendor-menu-products');
    await eventually(() => expect(routeNames()).toEqual(['Main', 'VendorProducts']));
    expect(store.lookups()).toBe(1);
  });

  // The finding "no store" is kept like a found one. The second press leads to the same page again
  // while the count stays at the one lookup from the start.
  test('without a store: the store-required page; "I\'ll do this later" comes back, and the gate asks again without a request', async () => {
    const store = scriptedStoreHolder([noStore]);
    open();
    await eventually(() => expect(store.holder.state.hasChecked).toBe(true));
    await press('vendor-menu-products');
    await eventually(() => expect(routeNames()).toEqual(['Main', 'StoreRequired']));
    await press('store-required-later');
    await eventually(() => expect(routeNames()).toEqual(['Main']));
    await press('vendor-menu-products');
    await eventually(() => expect(routeNames()).toEqual(['Main', 'StoreRequired']));
    expect(store.lookups()).toBe(1);
  });

  test('pressed while the start-up lookup still runs: waits under the dialog, then the product list', async () => {
    const store = scriptedStoreHolder([storeWithId(5)]);
    // Has to come before open, so that the start-up lookup is caught and stays unanswered until
    // release.
    store.hold();
    open();
    await eventually(() => expect(store.lookups()).toBe(1));
    await press('vendor-menu-products');
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    expect(routeNames()).toEqual(['Main']);
    await store.release();
    await eventually(() => expect(routeNames()).toEqual(['Main', 'VendorProducts']));
    // The press waited for the lookup already under way instead of starting a second one, so the
    // count is still one.
    expect(store.lookups()).toBe(1);
    await eventually(() => expect(screen.queryByTestId('progress-dialog-frame')).toBeNull());
  });

  test('a start-up lookup that failed: the gate looks again, and a second failure shows the red bar', async () => {
    // Two failures are scripted, the first for the start-up lookup and the second for the one the
    // press causes.
    const store = scriptedStoreHolder([offline, offline]);
    open();
    // The press must come after the first failure is recorded. Any earlier and it would meet a
    // lookup still running, which is the case of the test above.
    await eventually(() => expect(store.holder.state.error).not.toBeNull());
    await press('vendor-menu-products');
    await eventually(() =>
      expect(bar()).toEqual({
        text: 'Failed to load store: Exception: Network error: Please check your internet connection',
        tone: 'red',
      }),
    );
    expect(routeNames()).toEqual(['Main']);
    // Unlike a found or a missing store, a failure is not reused: one lookup at the start and one
    // for the press make two. The vendor stays on the tab.
    expect(store.lookups()).toBe(2);
    await barFadedIn();
  });
});
