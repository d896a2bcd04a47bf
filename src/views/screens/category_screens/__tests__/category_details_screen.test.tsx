/*
 * Renders the category page inside the storefront and drives it through its test IDs, against a
 * mock API whose answers a test can replace with faults. Most tests open the page, wait for a
 * card, a chip or an error to appear, act on it, and then check both the screen and the requests
 * that went out. The overlap tests swap the product reads for promises they resolve by hand, since
 * they need answers to arrive in a chosen order. A fault has to be set before the read it should
 * hit, which for the opening reads means before rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import { Product } from '../../../../models/product';
import { SubCategory } from '../../../../models/sub_category';
import { decodeJson } from '../../../../services/json/json_codec';
import type { JsonObject } from '../../../../services/json/json_value';
import { screenTimeLimits, withMockApi } from '../../../../test_support/mock_api';
import { deferred } from '../../../__tests__/support/render_app';
import {
  barText,
  consoleLines,
  eventually,
  barFadedIn,
  imageUri,
  onJestClock,
  productWire,
  renderStorefront,
  requestsTo,
  resetStorefront,
  settle,
  topRoute,
} from '../../products_screens/__tests__/storefront_test_kit';

/**
 * Shared by the tests below: faults go in through its control, and the requests it received are
 * read back with requestsTo.
 */
const mock = withMockApi(screenTimeLimits);

beforeEach(() => resetStorefront());

/**
 * The name and the slug go to different endpoints, so they differ on purpose: sub-categories are
 * asked for by name, products by slug. The count of 7 agrees with the seeded products, whose cards
 * run from 0 to 6.
 */
const phones = { id: 1, name: 'Phones & Tablets', slug: 'phones-tablets', productsCount: 7 };

/**
 * Main lies under the category page, so the back button has a screen to return to.
 */
const routes = (category = phones) =>
  [
    { name: 'Main', params: { initialIndex: 0 } },
    { name: 'CategoryDetails', params: { category } },
  ] as const;

/**
 * The routes are a readonly tuple, so they are spread into a fresh array for the renderer.
 */
function renderDetails(category = phones) {
  renderStorefront([...routes(category)]);
}

/**
 * Chips are numbered by list position, not by this id: the entry with id 2 in second place is
 * chip-1.
 */
const subCategory = (id: number, name: string) =>
  new SubCategory({
    id: String(id),
    categoryId: '1',
    categoryName: phones.name,
    image: '',
    subCategoryName: name,
  });

/** Opens the page over fake reads, the first of them answered, the rest left to the test. */
async function renderOverHeldReads() {
  // Product reads in the order they were asked for, each with the promise that answers it.
  const reads: { kind: 'all' | 'sub'; answer: ReturnType<typeof deferred<Product[]>> }[] = [];
  // Builds a fake controller method: each call records a new unanswered promise and returns it, so
  // a load stays running until the test resolves it.
  const read = (kind: 'all' | 'sub') => () => {
    const answer = deferred<Product[]>();
    reads.push({ kind, answer });
    return answer.promise;
  };
  renderStorefront([...routes()], {
    // The home tab below asks for its popular products too.
    product: {
      getProductsByCategory: read('all'),
      getProductsBySubcategory: read('sub'),
      getPopularProducts: async () => [],
    },
    subCategory: {
      getSubCategoriesByCategoryName: async () => [subCategory(1, 'Smartphones'), subCategory(2, 'Tablets')],
    },
  });
  // The chips must be on screen before a test can tap one.
  await eventually(() => expect(screen.getByTestId('chip-1')).toBeTruthy());
  // The opening read is the category's own, so it is the first entry. Answering it lets the tests
  // begin from a settled grid, with the loads they start themselves as the ones still running.
  await act(async () => reads[0].answer.resolve([product({ name: 'First' })]));
  await loaded();
  // Looks the entry up when called, not when the page opened. After a tap on "All" there are two
  // 'all' reads, and this gives the newer one, not the opening read that has already been
  // answered. Asking for a kind that was never read throws.
  const last = (kind: 'all' | 'sub') => reads.filter((entry) => entry.kind === kind).at(-1)!.answer;
  return { last };
}

/**
 * Says that the progress indicator has gone, not what replaced it: a grid, an empty page and a
 * failure all pass. Tests therefore check for the view they expect afterwards.
 */
const loaded = () => eventually(() => expect(screen.queryByTestId('category-details-loading')).toBeNull());
/**
 * Goes through JSON text and the app's own decoder, so the product is built from the same kind of
 * values as one read from the server.
 */
const product = (fields: Record<string, unknown>) =>
  Product.fromJson(decodeJson(JSON.stringify(productWire(fields))) as JsonObject);

test('the header, the chips and the products of the category', async () => {
  renderDetails();
  // Cards count from 0, so card 6 is the seventh and last of the category.
  await eventually(() => expect(screen.getByTestId('category-details-grid-card-6')).toBeTruthy());
  expect(screen.getByTestId('category-details-name')).toHaveTextContent('Phones & Tablets');
  expect(screen.getByTestId('category-details-count')).toHaveTextContent('7 products');
  expect(screen.getByText('Subcategories')).toBeTruthy();
  // "All" has an ID of its own, so the first sub-category is chip-0 and the list shows the order
  // on screen.
  expect(
    ['chip-all', 'chip-0', 'chip-1', 'chip-2'].map((id) => screen.getByTestId(id).props.accessibilityLabel),
  ).toEqual(['All', 'Smartphones', 'Tablets', 'Phone Accessories']);
  expect(screen.getByTestId('chip-all')).toBeChecked();
  // Both reads went out at once.
  expect(await requestsTo(mock, 'GET', '/category/Phones%20%26%20Tablets/sub-categories')).toHaveLength(1);
  // This read uses the slug, while the one above carries the name, percent-encoded: "Phones &
  // Tablets" becomes Phones%20%26%20Tablets.
  expect(await requestsTo(mock, 'GET', '/categories/phones-tablets/products')).toHaveLength(1);
});

test('a chip loads its sub-category; "All" loads the category again', async () => {
  renderDetails();
  await eventually(() => expect(screen.getByTestId('chip-1')).toBeTruthy());
  // The second sub-category, Tablets, as chips count from 0.
  fireEvent.press(screen.getByTestId('chip-1'));
  await loaded();
  expect(screen.getByTestId('chip-1')).toBeChecked();
  expect(screen.getByTestId('chip-all')).not.toBeChecked();
  expect(await requestsTo(mock, 'GET', '/subcategories/Tablets/products')).toHaveLength(1);
  // Tablets: the second and sixth seeded phones.
  expect(screen.getByTestId('category-details-grid-card-1')).toBeTruthy();
  // Two products give cards 0 and 1, so a card 2 would mean that the category's seven were still
  // in the grid.
  expect(screen.queryByTestId('category-details-grid-card-2')).toBeNull();
  fireEvent.press(screen.getByTestId('chip-all'));
  // Card 6 exists in the full category but not among the tablets, so it proves that the larger
  // list came back.
  await eventually(() => expect(screen.getByTestId('category-details-grid-card-6')).toBeTruthy());
  expect(screen.getByTestId('chip-all')).toBeChecked();
});

// A missing resource, a body that is not JSON and a valid empty list must look the same to the
// user: no filter, and a page that still works.
test.each([
  ['a 404', { path: '/category/*', status: 404 }],
  ['an empty body', { path: '/category/*', status: 200, notJson: true, body: '' }],
  ['an empty list', { path: '/category/*', status: 200, body: [] }],
])('a category without sub-categories (%s) shows no filter', async (_, fault) => {
  // Set before rendering, because the sub-categories are asked for as the page opens. The pattern
  // covers /category/ and not /categories/, so the products still load and card 0 can appear.
  await mock.control.fault(fault);
  renderDetails();
  await eventually(() => expect(screen.getByTestId('category-details-grid-card-0')).toBeTruthy());
  expect(screen.queryByTestId('category-details-filter')).toBeNull();
});

// A failed read is not an empty category: it says so, and "Retry" reads the same selection again.
test.each([
  ['a 500', { status: 500 }, 'Exception: Failed to load products: 500'],
  ['an HTML page answered 200', { status: 200, html: true }, /^FormatException: /],
  ['a dropped connection', { drop: true }, /^ClientException: /],
  ['an answer held past the limit', { delayMs: 10_000 }, 'Exception: Request timeout'],
] as const)(
  'a failed product load (%s) shows the failure with Retry, and logs it',
  async (_, fault, text) => {
    onJestClock();
    // The fault applies once: the chip's read fails and the retry gets the normal answer. The
    // row's own fields are spread last, adding the status, the drop or the delay.
    await mock.control.fault({ path: '/subcategories/Tablets/products', times: 1, ...fault });
    renderDetails();
    await eventually(() => expect(screen.getByTestId('chip-1')).toBeTruthy());
    // The category's own load has to end first, so that the failure seen below belongs to the
    // chip's read.
    await loaded();
    fireEvent.press(screen.getByTestId('chip-1'));
    await eventually(() => expect(screen.getByTestId('category-details-error')).toBeTruthy());
    expect(screen.getByText('Error loading products')).toBeTruthy();
    expect(screen.getByTestId('category-details-error-text')).toHaveTextContent(text);
    // A failed read must not pass for a sub-category without products.
    expect(screen.queryByText('No products found')).toBeNull();
    // The failure is told in the page itself, so no message bar may appear as well.
    expect(barText()).toBeNull();
    expect(consoleLines().some((line) => line.startsWith('Error loading products: '))).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await eventually(() => expect(screen.getByTestId('category-details-grid-card-1')).toBeTruthy());
    // Retry keeps the selection, so it reads Tablets again and does not fall back to "All".
    expect(screen.getByTestId('chip-1')).toBeChecked();
    // One request that failed and one from Retry; more would mean that the page retries by itself.
    expect(await requestsTo(mock, 'GET', '/subcategories/Tablets/products')).toHaveLength(2);
  },
);

// The count comes from the category handed to the page, not from the loaded products, so the line
// stays away even though the products load.
test('a category whose count is 0 shows no count line', async () => {
  renderDetails({ ...phones, productsCount: 0 });
  await loaded();
  expect(screen.queryByTestId('category-details-count')).toBeNull();
});

// "All" is tapped last but answered first. The Tablets answer comes later with two products and
// must be dropped, or the grid would disagree with the checked chip.
test('overlapping loads: the latest selection wins, whatever answers first', async () => {
  const { last } = await renderOverHeldReads();
  fireEvent.press(screen.getByTestId('chip-1'));
  fireEvent.press(screen.getByTestId('chip-all'));
  expect(screen.getByTestId('chip-all')).toBeChecked();
  await act(async () => last('all').resolve([product({ name: 'From all' })]));
  await act(async () => last('sub').resolve([product({ name: 'From tablets' }), product({ name: 'Two' })]));
  expect(screen.getByTestId('chip-all')).toBeChecked();
  expect(screen.getByText('From all')).toBeTruthy();
  expect(screen.queryByText('From tablets')).toBeNull();
});

// The reverse order: the older "All" read ends while Tablets, the selected one, is still running.
// Its end must neither hide the indicator nor fill the grid.
test('the progress indicator stays while the selected load runs, though an older one ended', async () => {
  const { last } = await renderOverHeldReads();
  fireEvent.press(screen.getByTestId('chip-all'));
  fireEvent.press(screen.getByTestId('chip-1'));
  await act(async () => last('all').resolve([product({ name: 'From all' })]));
  expect(screen.getByTestId('category-details-loading')).toBeTruthy();
  await act(async () => last('sub').resolve([product({ name: 'From tablets' })]));
  expect(screen.getByText('From tablets')).toBeTruthy();
});

test('cards: the price rule, the first listed image, a guest heart failure and opening the product', async () => {
  // The fault serves as a plain 200 answer here, with three products made to hit one price or
  // image case each.
  await mock.control.fault({
    path: '/categories/phones-tablets/products',
    status: 200,
    body: {
      data: [
        productWire({
          name: 'On sale',
          special_price: 80,
          images: [
            { id: 1, product_id: 1, path: '/uploads/second.png', order: 2 },
            { id: 2, product_id: 1, path: 'uploads/first.png', order: 1 },
          ],
        }),
        productWire({ name: 'Ended', special_price: 80, special_price_end: '2020-01-01T00:00:00Z' }),
        productWire({
          name: 'Above',
          special_price: 120,
          images: [{ id: 3, product_id: 1, path: 'https://cdn.example/a.png', order: 1 }],
        }),
      ],
    },
  });
  renderDetails();
  await eventually(() => expect(screen.getByTestId('category-details-grid-card-2')).toBeTruthy());
  // A special price of 80 is below the normal 100, so 80 is shown and 100 struck through. The next
  // two cards show 100 with nothing struck: one offer ended in 2020, the other, at 120, is above
  // the normal price.
  expect(screen.getByTestId('category-details-grid-card-0-price')).toHaveTextContent('₦80.00');
  expect(screen.getByTestId('category-details-grid-card-0-struck')).toHaveTextContent('₦100.00');
  for (const card of [1, 2]) {
    expect(screen.getByTestId(`category-details-grid-card-${card}-price`)).toHaveTextContent('₦100.00');
    expect(screen.queryByTestId(`category-details-grid-card-${card}-struck`)).toBeNull();
  }
  // The first image in the list wins, although its order field is 2 and the other's is 1. A path
  // gets the API's origin in front; the full address on card 2 stays as it is.
  expect(imageUri('category-details-grid-card-0-picture')).toBe(`${mock.api.origin}/uploads/second.png`);
  expect(imageUri('category-details-grid-card-2-picture')).toBe('https://cdn.example/a.png');

  // Nobody is signed in, so the heart cannot be saved and a red bar says so.
  fireEvent.press(screen.getByTestId('category-details-grid-card-0-heart'));
  await eventually(() => expect(barText()).toBe('Failed to update wishlist'));
  expect(screen.getByTestId('message-bar-red')).toBeTruthy();

  fireEvent.press(screen.getByTestId('category-details-grid-card-1-open'));
  await settle();
  expect(topRoute()?.name).toBe('ProductDetails');
  // The route carries just the slug and the name, not the whole product, so the details page has
  // to load the rest.
  expect(topRoute()?.params).toEqual({
    product: { slug: expect.stringMatching(/^product-/), name: 'Ended' },
  });
  // Lets the opened page finish loading and the bar finish fading in before the test ends.
  await eventually(() => expect(screen.queryByTestId('product-details-loading')).toBeNull());
  await barFadedIn();
});

test('the back button closes the screen', async () => {
  renderDetails();
  await loaded();
  fireEvent.press(screen.getByTestId('category-details-back'));
  await settle();
  expect(topRoute()?.name).toBe('Main');
});
