/*
 * Drives the flash sale screen against a mock API and checks what a user would see, from the
 * product grid to the wishlist heart. A test that needs a special answer plants it with
 * mock.control.fault before the action that sends the request, then renders and waits with
 * eventually. Requests recorded by the mock show what was sent, and how often. The shared
 * storefront state is reset before each test, so a sign-in or a saved product does not carry over.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import { screenTimeLimits, withMockApi } from '../../../../test_support/mock_api';
import {
  barFadedIn,
  barText,
  eventually,
  imageUri,
  productWire,
  renderStorefront,
  requestsTo,
  resetStorefront,
  settle,
  signInCustomer,
  topRoute,
} from './storefront_test_kit';

const mock = withMockApi(screenTimeLimits);

beforeEach(() => resetStorefront());

function renderFlashSale() {
  renderStorefront([{ name: 'Main', params: { initialIndex: 0 } }, { name: 'FlashSale' }]);
}

/**
 * Splits one list into the answer's two groups: the first eight go to flash_sale and the rest to
 * trending. Twelve products give 8 and 4, while three give 3 and an empty trending group.
 */
const popular = (products: Record<string, unknown>[]) => ({
  path: '/popular-products',
  status: 200,
  body: { data: { flash_sale: products.slice(0, 8), trending: products.slice(8), total: products.length } },
});

test('every popular product, group after group, under its own countdown', async () => {
  // Twelve is more than the eight of the first group, so the last card can appear only if the
  // screen joins both groups.
  await mock.control.fault(popular(Array.from({ length: 12 }, (_, i) => productWire({ name: `P${i}` }))));
  renderFlashSale();
  // Checked before anything is awaited, while the products are still on their way. The countdown
  // below is read at the same moment, so it must not wait for them.
  expect(screen.getByTestId('flash-sale-loading')).toBeTruthy();
  expect(screen.getByTestId('flash-sale-countdown')).toHaveTextContent('02:59:23');
  await eventually(() => expect(screen.getByTestId('flash-sale-grid-card-11')).toBeTruthy());
  expect(screen.getByText('P11')).toBeTruthy();
});

test('a failed read shows the empty state', async () => {
  await mock.control.fault({ path: '/popular-products', status: 500 });
  renderFlashSale();
  await eventually(() => expect(screen.getByTestId('flash-sale-empty')).toBeTruthy());
  expect(screen.getByText('No products available')).toBeTruthy();
});

test('pull-to-refresh closes at once, shows progress, and reads again', async () => {
  renderFlashSale();
  await eventually(() => expect(screen.getByTestId('flash-sale-grid-card-0')).toBeTruthy());
  // Forgets the first load's request, so the count at the end covers the refresh alone.
  await mock.control.clearRequests();
  // The delay of 200 ms keeps the answer away long enough for the progress view to be seen.
  await mock.control.fault({ path: '/popular-products', delayMs: 200, times: 1 });
  const grid = screen.getByTestId('flash-sale-grid');
  // The pull spinner stays off; the screen's own loading view reports the progress.
  expect(grid.props.refreshControl.props.refreshing).toBe(false);
  // Calls the handler directly in place of a pull gesture, inside act so that its state changes
  // are drawn before the next check.
  await act(async () => grid.props.refreshControl.props.onRefresh());
  expect(screen.getByTestId('flash-sale-loading')).toBeTruthy();
  await eventually(() => expect(screen.getByTestId('flash-sale-grid-card-0')).toBeTruthy());
  expect(await requestsTo(mock, 'GET', '/popular-products')).toHaveLength(1);
});

test('images by display order: full address kept, one slash after the origin, empty path asks for none', async () => {
  // One number serves as both id and display order.
  const image = (path: string, order: number) => ({ id: order, product_id: 1, path, order });
  // The first product lists order 2 before order 1, so taking the first listed image would show
  // later.png and fail the test.
  await mock.control.fault(
    popular([
      productWire({ images: [image('later.png', 2), image('https://cdn.example/first.png', 1)] }),
      productWire({ images: [image('/uploads/a.jpg', 1)] }),
      productWire({ images: [image('', 1)] }),
    ]),
  );
  renderFlashSale();
  await eventually(() => expect(screen.getByTestId('flash-sale-grid-card-2')).toBeTruthy());
  expect(imageUri('flash-sale-grid-card-0-picture')).toBe('https://cdn.example/first.png');
  // The path already starts with a slash, so simple joining with another one would give two after
  // the origin.
  expect(imageUri('flash-sale-grid-card-1-picture')).toBe(`${mock.api.origin}/uploads/a.jpg`);
  expect(imageUri('flash-sale-grid-card-2-picture')).toBeNull();
});

test("a guest's heart asks to sign in and sends nothing", async () => {
  renderFlashSale();
  await eventually(() => expect(screen.getByTestId('flash-sale-grid-card-0')).toBeTruthy());
  fireEvent.press(screen.getByTestId('flash-sale-grid-card-0-heart'));
  expect(screen.getByText('Sign in Required')).toBeTruthy();
  fireEvent.press(screen.getByTestId('sign-in-dialog-later'));
  await settle();
  // Counted after the dialog is closed, so neither the press on the heart nor "later" may have
  // sent a toggle.
  expect(await requestsTo(mock, 'POST', '/wishlist/toggle')).toHaveLength(0);
});

test("a customer's heart follows the wishlist; a failed toggle names the reason", async () => {
  await signInCustomer(mock);
  renderFlashSale();
  // Waits for the outline first: the product must start unsaved, or the filled heart below would
  // prove nothing.
  await eventually(() => expect(screen.getByTestId('flash-sale-grid-card-0-heart-outline')).toBeTruthy());
  fireEvent.press(screen.getByTestId('flash-sale-grid-card-0-heart'));
  await eventually(() => expect(screen.getByTestId('flash-sale-grid-card-0-heart-filled')).toBeTruthy());
  // Planted only after the first toggle has worked, so the product is saved when the second one
  // fails.
  await mock.control.fault({ path: '/wishlist/toggle', status: 500, body: { message: 'Busy' } });
  fireEvent.press(screen.getByTestId('flash-sale-grid-card-0-heart'));
  await eventually(() => expect(barText()).toBe('Failed to update wishlist: Exception: Busy'));
  // The failed toggle must leave the heart filled, since the product is still in the wishlist.
  expect(screen.getByTestId('flash-sale-grid-card-0-heart-filled')).toBeTruthy();
  await barFadedIn();
});

test('a card opens the product', async () => {
  renderFlashSale();
  await eventually(() => expect(screen.getByTestId('flash-sale-grid-card-0')).toBeTruthy());
  fireEvent.press(screen.getByTestId('flash-sale-grid-card-0-open'));
  await settle();
  expect(topRoute()?.name).toBe('ProductDetails');
});
