/*
 * Drives the profile form as a user would, through the app's routes, with the server call replaced
 * by a promise that the test settles itself. openForm puts a user into the shared holder, then
 * renders the form above the main tab. Pressing save records the body in sent and leaves the call
 * open in pending, so a test can look at the busy state before it resolves or rejects. Timers are
 * faked and the shared shop state is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ProfileInput } from '../../../../controllers/user_controller';
import type { User } from '../../../../models/user';
import { userProvider } from '../../../../provider/user_provider';
import { MessageFailure } from '../../../../services/failures';
import { deferred, renderRoutes, routeNames } from '../../../__tests__/support/render_app';
import {
  bar,
  isBusy,
  messageOf,
  press,
  resetShop,
  settle,
  type,
} from '../../../details/screens/__tests__/shop_test_kit';

let sent: ProfileInput[];
/**
 * Assigned only when a save reaches updateProfile, so a test has to press save before it settles
 * this.
 */
let pending: ReturnType<typeof deferred<User>>;
const updateProfile = jest.fn((input: ProfileInput) => {
  sent.push(input);
  pending = deferred<User>();
  return pending.promise;
});

beforeEach(() => {
  jest.useFakeTimers();
  resetShop();
  sent = [];
  // Clears the recorded calls but keeps the implementation, which was given once when the mock was
  // created.
  updateProfile.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The given fields are spread last, so they add to the default user or override it; with no
 * argument the user has no postal fields.
 */
async function openForm(profile: Record<string, string | null> = {}) {
  // Has to come before the render, because the form copies the held user into its fields once,
  // when it first mounts.
  userProvider.setUser(
    JSON.stringify({ id: 1, name: 'Ada Obi', email: 'ada@vesk.test', user_type: 'user', ...profile }),
  );
  // The main tab lies underneath so that closing the form has a page to return to. Its dashboard
  // request never settles, which keeps answers for that page out of these tests.
  renderRoutes([{ name: 'Main', params: { initialIndex: 4 } }, { name: 'EditProfile' }], {
    user: { updateProfile },
    dashboard: { getDashboardStats: () => new Promise(() => undefined) },
  });
  await act(settle);
}

const postal = {
  address: '12 Awolowo Road',
  city: 'Ikoyi',
  state: 'Lagos',
  zip: '101233',
  country: 'Nigeria',
};

test('the fields open with the held user', async () => {
  await openForm(postal);
  const values = ['name', 'email', 'address', 'city', 'state', 'zip', 'country'].map(
    (field) => screen.getByTestId(`profile-${field}`).props.value as string,
  );
  // Relies on postal listing its keys in the same order as the field names above.
  expect(values).toEqual(['Ada Obi', 'ada@vesk.test', ...Object.values(postal)]);
});

test.each([
  ['a name of blanks', 'profile-name', '   ', 'Required'],
  ['an empty e-mail', 'profile-email', '', 'Required'],
  ['an e-mail without an at sign', 'profile-email', 'ada.vesk.test', 'Invalid email'],
])('%s shows its message and sends nothing', async (_case, field, text, message) => {
  await openForm();
  await type(field, text);
  await press('profile-save');
  expect(messageOf(field)).toBe(message);
  expect(updateProfile).not.toHaveBeenCalled();
  expect(bar()).toBeNull();
});

// Each case gives the opening profile, the edits and the exact body. City goes from "Ikoyi" to ""
// and is still sent, whereas postal fields that were empty from the start are absent.
test.each([
  ['untouched empty postal fields', {}, [], { name: 'Ada Obi', email: 'ada@vesk.test' }],
  [
    'a postal field that held a value and was emptied',
    postal,
    [['profile-city', ''] as const, ['profile-name', '  Ada N  '] as const],
    { name: 'Ada N', email: 'ada@vesk.test', ...postal, city: '' },
  ],
])('%s: the body', async (_case, profile, edits, body) => {
  await openForm(profile);
  for (const [field, text] of edits) await type(field, text);
  await press('profile-save');
  expect(sent).toEqual([body]);
});

test('a save closes the form and shows the green bar over the tab', async () => {
  await openForm();
  await press('profile-save');
  expect(isBusy('profile-save')).toBe(true);
  // The second press happens while the first call is still open, and only then is that call
  // resolved. The single call expected below shows that the press was ignored.
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-save'));
    pending.resolve(userProvider.getState().user!);
    await settle();
  });
  expect(updateProfile).toHaveBeenCalledTimes(1);
  expect(routeNames()).toEqual(['Main']);
  expect(bar()).toEqual({ text: 'Profile updated successfully', tone: 'green' });
});

test('a failed save keeps the form, its input and an enabled button', async () => {
  await openForm();
  await type('profile-name', 'Ada N');
  await press('profile-save');
  await act(async () => {
    pending.reject(new MessageFailure('The email has already been taken.'));
    await settle();
  });
  // The text is put together in two places: the screen adds "Error: " and the failure's text form
  // brings "Exception: ".
  expect(bar()).toEqual({ text: 'Error: Exception: The email has already been taken.', tone: 'red' });
  expect(routeNames()).toEqual(['Main', 'EditProfile']);
  expect(screen.getByTestId('profile-name').props.value).toBe('Ada N');
  // The button must leave its busy state, or the user could not send the corrected form again.
  expect(isBusy('profile-save')).toBe(false);
});
