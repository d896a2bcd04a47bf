// What the auth screen tests share: typing, pressing, reading messages as a user sees them.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ResultRecord } from '../../../../controllers/auth_controller';
import type { FakeAuth, RouteSpec } from '../../../__tests__/support/render_app';
import { deferred, fakeAuth, renderRoutes, resetShellForTests } from '../../../__tests__/support/render_app';

/** Every test of the file starts on a fresh shell, with fake timers. */
export function freshShellForEachTest() {
  beforeEach(() => {
    jest.useFakeTimers();
    resetShellForTests();
  });
  afterEach(() => jest.useRealTimers());
}

/** Renders the routes with `operation` waiting for the answer that the test gives through `pending`. */
export function renderWaiting<Answer = ResultRecord>(routes: RouteSpec[], operation: keyof FakeAuth) {
  const auth = fakeAuth();
  const pending = deferred<Answer>();
  auth[operation].mockReturnValue(pending.promise);
  renderRoutes(routes, { auth });
  return { auth, pending };
}

/** Lets the promise chains that an event started run to their next real wait. */
async function settle() {
  for (let tick = 0; tick < 10; tick++) await Promise.resolve();
}

export async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
    await settle();
  });
}

export async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

/** The validation message under a field, or null. */
export function messageOf(fieldTestID: string): string | null {
  return (screen.queryByTestId(`${fieldTestID}-error`)?.props.children as string | undefined) ?? null;
}

export function bar(): { text: string; tone: string } | null {
  const text = screen.queryByTestId('message-bar-text');
  if (!text) return null;
  const tone = ['plain', 'red', 'green', 'orange'].find((name) =>
    screen.queryByTestId(`message-bar-${name}`),
  );
  return { text: text.props.children as string, tone: tone ?? 'unknown' };
}

export function isBusy(buttonTestID: string): boolean {
  return screen.queryByTestId(`${buttonTestID}-busy`) !== null;
}
