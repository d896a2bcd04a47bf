/*
 * These tests drive the vendor product list through the app's real routes, with the product
 * service replaced by fakes and the clock under their control. Each list request is recorded in
 * `asked` together with a promise that stays pending until the test settles it, so a test decides
 * both when and in which order answers arrive. A test first calls `open`, which leaves the opening
 * request waiting at index 0, and then uses `answer` to resolve or reject one. Counting the
 * recorded requests is how the tests tell a reload from no reload.
 */
import { act, screen } from '@testing-library/react-native';

import { serverOrigin } from '../../../../../config/settings';
import type { VendorProduct } from '../../../../../models/vendor_product';
import { MessageFailure } from '../../../../../services/failures';
import { renderRoutes, routeNames } from '../../../../__tests__/support/render_app';
import {
  bar,
  deferred,
  press,
  resetShop,
  settle,
  textOf,
  type,
} from '../../../../details/screens/__tests__/shop_test_kit';
import { advance, formData, isSelected, storeKnown, vendorProduct } from './vendor_products_test_kit';

/**
 * In order: status, approval status, product type and search text. Null means that the filter is
 * not set.
 */
type Query = [string | null, string | null, string | null, string | null];
/**
 * Kept in request order, so index 0 is the load made on opening and the last entry is the newest
 * request.
 */
let asked: { query: Query; answer: ReturnType<typeof deferred<VendorProduct[]>> }[];
/**
 * Made anew before each test, so a rejection set up in one test does not carry over into the next.
 */
let deleteProduct: jest.Mock;
let updateProduct: jest.Mock;

beforeEach(() => {
  // Fake timers have to be in place before the screen is opened, or its delays would run on the
  // real clock and `advance` could not move them.
  jest.useFakeTimers();
  resetShop('vendor');
  // A known store is the default here; the test for a vendor without one replaces it before
  // opening the screen.
  storeKnown(true);
  asked = [];
  deleteProduct = jest.fn(async () => undefined);
  updateProduct = jest.fn(async (id: number) => vendorProduct({ id }));
});
afterEach(() => jest.useRealTimers());

/**
 * The request is recorded as soon as it is made, so it counts in `queries` even if it is never
 * answered.
 */
function getVendorProducts(...query: Query) {
  const answer = deferred<VendorProduct[]>();
  asked.push({ query, answer });
  return answer.promise;
}

async function open() {
  // `Main` lies beneath the list so that going back has a route to land on.
  renderRoutes([{ name: 'Main', params: { initialIndex: 4 } }, { name: 'VendorProducts' }], {
    vendorProduct: {
      getVendorProducts,
      deleteProduct,
      updateProduct,
      getFormData: async () => formData(),
    },
  });
  await act(settle);
}

/**
 * Settles the newest request unless an index is given; the default is worked out at call time. An
 * `Error` rejects the request, anything else resolves it as the product list.
 */
async function answer(products: VendorProduct[] | Error, index = asked.length - 1) {
  await act(async () => {
    const { answer: pending } = asked[index];
    if (products instanceof Error) pending.reject(products);
    else pending.resolve(products);
    await settle();
  });
}

const queries = () => asked.map(({ query }) => query);
/**
 * The anchored pattern matches the cards alone, not their parts such as `vendor-product-0-price`.
 * The number is the position in the list, not the product's id.
 */
const cards = () => screen.queryAllByTestId(/^vendor-product-\d+$/);
/**
 * Gives null when the card shows no picture image, which lets a test tell a missing picture from a
 * wrong address.
 */
const pictureOf = (card: string) =>
  (screen.queryByTestId(`${card}-picture-image`)?.props.source as { uri: string }[] | undefined)?.[0]?.uri ??
  null;

describe('the search', () => {
  test('a quick burst sends one request, 500 ms after the last letter, blanks kept', async () => {
    await open();
    await answer([]);
    // The letters come 200 ms apart, so each one restarts the wait. The loop ends 200 ms after the
    // last letter; 299 more make 499 with nothing sent, and one more reaches 500.
    for (const text of [' l', ' la', ' lam', ' lamp ']) {
      await type('vendor-products-search', text);
      await advance(200);
    }
    await advance(299);
    expect(queries()).toHaveLength(1);
    await advance(1);
    expect(queries()).toEqual([
      [null, null, null, null],
      [null, null, null, ' lamp '],
    ]);
  });

  test('each pause of 500 ms while typing gives its own reload', async () => {
    await open();
    await type('vendor-products-search', 'la');
    await advance(500);
    await type('vendor-products-search', 'lamp');
    await advance(500);
    // Only the search part is compared. The null in front is the opening request, which is still
    // unanswered while the two reloads go out.
    expect(queries().map((query) => query[3])).toEqual([null, 'la', 'lamp']);
  });

  test('the clear icon empties the field and reloads at once without a search; the typed check does nothing', async () => {
    await open();
    await type('vendor-products-search', 'lamp');
    expect(screen.getByTestId('vendor-products-search-clear')).toBeTruthy();
    await press('vendor-products-search-clear');
    expect(screen.getByTestId('vendor-products-search')).toHaveDisplayValue('');
    expect(screen.queryByTestId('vendor-products-search-clear')).toBeNull();
    // Waits well past the 500 ms pause. Had clearing left the timer for "lamp" running, a third
    // request would show up here.
    await advance(1000);
    expect(queries()).toEqual([
      [null, null, null, null],
      [null, null, null, null],
    ]);
  });

  test('closed before the pause ends: no request', async () => {
    await open();
    await type('vendor-products-search', 'lamp');
    await press('vendor-products-back');
    await advance(1000);
    // The one request is the load made on opening; the pending search went away with the screen.
    expect(queries()).toHaveLength(1);
  });
});

describe('the chips', () => {
  // The selected chips are collected in this order, so the expected lists below must follow it
  // too.
  const chips = ['all', 'active', 'pending', 'physical', 'digital'];
  // Each row holds the chips pressed in turn, the chips then selected, and the last request's
  // query.
  test.each<[string[], string[], Query]>([
    [[], ['all'], [null, null, null, null]],
    [['pending'], ['pending'], [null, 'pending', null, null]],
    // One choice: "Active" after "Pending" asks for the active products only.
    [['pending', 'active'], ['active'], ['active', null, null, null]],
    [['pending', 'all'], ['all'], [null, null, null, null]],
    [['physical', 'physical'], ['all'], [null, null, null, null]],
    [
      ['physical', 'digital'],
      ['all', 'digital'],
      [null, null, 'digital', null],
    ],
    [
      ['active', 'physical'],
      ['active', 'physical'],
      ['active', null, 'physical', null],
    ],
  ])('after %j: %j selected and the last request %j', async (presses, selected, last) => {
    await open();
    for (const chip of presses) await press(`vendor-products-chip-${chip}`);
    expect(chips.filter((chip) => isSelected(`vendor-products-chip-${chip}`))).toEqual(selected);
    // Every press sends one request on top of the opening one, including a press that clears a
    // type: "physical" twice makes three.
    expect(queries()).toHaveLength(presses.length + 1);
    expect(queries().at(-1)).toEqual(last);
  });

  test('a chip pressed while a search reload runs: only the latest answer shows', async () => {
    await open();
    await type('vendor-products-search', 'lamp');
    await advance(500);
    await press('vendor-products-chip-digital');
    // Request 0 is the opening load, 1 the search and 2 the chip. The newest is answered first, so
    // the late answer to request 1 must not replace its products.
    await answer([vendorProduct({ id: 2, name: 'E-Book' })], 2);
    await answer([vendorProduct({ id: 1, name: 'Lamp' })], 1);
    expect(screen.getByText('E-Book')).toBeTruthy();
    expect(screen.queryByText('Lamp')).toBeNull();
  });
});

describe('the states', () => {
  test('pending, then the cards in the answer order with price and chips', async () => {
    await open();
    expect(screen.getByTestId('vendor-products-loading')).toBeTruthy();
    await answer([
      vendorProduct({ id: 1, name: 'Lamp', price: 1500, approved_status: 'approved', status: 'inactive' }),
      vendorProduct({
        id: 2,
        name: 'E-Book',
        product_type: 'digital',
        approved_status: 'rejected',
        images: [{ id: 20, path: 'storage/products/2.jpg', url: 'https://cdn.vesk.test/2.jpg', order: 1 }],
      }),
      vendorProduct({ id: 3, name: 'Poster', images: [] }),
    ]);
    expect(cards()).toHaveLength(3);
    expect(textOf('vendor-product-0-price')).toBe('₦1500.00');
    // The first picture's url when it has one, else the server's origin and its path; none without.
    expect(pictureOf('vendor-product-0')).toBe(`${serverOrigin()}/storage/products/1.jpg`);
    expect(pictureOf('vendor-product-1')).toBe('https://cdn.vesk.test/2.jpg');
    expect(pictureOf('vendor-product-2')).toBeNull();
    expect(screen.getByTestId('vendor-product-2-picture-placeholder-none')).toBeTruthy();
    // The first product is approved, so its own status shows; the second is active by default but
    // rejected, and the rejection shows instead.
    expect(screen.getByTestId('vendor-product-0-status')).toHaveTextContent('Inactive');
    expect(screen.getByTestId('vendor-product-1-status')).toHaveTextContent('Rejected');
    expect(screen.getByTestId('vendor-product-1-type')).toHaveTextContent('DIGITAL');
  });

  test.each([
    ['an empty answer', [] as VendorProduct[], 'vendor-products-empty'],
    ['a failure', new MessageFailure('Failed to load products: 500'), 'vendor-products-error'],
  ])('%s: its view, with the button to add', async (_case, response, view) => {
    await open();
    await answer(response);
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(screen.getByTestId('vendor-products-add')).toBeTruthy();
    if (view === 'vendor-products-empty') {
      expect(screen.getByText('No products found')).toBeTruthy();
      expect(screen.getByText('Start by adding your first product')).toBeTruthy();
    } else {
      expect(textOf('vendor-products-error-text')).toBe('Exception: Failed to load products: 500');
    }
  });

  test('pull-to-refresh reloads with the search and holds its indicator until the answer', async () => {
    await open();
    await type('vendor-products-search', 'lamp');
    await advance(500);
    await answer([vendorProduct({ id: 1, name: 'Lamp' })]);
    // Reads undefined while the list is not on screen, so the later check for false also proves
    // that the list came back.
    const refreshing = () =>
      screen.queryByTestId('vendor-products-list')?.props.refreshControl.props.refreshing as boolean;
    // The handler is called directly, since there is no pull gesture to perform in the test.
    await act(async () => {
      screen.getByTestId('vendor-products-list').props.refreshControl.props.onRefresh();
      await settle();
    });
    expect(queries().at(-1)).toEqual([null, null, null, 'lamp']);
    expect(screen.getByTestId('vendor-products-loading')).toBeTruthy();
    await answer([vendorProduct({ id: 1, name: 'Lamp' })]);
    expect(refreshing()).toBe(false);
    expect(cards()).toHaveLength(1);
  });

  test('"Retry" loads again with the filters', async () => {
    await open();
    await press('vendor-products-chip-digital');
    await answer(new MessageFailure('Failed to load products: 500'));
    await press('vendor-products-retry');
    // The chip's filter outlives the failure: the retry asks for digital products again, not for
    // the whole list.
    expect(queries().at(-1)).toEqual([null, null, 'digital', null]);
    expect(screen.getByTestId('vendor-products-loading')).toBeTruthy();
  });
});

describe('deleting', () => {
  // Leaves the delete dialog open for product 7. The dialog appears 100 ms after the menu entry is
  // pressed, so it must be absent before the clock moves.
  async function openDelete() {
    await open();
    await answer([vendorProduct({ id: 7, name: 'Lamp' })]);
    await press('vendor-product-0-menu');
    await press('vendor-product-0-menu-delete');
    expect(screen.queryByTestId('delete-product-dialog-confirm')).toBeNull();
    await advance(100);
    expect(
      screen.getByText('Are you sure you want to delete "Lamp"? This action cannot be undone.'),
    ).toBeTruthy();
  }

  test('cancelled: nothing sent, the list kept', async () => {
    await openDelete();
    await press('delete-product-dialog-cancel');
    expect(deleteProduct).not.toHaveBeenCalled();
    expect(queries()).toHaveLength(1);
    expect(cards()).toHaveLength(1);
  });

  test('confirmed: deleted, the green bar, and a reload', async () => {
    await openDelete();
    await press('delete-product-dialog-confirm');
    // The id is sent, not the position: the card is number 0, its product is 7.
    expect(deleteProduct).toHaveBeenCalledWith(7);
    expect(bar()).toEqual({ text: 'Product deleted successfully', tone: 'green' });
    expect(queries()).toHaveLength(2);
  });

  test('refused: the red bar, no reload, the card kept', async () => {
    // Set before the screen opens and only for this test, as `beforeEach` builds a new mock each
    // time.
    deleteProduct.mockRejectedValue(new MessageFailure('Failed to delete product: Product not found'));
    await openDelete();
    await press('delete-product-dialog-confirm');
    expect(bar()).toEqual({
      text: 'Failed to delete product: Exception: Failed to delete product: Product not found',
      tone: 'red',
    });
    expect(queries()).toHaveLength(1);
    expect(cards()).toHaveLength(1);
  });
});

describe('opening the form', () => {
  // The brand and category match entries in `formData`, and price and quantity come from the kit's
  // defaults. The brand is needed for saving, because `productBody` throws when it is null.
  const lamp = () =>
    vendorProduct({
      id: 7,
      name: 'Lamp',
      description: 'Bright',
      brand_id: 1,
      categories: [{ id: 1, name: 'Lighting' }],
    });

  test.each([
    ['a tap on the card', ['vendor-product-0'], 0],
    ['"Edit" in the menu, 100 ms later', ['vendor-product-0-menu', 'vendor-product-0-menu-edit'], 100],
  ])('%s opens the filled form; saving it closes it and reloads the list', async (_case, taps, wait) => {
    await open();
    await answer([lamp()]);
    for (const tap of taps) await press(tap);
    // From the menu the form opens only after the delay, so the list must still be the top route
    // until the clock moves.
    if (wait > 0) {
      expect(routeNames().at(-1)).toBe('VendorProducts');
      await advance(wait);
    }
    expect(routeNames().at(-1)).toBe('VendorProductForm');
    expect(screen.getByTestId('product-name')).toHaveDisplayValue('Lamp');
    await press('product-save');
    // The body is a `Map` because `productBody` builds one to keep its keys in order; its content
    // is not checked here.
    expect(updateProduct).toHaveBeenCalledWith(7, expect.any(Map));
    expect(routeNames().at(-1)).toBe('VendorProducts');
    expect(bar()).toEqual({ text: 'Product updated successfully', tone: 'green' });
    expect(queries()).toHaveLength(2);
  });

  test('"Add Product" with the store known opens the empty form; leaving it does not reload', async () => {
    await open();
    await press('vendor-products-add');
    expect(routeNames()).toEqual(['Main', 'VendorProducts', 'VendorProductForm']);
    expect(screen.getByText('Add Product')).toBeTruthy();
    await press('product-form-header-back');
    expect(routeNames()).toEqual(['Main', 'VendorProducts']);
    // Only the opening request exists: going back without saving is not treated as a change.
    expect(queries()).toHaveLength(1);
  });

  test('"Add Product" without a store opens the store-required page', async () => {
    // Overrides the store set in `beforeEach`, so the same button leads to another route.
    storeKnown(false);
    await open();
    await press('vendor-products-add');
    expect(routeNames()).toEqual(['Main', 'VendorProducts', 'StoreRequired']);
  });
});
