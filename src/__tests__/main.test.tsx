/*
 * Drives the app root through its start-up with the login restore and link listener mocked, and
 * checks which page is on screen at each stage. Fake timers move the splash along, while each test
 * decides when the restore settles: with a deferred promise, at once, or by rejecting. The helpers
 * build on each other: render the root, play the splash out, then ask which page shows. The last
 * group calls `main` directly and checks which root component it returns for a given API base URL.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setApiBaseUrlForTests } from '../config/settings';
import { MyApp, main } from '../main';
import { userProvider } from '../provider/user_provider';
import { checkTokenAndSetUser } from '../services/login_restore';
import { initAppLinks } from '../services/payment_links';
import { waitingFake } from '../test_support/strict_fake';
import type { Controllers } from '../views/kit/controllers_context';
import { ControllersProvider } from '../views/kit/controllers_context';
import { deferred, resetShellForTests } from '../views/__tests__/support/render_app';

// The native safe-area provider never reports insets under Jest; the package's own mock does.
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use import
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../services/login_restore', () => ({ checkTokenAndSetUser: jest.fn() }));
jest.mock('../services/payment_links', () => ({ initAppLinks: jest.fn(async () => undefined) }));

/**
 * The same function the root calls: babel-jest lifts `jest.mock` above the imports, so the import
 * already yields the mock.
 */
const restore = checkTokenAndSetUser as jest.Mock;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Renders the root (the home's loads wait: no server runs here) and lets the started tasks take their first steps. */
async function renderApp() {
  render(
    <ControllersProvider
      controllers={{
        category: waitingFake<Controllers['category']>(),
        product: waitingFake<Controllers['product']>(),
      }}
    >
      <MyApp />
    </ControllersProvider>,
  );
  // An empty async act flushes pending promise callbacks and the renders they cause, without
  // moving the fake clock.
  await act(async () => undefined);
}

/** Lets the typeface wait pass and the splash play out; the onboarding then shows. */
async function playSplash() {
  // Two steps, because the first act commits its renders and effects, so timers these start exist
  // before the longer advance runs.
  await advance(1000);
  await advance(4600);
}

/**
 * The first match wins, so a page checked earlier hides a later one if both are mounted; 'blank'
 * means none was found.
 */
function page(): 'splash' | 'onboarding' | 'loading' | 'main' | 'blank' {
  if (screen.queryByTestId('main-screen')) return 'main';
  if (screen.queryByTestId('app-loading')) return 'loading';
  if (screen.queryByTestId('onboarding-screen')) return 'onboarding';
  if (screen.queryByTestId('splash-screen')) return 'splash';
  return 'blank';
}

beforeEach(() => {
  jest.useFakeTimers();
  resetShellForTests();
  // `mockReset` also drops the return value, so each test that renders the app sets its own;
  // `mockClear` below forgets only the calls and keeps the resolving implementation.
  restore.mockReset();
  (initAppLinks as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

test('starts the link listener and the login restore on mount, awaiting neither', async () => {
  // Never resolved: the splash can show only if the root does not wait for the restore.
  const pending = deferred<void>();
  restore.mockReturnValue(pending.promise);
  await renderApp();
  expect(initAppLinks).toHaveBeenCalledTimes(1);
  expect(restore).toHaveBeenCalledTimes(1);
  await advance(1000);
  expect(page()).toBe('splash');
});

describe('page choice', () => {
  test('splash ends first: the progress page shows until the restore finishes, then Home', async () => {
    const pending = deferred<void>();
    restore.mockReturnValue(pending.promise);
    await renderApp();
    await playSplash();
    expect(page()).toBe('onboarding');
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(page()).toBe('loading');
    // The sign-out comes before the resolve, so the user state is already settled when the root
    // learns that the restore ended.
    await act(async () => {
      userProvider.signOut();
      pending.resolve();
    });
    expect(page()).toBe('main');
    expect(screen.getByTestId('bottom-nav-home')).toBeSelected();
  });

  test('restore ends first: the splash keeps showing, and its callback opens Home at once', async () => {
    restore.mockResolvedValue(undefined);
    await renderApp();
    await playSplash();
    expect(page()).toBe('onboarding');
    // Two presses page forward, with time to move after each; the third, below, leaves the
    // onboarding.
    for (let pageIndex = 0; pageIndex < 2; pageIndex++) {
      fireEvent.press(screen.getByTestId('onboarding-next'));
      await advance(300);
    }
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(page()).toBe('main');
    expect(screen.getByTestId('tab-page-home')).toBeTruthy();
  });

  test('a restore that fails still reaches the main screen, as a guest', async () => {
    restore.mockRejectedValue(new Error('unreadable'));
    await renderApp();
    await playSplash();
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    // Gives the rejection time to reach the root's handling before the page is read.
    await act(async () => undefined);
    expect(page()).toBe('main');
    expect(userProvider.getState().user).toBeNull();
  });
});

describe('main', () => {
  afterEach(() => setApiBaseUrlForTests(null));

  // Plain http passes for the loopback address but not for another host, and https still needs the
  // `/v1` ending.
  test.each([
    ['http://shop.example/api/v1', false],
    ['https://shop.example/api', false],
    ['https://shop.example/api/v1', true],
    ['http://127.0.0.1:8787/api/v1', true],
  ])('with the base URL %s starts: %p', (url, starts) => {
    setApiBaseUrlForTests(url);
    const Root = main();
    if (starts) {
      expect(Root).toBe(MyApp);
      return;
    }
    render(<Root />);
    expect(screen.getByText('This build cannot start')).toBeTruthy();
    // Dots and slashes in the URL are escaped to match literally (`shop.example` becomes
    // `shop\.example`), while `.+` leaves the wording of the reason free.
    expect(screen.getByTestId('settings-problem-text')).toHaveTextContent(
      new RegExp(
        `^EXPO_PUBLIC_API_BASE_URL "${url.replace(/[./]/g, '\\$&')}" is not usable: .+ It must be https://`,
      ),
    );
  });
});
