/*
 * Tests the main screen through the real root stack: which page each tab shows for each kind of
 * user, how long a page lives, and how a failing tab is contained. Tests set the user in the
 * shared userProvider, render Main at a tab index, then press the bottom bar and read test ids.
 * Some swap their own component into the shared mainTabPages table, which has to happen before
 * rendering and is undone after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { captureLogs } from '../../platform/logger';
import { userProvider } from '../../provider/user_provider';
import { expectConsoleError } from '../../test_support/console_guard';
import { useMainScreenState } from '../navigation/main_screen_state';
import { mainTabPages } from '../main_tabs';
import { renderRoutes, resetShellForTests } from './support/render_app';

/**
 * The order matters: a position here is also the index into each expected list and the
 * initialIndex of Main, so 3 is the cart.
 */
const tabs = ['home', 'wishlist', 'category', 'cart', 'account'] as const;

/**
 * Only null signs out. An empty string still signs a user in, with an empty type, and such a user
 * gets the customer pages.
 */
function signInAs(userType: string | null) {
  if (userType === null) userProvider.signOut();
  else
    userProvider.setUser(
      JSON.stringify({ id: 7, name: 'Ada', email: 'ada@example.com', user_type: userType }),
    );
}

function renderMain(initialIndex = 0) {
  return renderRoutes([{ name: 'Main', params: { initialIndex } }]);
}

/**
 * The empty async act lets promise callbacks and state updates started by the press finish before
 * the caller checks the screen.
 */
async function selectTab(tab: (typeof tabs)[number]) {
  fireEvent.press(screen.getByTestId(`bottom-nav-${tab}`));
  await act(async () => undefined);
}

function promptTitle(): string | null {
  const title = screen.queryByTestId('guest-prompt-title');
  return title ? (title.props.children as string) : null;
}

/**
 * A copy taken before any test swaps a page. Restoring assigns back into the same object, since
 * the app and the tests share that one table.
 */
const original = { ...mainTabPages };

beforeEach(() => resetShellForTests());
afterEach(() => Object.assign(mainTabPages, original));

const customerPages = [
  'tab-page-home',
  'tab-page-wishlist',
  'tab-page-category',
  'tab-page-cart',
  'tab-page-account',
];

// A prompt is named by its feature; a page by its test id.
test.each([
  ['a guest', null, ['tab-page-home', 'Wishlist', 'tab-page-category', 'Cart', 'Account']],
  ['a customer', 'user', customerPages],
  ['a user of empty type', '', customerPages],
  ['a user of another type', 'Vendor', customerPages],
  ['a vendor', 'vendor', [...customerPages.slice(0, 4), 'tab-page-vendor-account']],
])('the tab pages of %s', async (_who, userType, expected) => {
  signInAs(userType);
  renderMain();
  for (const [index, tab] of tabs.entries()) {
    await selectTab(tab);
    expect(screen.getByTestId(`bottom-nav-${tab}`)).toBeSelected();
    // For a guest, index 1 holds "Wishlist", so the title must read "Sign in to access Wishlist";
    // for a customer it holds "tab-page-wishlist", so that page must show and no prompt may.
    const page = expected[index];
    if (page.startsWith('tab-page-')) {
      expect(screen.getByTestId(page)).toBeTruthy();
      expect(screen.queryByTestId('guest-prompt')).toBeNull();
    } else {
      expect(promptTitle()).toBe(`Sign in to access ${page}`);
    }
  }
});

describe('page lifetime', () => {
  const mounts = jest.fn();

  function CountingHome() {
    const [count, setCount] = useState(0);
    // With empty dependencies the effect runs once per mount, not per render, so the mock counts
    // how often the page was built.
    useEffect(() => mounts(), []);
    return (
      <Pressable testID="count-up" accessibilityRole="button" onPress={() => setCount(count + 1)}>
        <Text testID="count">{String(count)}</Text>
      </Pressable>
    );
  }

  beforeEach(() => {
    mounts.mockClear();
    mainTabPages.home = CountingHome;
  });

  test('leaving a tab discards its page: coming back builds it afresh', async () => {
    signInAs(null);
    renderMain();
    fireEvent.press(screen.getByTestId('count-up'));
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    // The count of 1 lives in the page's own state and goes with it: after the return it reads 0
    // and the mock has seen two mounts.
    await selectTab('category');
    expect(screen.queryByTestId('count')).toBeNull();
    await selectTab('home');
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    expect(mounts).toHaveBeenCalledTimes(2);
  });

  test('selecting the current tab again keeps its page and state', async () => {
    signInAs(null);
    renderMain();
    fireEvent.press(screen.getByTestId('count-up'));
    await selectTab('home');
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  test('a sign-in on a prompt tab shows that tab signed in, on the same tab', async () => {
    signInAs(null);
    renderMain();
    await selectTab('wishlist');
    expect(promptTitle()).toBe('Sign in to access Wishlist');
    // Only the provider changes here; nothing is rendered again by hand, so the screen itself must
    // react to the sign-in and keep its selected tab.
    await act(async () => signInAs('user'));
    expect(screen.getByTestId('bottom-nav-wishlist')).toBeSelected();
    expect(screen.getByTestId('tab-page-wishlist')).toBeTruthy();
  });
});

test('opened on tab 3, it shows the cart at once', () => {
  signInAs('user');
  renderMain(3);
  expect(screen.getByTestId('bottom-nav-cart')).toBeSelected();
  expect(screen.getByTestId('tab-page-cart')).toBeTruthy();
});

test('a page inside it can send it back to Home', async () => {
  function CartWithButton() {
    // The hook is called inside a tab page because it reaches the main screen around it. If it
    // gave null, the press would do nothing and the Home checks below would fail.
    const main = useMainScreenState();
    return (
      <Pressable testID="go-home" accessibilityRole="button" onPress={() => main?.navigateToHome()}>
        <Text>Start Shopping</Text>
      </Pressable>
    );
  }
  mainTabPages.cart = CartWithButton;
  signInAs('user');
  renderMain(3);
  fireEvent.press(screen.getByTestId('go-home'));
  await act(async () => undefined);
  expect(screen.getByTestId('bottom-nav-home')).toBeSelected();
  expect(screen.getByTestId('tab-page-home')).toBeTruthy();
});

test('a tab that fails to render fails alone: the bar stays, other tabs work, "Try again" redraws it', async () => {
  // Read at each render, so changing it redraws nothing by itself; the page recovers only when
  // something renders it again.
  let failing = true;
  function FailingCart(): React.ReactElement {
    if (failing) throw new Error('Cannot draw the cart');
    return <Text testID="cart-drawn">Cart</Text>;
  }
  mainTabPages.cart = FailingCart;
  // React reports every caught render error on its own as well.
  expectConsoleError('Cannot draw the cart');
  // Capturing starts before the render because the cart throws on its very first draw.
  const logs = captureLogs();
  signInAs('user');
  renderMain(3);
  expect(screen.getByTestId('error-page')).toBeTruthy();
  expect(screen.queryByTestId('error-page-back')).toBeNull();
  expect(screen.getByTestId('bottom-nav-cart')).toBeSelected();
  expect(logs.lines.map((line) => line.text)).toContainEqual(
    expect.stringMatching(/^Render error in tab cart: Error: Cannot draw the cart/),
  );
  logs.stop();

  // Leaving and returning draws the cart again while it still throws, so the error page comes
  // back. The single announcement above covers these repeated console errors too.
  await selectTab('home');
  expect(screen.getByTestId('tab-page-home')).toBeTruthy();
  await selectTab('cart');
  expect(screen.getByTestId('error-page')).toBeTruthy();
  // From here the cart can draw, but the error page stays until the retry is pressed.
  failing = false;
  fireEvent.press(screen.getByTestId('error-page-retry'));
  await act(async () => undefined);
  expect(screen.queryByTestId('error-page')).toBeNull();
  expect(screen.getByTestId('cart-drawn')).toBeTruthy();
  expect(screen.getByTestId('bottom-nav-cart')).toBeSelected();
});
