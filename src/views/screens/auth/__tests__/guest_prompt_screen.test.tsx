/*
 * Checks the prompt that a signed-out visitor gets on tabs 1, 3 and 4 of the main screen. The
 * helper signs out through the shared user provider and then renders a lone Main route on the
 * wanted tab. From there the tests read the prompt by its test ids, press its buttons through the
 * kit, or hand its scroller the sizes that a device would report.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { userProvider } from '../../../../provider/user_provider';
import { renderRoutes, routeNames } from '../../../__tests__/support/render_app';
import { freshShellForEachTest, press } from './auth_test_kit';

const benefits = [
  'Track your orders in real-time',
  'Save items to your wishlist',
  'Faster checkout experience',
  'Exclusive deals and offers',
];

async function renderGuestTab(tab: number) {
  // Signing out before the render means that the first frame is already drawn for a guest.
  userProvider.signOut();
  renderRoutes([{ name: 'Main', params: { initialIndex: tab } }]);
  // An empty act flushes the effects and state updates that the first render queued.
  await act(async () => undefined);
}

freshShellForEachTest();

test.each([
  [
    1,
    'Wishlist',
    'Sign in to save your favorite items and never lose track of products you love.',
    'community:heart-outline',
  ],
  [3, 'Cart', 'Sign in to add items to your cart and checkout securely.', 'community:cart-outline'],
  [
    4,
    'Account',
    'Sign in to access your orders, addresses, and personalized settings.',
    'community:account-outline',
  ],
])(
  'tab %i stands in for %s with its sentence and icon, and the same buttons and benefits',
  (tab, name, description, icon) => {
    renderGuestTab(tab);
    const prompt = within(screen.getByTestId('guest-prompt'));
    expect(screen.getByTestId('guest-prompt-title')).toHaveTextContent(`Sign in to access ${name}`, {
      exact: true,
    });
    expect(prompt.getByText(description)).toBeTruthy();
    // Both props must sit on one element, so a right glyph in a wrong size fails too.
    expect(prompt.UNSAFE_getByProps({ name: icon, size: 48 })).toBeTruthy();
    expect(prompt.getByText('Benefits of signing in:')).toBeTruthy();
    for (const benefit of benefits) expect(prompt.getByText(benefit)).toBeTruthy();
    expect(screen.getByTestId('guest-prompt-sign-in')).toBeEnabled();
    expect(screen.getByTestId('guest-prompt-create-account')).toBeEnabled();
  },
);

test.each([
  ['guest-prompt-sign-in', 'Login', 'login-back'],
  ['guest-prompt-create-account', 'Register', 'register-back'],
])('%s opens %s over the main screen; going back shows the same prompt', async (button, route, back) => {
  await renderGuestTab(3);
  await press(button);
  expect(routeNames()).toEqual(['Main', route]);
  await press(back);
  expect(routeNames()).toEqual(['Main']);
  expect(screen.getByTestId('bottom-nav-cart')).toBeSelected();
  expect(screen.getByTestId('guest-prompt-title')).toHaveTextContent('Sign in to access Cart');
});

test.each([
  ['fits', 700, 700, false],
  ['is taller than the page', 500, 720, true],
])(
  'the page scrolls only when its content does not fit: content that %s',
  async (_name, page, content, scrolls) => {
    await renderGuestTab(1);
    const scroller = screen.getByTestId('guest-prompt');
    // The test renderer measures nothing, so page and content heights are fed in by hand. 720 in a
    // page of 500 turns scrolling on; 700 in 700 still counts as fitting.
    await act(async () => {
      fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: page } } });
      fireEvent(scroller, 'contentSizeChange', 390, content);
    });
    expect(screen.getByTestId('guest-prompt')).toHaveProp('scrollEnabled', scrolls);
  },
);
