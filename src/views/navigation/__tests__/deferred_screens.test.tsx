import { act, fireEvent, screen } from '@testing-library/react-native';

import { userProvider } from '../../../provider/user_provider';
import { deferred, renderRoutes, resetShellForTests, routeNames } from '../../__tests__/support/render_app';
import type * as DeferredScreens from '../deferred_screens';
import { resetToMain } from '../navigation_ref';

// The back office as the browser reads it: a bundle of its own, whose fetch each test answers.
jest.mock('../back_office', () => {
  const { deferredScreens } = jest.requireActual<typeof DeferredScreens>('../deferred_screens');
  const fetchBundle = jest.fn<Promise<never>, []>();
  return { backOffice: deferredScreens(() => fetchBundle()).screens, fetchBundle };
});
const { fetchBundle } = jest.requireMock<{ fetchBundle: jest.Mock<Promise<never>, []> }>('../back_office');

const vendor = JSON.stringify({ id: 3, name: 'Kemi', email: 'kemi@example.com', user_type: 'vendor' });
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

// The bundle's fetch is shared by every stand-in: one left waiting is failed before the next test.
let arriving = deferred<never>();
beforeEach(() => {
  resetShellForTests();
  arriving = deferred<never>();
  arriving.promise.catch(() => undefined);
  fetchBundle.mockReset();
  fetchBundle.mockRejectedValue(new Error('Failed to fetch'));
});
afterEach(() => act(async () => arriving.reject(new Error('Failed to fetch'))));

test('a vendor signed in from the Account tab fetches the back office once, when their tab shows', async () => {
  userProvider.signOut();
  renderRoutes([{ name: 'Main', params: { initialIndex: 4 } }, { name: 'Login' }]);
  // The sign-in sets the user first: the main screen under the form draws the vendor's tab, unseen.
  await act(async () => userProvider.setUser(vendor));
  await act(async () => resetToMain(0));
  expect(fetchBundle).not.toHaveBeenCalled();

  await press('bottom-nav-account');
  expect(screen.getByTestId('deferred-page-failed')).toBeTruthy();
  expect(fetchBundle).toHaveBeenCalledTimes(1);
  // The tab bar frames a tab: no back button of its own.
  expect(screen.queryByTestId('deferred-page-back')).toBeNull();
  await press('deferred-page-retry');
  expect(fetchBundle).toHaveBeenCalledTimes(2);
});

test.each<[string, () => void, string]>([
  ['while its bundle arrives', () => fetchBundle.mockReturnValue(arriving.promise), 'deferred-page-loading'],
  ['when its bundle could not be fetched', () => undefined, 'deferred-page-failed'],
])('a pushed page %s keeps its back button', async (_when, answer, shown) => {
  answer();
  userProvider.setUser(vendor);
  renderRoutes([{ name: 'Main' }, { name: 'StoreRequired' }]);
  await act(async () => undefined);
  expect(screen.getByTestId(shown)).toBeTruthy();
  await press('deferred-page-back');
  expect(routeNames()).toEqual(['Main']);
  expect(screen.getByTestId('main-screen')).toBeTruthy();
});
