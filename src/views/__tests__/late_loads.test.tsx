// A form's opening load that fails after its page has closed: the red bar it would show belongs to that
// page, so nothing shows over the page below.
import { act } from '@testing-library/react-native';

import { MessageFailure } from '../../services/failures';
import { installFakeCart, renderRoutes, routeNames } from './support/render_app';
import type { Fakes, RouteSpec } from './support/render_app';
import {
  bar,
  cartLine,
  deferred,
  press,
  resetShop,
  settle,
} from '../details/screens/__tests__/shop_test_kit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The fakes are a function of the load because each case's promise is created only inside the
 * running test.
 */
type Case = [
  name: string,
  user: string,
  tab: number,
  page: RouteSpec,
  back: string,
  fakes: (load: Promise<never>) => Fakes,
  // What must be in place before the page opens (for the checkout, a cart to pay for).
  before: (() => Promise<unknown>) | null,
];

// Each case fakes just the load its page opens with; strictFake throws on any other operation of
// that controller.
test.each<Case>([
  [
    'the withdrawal form',
    'vendor',
    4,
    { name: 'VendorWithdrawalForm' },
    'withdrawal-form-header-back',
    (load) => ({ withdrawal: { getWithdrawalFormData: () => load } }),
    null,
  ],
  [
    'the withdraw-method form',
    'vendor',
    4,
    { name: 'VendorWithdrawMethodForm' },
    'withdraw-method-form-header-back',
    (load) => ({ withdrawMethod: { getAvailableMethods: () => load } }),
    null,
  ],
  [
    'the product form',
    'vendor',
    4,
    { name: 'VendorProductForm' },
    'product-form-header-back',
    (load) => ({ vendorProduct: { getFormData: () => load } }),
    null,
  ],
  [
    'the KYC page',
    'vendor',
    4,
    { name: 'KycVerification' },
    'kyc-header-back',
    (load) => ({ kyc: { getKycStatus: () => load } }),
    null,
  ],
  [
    "the checkout's addresses",
    'user',
    3,
    { name: 'Checkout' },
    'checkout-header-back',
    (load) => ({ address: { getAddresses: () => load } }),
    () => installFakeCart({ getCart: async () => [cartLine({ productId: '7' })] }).ready,
  ],
])(
  '%s: a load failing after the page closed shows no bar',
  async (_name, user, tab, page, back, fakes, before) => {
    resetShop(user);
    // Runs after the reset and before the render. The checkout's cart holder stays in place
    // because renderRoutes installs one only when its fakes include a cart.
    await before?.();
    // Stays pending until the test rejects it, so the failure cannot arrive while the page is
    // still open.
    const load = deferred<never>();
    renderRoutes([{ name: 'Main', params: { initialIndex: tab } }, page], fakes(load.promise));
    await act(settle);
    await press(back);
    // Confirms the page has left the stack; without this, a missing bar would say nothing about a
    // closed page.
    expect(routeNames()).toEqual(['Main']);
    // Rejecting and settling within one act lets the page's failure handling run before the bar is
    // looked for; checking sooner could pass merely because nothing had happened yet.
    await act(async () => {
      load.reject(new MessageFailure('Network error: Please check your internet connection'));
      await settle();
    });
    expect(bar()).toBeNull();
  },
);
