/*
 * Drives the account tab inside the rendered Main route and counts how often it asks for the
 * dashboard statistics. Each request adds an open promise to `answers`, so a test decides when, in
 * which order and with what each one is settled. That makes it possible to tell apart the actions
 * that ask again (a changed user, a return to the tab, a saved profile) from those that must not.
 */
import { act, screen } from '@testing-library/react-native';

import { DashboardStats } from '../../../../models/dashboard_stats';
import { userProvider } from '../../../../provider/user_provider';
import { MessageFailure } from '../../../../services/failures';
import { decodeJson } from '../../../../services/json/json_codec';
import type { JsonObject } from '../../../../services/json/json_value';
import { deferred, fakeAuth, renderRoutes, routeNames } from '../../../__tests__/support/render_app';
import { press, resetShop, settle, textOf, type } from '../../../details/screens/__tests__/shop_test_kit';

/**
 * Builds the model from JSON text through the codec, so the counts take the same parsing path as
 * decoded JSON and not a hand-made object.
 */
const stats = (json: string) => DashboardStats.fromJson(decodeJson(json) as JsonObject);
const full = stats(
  '{"total_orders":26,"cancel_orders":3,"pending_orders":4,"total_reviews":1,"total_addresses":2,"total_wishlist":5}',
);

/**
 * In order of request: index 0 belongs to the first one, index 1 to the next.
 */
let answers: ReturnType<typeof deferred<DashboardStats>>[];
const getDashboardStats = jest.fn(() => {
  const answer = deferred<DashboardStats>();
  answers.push(answer);
  return answer.promise;
});

beforeEach(() => {
  jest.useFakeTimers();
  resetShop();
  answers = [];
  getDashboardStats.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Index 4 is the account tab. `extra` is spread last, so a test can add controllers or replace the
 * dashboard one.
 */
async function openTab(extra: Parameters<typeof renderRoutes>[1] = {}) {
  const rendered = renderRoutes([{ name: 'Main', params: { initialIndex: 4 } }], {
    dashboard: { getDashboardStats },
    ...extra,
  });
  await act(settle);
  return rendered;
}

/**
 * Settles one particular request, which must already have been made; with no entry at `index` this
 * throws. An Error rejects it, anything else resolves it.
 */
async function answer(index: number, value: DashboardStats | Error) {
  await act(async () => {
    if (value instanceof Error) answers[index].reject(value);
    else answers[index].resolve(value);
    await settle();
  });
}

/**
 * Reads the tiles by position. The six values in `full` all differ, so two swapped tiles would
 * show up in the comparison.
 */
const counts = () => [0, 1, 2, 3, 4, 5].map((i) => textOf(`account-stat-${i}-count`));

describe('the statistics', () => {
  test('a spinner alone while asked, then the six counts under "Overview"', async () => {
    await openTab();
    expect(screen.getByTestId('account-stats-loading')).toBeTruthy();
    expect(screen.queryByText('Overview')).toBeNull();
    await answer(0, full);
    expect(screen.getByText('Overview')).toBeTruthy();
    expect(counts()).toEqual(['26', '3', '4', '1', '2', '5']);
  });

  // Both rows reject the request and differ only in the text. The section disappears without a
  // message, and the menu must not depend on it.
  test.each([
    ['a failure', new MessageFailure('Failed to load dashboard stats: 500')],
    ['a counter that is not a whole number', new MessageFailure('Failed to load dashboard stats: real')],
  ])('%s leaves no trace of the section; the menu stays', async (_case, failure) => {
    await openTab();
    await answer(0, failure);
    expect(screen.queryByTestId('account-stats')).toBeNull();
    expect(screen.queryByTestId('account-stats-loading')).toBeNull();
    expect(screen.queryByText('Overview')).toBeNull();
    expect(screen.getByTestId('account-menu-orders')).toBeTruthy();
  });

  test('asked again when the held user changes, and only the newest answer shows', async () => {
    await openTab();
    // Only the name changes, yet that is enough for a second request while the first is still
    // open.
    await act(async () => {
      userProvider.setUser(
        JSON.stringify({ id: 1, name: 'Ada Obi-Eze', email: 'ada@vesk.test', user_type: 'user' }),
      );
      await settle();
    });
    expect(getDashboardStats).toHaveBeenCalledTimes(2);
    // Answered in reverse: the newer request brings 9, then the older one brings 26. The count has
    // to stay at 9, so the late answer must be dropped.
    await answer(1, stats('{"total_orders":9}'));
    await answer(0, full);
    expect(counts()[0]).toBe('9');
    expect(textOf('account-profile-name')).toBe('Ada Obi-Eze');
  });

  test('another tab and back asks again; the tab pressed while shown does not', async () => {
    // The categories never arrive; the test only needs the other tab to open, not to show
    // anything.
    await openTab({
      category: { getCategories: () => new Promise(() => undefined) },
    });
    await press('bottom-nav-account');
    expect(getDashboardStats).toHaveBeenCalledTimes(1);
    await press('bottom-nav-category');
    await press('bottom-nav-account');
    expect(getDashboardStats).toHaveBeenCalledTimes(2);
  });

  test('pages opened from the menu come back without a new request', async () => {
    // An empty contact controller is enough, since opening the help page sends nothing.
    await openTab({ contact: {} });
    await answer(0, full);
    await press('account-menu-help');
    await press('help-header-back');
    expect(getDashboardStats).toHaveBeenCalledTimes(1);
    expect(counts()[0]).toBe('26');
  });

  test('the profile form closed by its back button sends no request; a save does', async () => {
    // The holder is left as it is, so only the form's `true` can ask again.
    const updateProfile = jest.fn(async () => userProvider.getState().user!);
    await openTab({ user: { updateProfile } });
    await answer(0, full);
    await press('account-profile-edit');
    expect(routeNames()).toEqual(['Main', 'EditProfile']);
    await press('edit-profile-header-back');
    // Still the one request from opening the tab: leaving the form by its back button must not
    // count as a save.
    expect(getDashboardStats).toHaveBeenCalledTimes(1);

    await press('account-profile-edit');
    await type('profile-name', 'Ada N');
    await press('profile-save');
    expect(routeNames()).toEqual(['Main']);
    expect(getDashboardStats).toHaveBeenCalledTimes(2);
    // The second request is unanswered, so the spinner is back although the first answer had
    // already been shown.
    expect(screen.getByTestId('account-stats-loading')).toBeTruthy();
  });
});

// The promises never settle, which keeps each opened page waiting for data; only the route name
// matters here.
test.each([
  ['account-menu-orders', 'Orders'],
  ['account-menu-addresses', 'Addresses'],
  ['account-menu-wishlist', 'Wishlist'],
  ['account-menu-help', 'HelpSupport'],
])('%s opens %s', async (row, route) => {
  await openTab({
    order: { getOrders: () => new Promise(() => undefined) },
    address: { getAddresses: () => new Promise(() => undefined) },
    wishlist: { getWishlist: () => new Promise(() => undefined) },
    contact: {},
  });
  await press(row);
  expect(routeNames()).toEqual(['Main', route]);
});

describe('logout', () => {
  test.each([
    ['"Logout" signs out through the tab', 'logout-dialog-confirm', 1],
    ['"Cancel" leaves the user signed in', 'logout-dialog-cancel', 0],
  ])('%s', async (_case, action, signOuts) => {
    const auth = fakeAuth();
    await openTab({ auth });
    await press('account-logout');
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    await press(action);
    expect(auth.signOutUsers).toHaveBeenCalledTimes(signOuts);
    // The argument is looked at only when a sign-out was expected, because after "Cancel" there is
    // no first call to read. It must carry an `isShown` function.
    if (signOuts > 0) expect(auth.signOutUsers.mock.calls[0][0].isShown).toEqual(expect.any(Function));
  });
});
