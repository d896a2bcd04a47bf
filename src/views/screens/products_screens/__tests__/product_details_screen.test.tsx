/*
 * Checks the product page in two ways: the text and cart helpers are called directly with tables
 * of values, and the page itself is rendered over a mock API. renderProduct is the common entry;
 * it may plant an answer, opens the page above the home tab and waits for loading to end. Tests
 * that need a customer sign in before rendering, and faults aimed at a later action are planted
 * before that action. Storefront state is reset before each test and the clock after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Product } from '../../../../models/product';
import { setClockForTests } from '../../../../platform/clock';
import { wishlistProvider } from '../../../../provider/wishlist_provider';
import { decodeJson } from '../../../../services/json/json_codec';
import type { JsonObject } from '../../../../services/json/json_value';
import { screenTimeLimits, withMockApi } from '../../../../test_support/mock_api';
import { routeNames, settleMotion } from '../../../__tests__/support/render_app';
import { cartArgumentsOf } from '../product_details_screen';
import { badgeText, deliveryLine, monthlyHint, ratingText, stripTagsAndEntities } from '../product_text';
import {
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
  barFadedIn,
} from './storefront_test_kit';

const mock = withMockApi(screenTimeLimits);

beforeEach(() => resetStorefront());
// A test that pins the date would otherwise pass it on to the tests that follow.
afterEach(() => setClockForTests(null));

/** The product page over the home tab; `fields` replace the seeded answer when given. */
async function renderProduct(fields?: Record<string, unknown>, slug = 'nova-x2-smartphone') {
  // Without fields nothing is planted here, so the seeded product answers, or a fault the test has
  // planted itself. With fields, productWire supplies the values that are not given.
  if (fields) {
    await mock.control.fault({
      path: `/products/${slug}`,
      status: 200,
      body: { data: { product: productWire({ slug, ...fields }) } },
    });
  }
  renderStorefront([
    { name: 'Main', params: { initialIndex: 0 } },
    { name: 'ProductDetails', params: { product: { slug, name: 'Nova X2 Smartphone' } } },
  ]);
  // Loading also ends on a failure, so the error test can use this helper too. queryByTestId is
  // needed because getByTestId throws when the element is gone.
  await eventually(() => expect(screen.queryByTestId('product-details-loading')).toBeNull());
}

describe('texts of the page', () => {
  test.each([
    ['tags around an entity', '<p>Fast &amp; light</p>', 'Fast & light'],
    ['an escaped entity stays escaped', 'Use &amp;lt;b&amp;gt; for bold', 'Use &lt;b&gt; for bold'],
    ['an entity-written tag survives as text', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['blanks and quotes', '&nbsp;<br/>Say &quot;hi&quot;&nbsp;', 'Say "hi"'],
    ['only tags and blanks', '<p> </p><br>', ''],
  ])('cleaning %s', (_, raw, clean) => {
    // The cases fix the order of work: tags go first, then entities are decoded once. Decoding
    // first would turn "&lt;b&gt;" into a tag and remove it; decoding twice would turn "&amp;lt;"
    // into "<" where "&lt;" is expected.
    expect(stripTagsAndEntities(raw)).toBe(clean);
  });

  test.each([
    ['2025-01-28T12:00:00', 'Delivery on 2 February'],
    ['2025-12-27T08:00:00', 'Delivery on 1 January'],
    ['2024-02-26T10:00:00', 'Delivery on 2 March'],
  ])('built on %s: %s', (local, line) => {
    // Five days are added in each case, across a month end, a year end and a leap day: 26 February
    // 2024 passes the 29th and lands on 2 March. The strings carry no zone, so they are read as
    // local time and the expected day is the same wherever the tests run.
    expect(deliveryLine(new Date(local))).toBe(line);
  });

  test.each([
    [99, '99'],
    [100, '99+'],
    [1, '1'],
    [0, null],
  ])('a cart of %p shows the badge %p', (qty, text) => {
    // 99 is the last count shown in full. Zero gives null and not "0", so there is no text for a
    // badge.
    expect(badgeText(qty)).toBe(text);
  });

  test.each([
    [null, '4.8'],
    [4, '4.0'],
    [4.56, '4.6'],
  ])('a rating of %p reads %p', (rating, text) => {
    // One decimal is always shown, so 4 reads "4.0" and 4.56 rounds up to "4.6". A null rating
    // reads "4.8".
    expect(ratingText(rating)).toBe(text);
  });

  test('the monthly hint rounds to whole Naira', () => {
    // 1000 / 12 is 83.33, which is shown as 83.
    expect(monthlyHint(1000)).toBe('from ₦83 per month');
  });

  test('the cart receives whole numbers, the start in seconds and the first listed image path', () => {
    // Built through the JSON decoder and fromJson, as a server answer would be. The price is a
    // string and the special price a number, so both forms are covered.
    const product = Product.fromJson(
      decodeJson(
        JSON.stringify(
          productWire({
            id: 41,
            price: '1000.75',
            special_price: 800.9,
            special_price_start: '2099-01-01T00:00:00Z',
            in_stock: false,
            images: [
              { id: 1, product_id: 41, path: 'b.png', order: 2 },
              { id: 2, product_id: 41, path: 'a.png', order: 1 },
            ],
          }),
        ),
      ) as JsonObject,
    );
    // Decimals are cut and not rounded: 800.9 gives 800. The start is in seconds, hence the
    // division of Date.parse's milliseconds by 1000, and in_stock false becomes 0. The image is
    // b.png because it is listed first, although its order is 2.
    expect(cartArgumentsOf(product)).toMatchObject({
      productId: '41',
      price: 1000,
      specialPrice: 800,
      specialPriceStart: Date.parse('2099-01-01T00:00:00Z') / 1000,
      inStock: 0,
      viewed: 0,
      image: 'b.png',
    });
  });
});

describe('loading', () => {
  test('shows the loaded record: name, price by the storefront rule, hint, description, delivery', async () => {
    // The delivery line depends on today's date, so the clock is pinned: 28 January plus five days
    // gives the 2 February expected below.
    setClockForTests(() => new Date('2025-01-28T12:00:00'));
    // The special price starts in 2099, after the pinned date, so the full 1000.00 must be shown.
    // The short description is empty, so the text has to come from description.
    await renderProduct({
      name: 'Kettle',
      price: 1000,
      special_price: 800,
      special_price_start: '2099-01-01T00:00:00Z',
      short_description: '',
      description: '<p>Boils &amp;lt;fast&amp;gt;</p>',
      reviews_avg_rating: 4,
    });
    expect(screen.getByTestId('product-name')).toHaveTextContent('Kettle');
    expect(screen.getByTestId('product-price')).toHaveTextContent('₦1000.00');
    expect(screen.getByTestId('product-monthly')).toHaveTextContent('from ₦83 per month');
    expect(screen.getByTestId('product-rating')).toHaveTextContent('4.0');
    expect(screen.getByTestId('product-description')).toHaveTextContent('Boils &lt;fast&gt;');
    expect(screen.getByTestId('product-delivery')).toHaveTextContent('Delivery on 2 February');
  });

  test('a failure shows the error and "Retry" loads again', async () => {
    // Limited to one use, so the retry gets the seeded product.
    await mock.control.fault({
      path: '/products/nova-x2-smartphone',
      status: 500,
      body: { message: 'Down' },
      times: 1,
    });
    // Called without fields, because fields would plant a successful answer for the same path as
    // the failure.
    await renderProduct();
    expect(screen.getByText('Error loading product')).toBeTruthy();
    expect(screen.getByTestId('product-details-error-text')).toHaveTextContent(
      'Exception: Failed to load product: Down',
    );
    fireEvent.press(screen.getByTestId('product-details-retry'));
    // Read straight after the press: the retry must go back to the loading view at once.
    expect(screen.getByTestId('product-details-loading')).toBeTruthy();
    await eventually(() =>
      expect(screen.getByTestId('product-name')).toHaveTextContent('Nova X2 Smartphone'),
    );
    // One request that failed and one from the retry.
    expect(await requestsTo(mock, 'GET', '/products/nova-x2-smartphone')).toHaveLength(2);
  });

  test('"Read more" and "Read less" flip the description', async () => {
    // Sixty repeats make 600 characters, well beyond three lines.
    await renderProduct({ short_description: 'Line one. '.repeat(60) });
    expect(screen.getByTestId('product-description')).toHaveProp('numberOfLines', 3);
    fireEvent.press(screen.getByTestId('product-read-more'));
    expect(screen.getByText('Read less')).toBeTruthy();
    // An undefined numberOfLines means no limit, so the whole text shows.
    expect(screen.getByTestId('product-description').props.numberOfLines).toBeUndefined();
  });

  test('a description of tags alone shows no block', async () => {
    await renderProduct({ short_description: '<p> </p>' });
    // Cleaning leaves an empty string, so the block and its "Read more" must both be absent.
    expect(screen.queryByTestId('product-description')).toBeNull();
    expect(screen.queryByText('Read more')).toBeNull();
  });
});

describe('carousel', () => {
  // The id is also the order, so the position in a list can be made to differ from the order
  // number.
  const image = (id: number, path: string) => ({ id, product_id: 1, path, order: id });

  test.each([
    ['no images', []],
    ['one image without a path', [image(1, '')]],
  ])('%s: the placeholder box, no dots', async (_, images) => {
    // An image with an empty path counts as no image: both cases must end in the placeholder.
    await renderProduct({ images });
    expect(screen.getByTestId('product-image-missing')).toBeTruthy();
    expect(screen.queryByTestId('product-carousel-dots')).toBeNull();
  });

  test('three images in server order, full addresses kept, three dots with the first current', async () => {
    // Listed as 3, 1, 2, and image 3 must come first: the carousel keeps the server's sequence and
    // does not sort by order.
    await renderProduct({
      images: [image(3, 'https://cdn.example/c.png'), image(1, '/uploads/a.png'), image(2, 'uploads/b.png')],
    });
    expect(imageUri('product-image-0')).toBe('https://cdn.example/c.png');
    expect(imageUri('product-image-1')).toBe(`${mock.api.origin}/uploads/a.png`);
    // The current dot has its own test id ending, so this also proves which one is highlighted.
    // Index 2 below is the third dot.
    expect(screen.getByTestId('product-dot-0-current')).toBeTruthy();
    expect(screen.getByTestId('product-dot-2')).toBeTruthy();
  });

  test('one image: no dots', async () => {
    await renderProduct({ images: [image(1, 'uploads/a.png')] });
    expect(screen.getByTestId('product-carousel')).toBeTruthy();
    expect(screen.queryByTestId('product-carousel-dots')).toBeNull();
  });
});

describe('add to cart', () => {
  test('a guest is asked to sign in; "Sign In" opens the login page above the product', async () => {
    await renderProduct();
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    expect(screen.getByTestId('sign-in-dialog-message')).toHaveTextContent(
      'Please sign in to add items to your cart. Create an account to enjoy a personalized shopping experience.',
    );
    expect(screen.getByTestId('sign-in-dialog-frame').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': 'Sign in Required',
    });
    fireEvent.press(screen.getByTestId('sign-in-dialog-sign-in'));
    await settle();
    // The product page stays beneath the login page, so going back returns to it.
    expect(routeNames()).toEqual(['Main', 'ProductDetails', 'Login']);
    expect(await requestsTo(mock, 'POST', '/cart')).toHaveLength(0);
  });

  test.each([
    ['heart', 'product-details-heart', 'save items to your wishlist'],
    ['cart button', 'product-details-cart', 'view your cart'],
  ])("a guest's %s asks to sign in", async (_, testID, action) => {
    await renderProduct();
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.getByTestId('sign-in-dialog-message')).toHaveTextContent(
      `Please sign in to ${action}. Create an account to enjoy a personalized shopping experience.`,
    );
    fireEvent.press(screen.getByTestId('sign-in-dialog-later'));
    await settle();
    // Declining the dialog leaves the guest on the product, with no page opened.
    expect(topRoute()?.name).toBe('ProductDetails');
    await settleMotion();
  });

  // A refusal of the server is no "Added": nothing is added and the bar gives the server's message. An
  // add that could not be sent is kept on the phone and reported as added.
  test.each([
    ['taken', null, 'Added Nova X2 Smartphone to cart', 'green', '6'],
    [
      'refused (422)',
      { status: 422, message: 'Product is out of stock' },
      'Failed to add to cart: Exception: Product is out of stock',
      'red',
      '5',
    ],
    ['not taken (500)', { status: 500 }, 'Added Nova X2 Smartphone to cart', 'green', '6'],
    ['not sent (dropped)', { drop: true }, 'Added Nova X2 Smartphone to cart', 'green', '6'],
  ] as const)('a customer adds, %s: the bar and the badge', async (_, fault, text, tone, badge) => {
    await signInCustomer(mock);
    await renderProduct();
    // Ada's server cart holds five items.
    await eventually(() => expect(screen.getByTestId('product-details-cart-badge')).toHaveTextContent('5'));
    // Planted after the badge has shown 5, so the cart is already loaded. It matches POST alone
    // and is used once, so it meets the add and not a read of the cart.
    if (fault) await mock.control.fault({ method: 'POST', path: '/cart', times: 1, ...fault });
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    await eventually(() => expect(barText()).toBe(text));
    expect(screen.getByTestId(`message-bar-${tone}`)).toBeTruthy();
    // From 5 the badge goes to 6 when the add is taken, gets a 500 or is dropped. Only the 422
    // leaves it at 5, because there the server has refused the item.
    expect(screen.getByTestId('product-details-cart-badge')).toHaveTextContent(badge);
    // Holds in the four cases: the mock records the request even when it answers with an error or
    // drops it.
    const [add] = await requestsTo(mock, 'POST', '/cart');
    expect(JSON.parse(add.body)).toMatchObject({ product_id: 1 });
    await barFadedIn();
  });

  test("a customer's cart button opens the main screen on the cart tab as the only page", async () => {
    await signInCustomer(mock);
    await renderProduct();
    fireEvent.press(screen.getByTestId('product-details-cart'));
    await settle();
    // The product page is gone from the stack and not just covered, so back cannot return to it
    // from the cart.
    expect(routeNames()).toEqual(['Main']);
    expect(topRoute()?.params).toEqual({ initialIndex: 3 });
  });

  test('closing the page before the add ends shows no bar', async () => {
    await signInCustomer(mock);
    // The answer takes 300 ms, which leaves time to press back while the add is under way.
    await mock.control.fault({ method: 'POST', path: '/cart', delayMs: 300 });
    await renderProduct();
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    fireEvent.press(screen.getByTestId('product-details-back'));
    // Makes sure the add really reached the server; without this the missing bar could simply mean
    // that nothing was sent.
    await eventually(async () => expect(await requestsTo(mock, 'POST', '/cart')).toHaveLength(1));
    await act(async () => {
      // 400 ms outlasts the delay of 300 ms, so the answer has arrived by the time the bar is
      // checked. Waiting inside act lets any update it causes be applied first.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(barText()).toBeNull();
  });

  test("a customer's heart toggles the product in the wishlist and follows it", async () => {
    await signInCustomer(mock);
    // Not among Ada's saved products.
    await renderProduct(undefined, 'lumo-tab-10');
    // Until the wishlist has loaded, the heart cannot be relied on to show whether the product is
    // saved.
    await eventually(() => expect(wishlistProvider.get().isLoading).toBe(false));
    // A function, so each check finds the heart as currently drawn and not an element from an
    // earlier render.
    const heart = () => screen.getByTestId('product-details-heart');
    expect(heart()).toHaveProp('accessibilityLabel', 'Add to wishlist');
    fireEvent.press(heart());
    await eventually(() => expect(heart()).toHaveProp('accessibilityLabel', 'Remove from wishlist'));
    // One press sends one toggle; a second would undo the first.
    expect(await requestsTo(mock, 'POST', '/wishlist/toggle')).toHaveLength(1);
  });

  test('out of stock: the button is disabled', async () => {
    // Stock is given as the number 0 here and as false in the cart arguments test; both must count
    // as out of stock.
    await renderProduct({ in_stock: 0 });
    expect(screen.getByTestId('product-add-to-cart')).toBeDisabled();
  });
});
