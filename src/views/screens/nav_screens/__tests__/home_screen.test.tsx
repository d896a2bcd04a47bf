/*
 * Checks the home tab in two ways: the greeting and the strip's stepping are called as plain
 * functions, and the rest is rendered on the main route against a mock API. The rendered tests
 * follow two independent reads, featured categories and popular products, from their loading
 * markers to tiles, cards or empty texts. Faults are set before the render, since both reads start
 * with it. Tests that count requests after a load clear the server's record first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { User } from '../../../../models/user';
import { screenTimeLimits, withMockApi } from '../../../../test_support/mock_api';
import {
  eventually,
  imageUri,
  productWire,
  renderStorefront,
  requestsTo,
  resetStorefront,
  settle,
  topRoute,
} from '../../products_screens/__tests__/storefront_test_kit';
import { homeRefreshMs } from '../home_screen';
import { nextStripPosition } from '../widgets/category_widget';
import { greetingFor } from '../widgets/header_widget';

const mock = withMockApi(screenTimeLimits);

beforeEach(() => resetStorefront());

/**
 * Returns once neither section shows its loading marker. That is also the state after a failed or
 * an empty read, so the failure test can use it too, but it does not prove that tiles or cards are
 * present.
 */
async function renderHome() {
  renderStorefront([{ name: 'Main', params: { initialIndex: 0 } }]);
  await eventually(() => {
    expect(screen.queryByTestId('home-categories-loading')).toBeNull();
    expect(screen.queryByTestId('home-flash-sale-loading')).toBeNull();
  });
}

const user = (name: string) => User.fromJsonString(JSON.stringify({ id: 1, name, email: 'a@b.c' }));

// The last row shows that the name is not trimmed: the blank before "Ada" joins the one after
// "Hi", and the blank behind it joins the one before the hand, which gives two on each side.
test.each([
  ['a guest', null, 'Hi there 👋'],
  ['a user without a name', user(''), 'Hi there 👋'],
  ['Ada', user('Ada'), 'Hi Ada 👋'],
  ['a name with blanks, kept as stored', user(' Ada '), 'Hi  Ada  👋'],
])('the greeting of %s', (_, who, expected) => {
  expect(greetingFor(who)).toBe(expected);
});

describe('category strip', () => {
  // One step is 92 wide. With four categories the index goes 0, 1, 2, 3 and the offsets 92, 184,
  // 276; the next tick wraps to 0 and the one after it starts again at 92. A single category has
  // nowhere to go and stays at 0.
  test.each([
    ['four categories', 4, [92, 184, 276, 0, 92]],
    ['one category', 1, [0, 0, 0]],
  ])('%s: the ticks animate to the offsets in turn', (_, count, offsets) => {
    // Each call gets the index the last one returned, because the function keeps no position of
    // its own.
    let index = 0;
    const seen = offsets.map(() => {
      const next = nextStripPosition(index, count);
      index = next.index;
      return next.offset;
    });
    expect(seen).toEqual(offsets);
  });
});

describe('the home sections', () => {
  test('show the featured categories and the first nine popular products', async () => {
    renderStorefront([{ name: 'Main', params: { initialIndex: 0 } }]);
    // Read before the first wait, so this is the text of the first render and does not depend on
    // either read.
    expect(screen.getByTestId('home-flash-sale-countdown')).toHaveTextContent('02:59:23');
    await eventually(() => expect(screen.queryByTestId('home-flash-sale-loading')).toBeNull());
    await eventually(() => expect(screen.queryByTestId('home-categories-loading')).toBeNull());
    // Four of the nine seeded categories are featured.
    expect(within(screen.getByTestId('home-category-strip')).getAllByRole('button')).toHaveLength(4);
    expect(screen.getByTestId('home-category-tile-0')).toHaveProp('accessibilityLabel', 'Phones & Tablets');
    // The rows may follow the first screen's in a later frame.
    await eventually(() => expect(screen.getByTestId('home-flash-card-8')).toBeTruthy());
    // Cards count from zero: card 8 is the ninth, and a card 9 would be a tenth.
    expect(screen.queryByTestId('home-flash-card-9')).toBeNull();
  });

  // Two kinds of failure are covered, an error status for the categories and a dropped connection
  // for the products. Both end in the same text as a list without entries.
  test('a failed read shows as the empty section', async () => {
    await mock.control.fault({ path: '/featured-categories', status: 500 });
    await mock.control.fault({ path: '/popular-products', drop: true });
    await renderHome();
    expect(screen.getByText('No categories available')).toBeTruthy();
    expect(screen.getByText('No products available')).toBeTruthy();
  });

  // Each answer is held back for 300 ms. If one read waited for the other, its request would be
  // recorded only after the first section had stopped loading, and the two marker checks at the
  // end would not both hold.
  test('both reads start together, before either answers', async () => {
    await mock.control.fault({ path: '/featured-categories', delayMs: 300 });
    await mock.control.fault({ path: '/popular-products', delayMs: 300 });
    renderStorefront([{ name: 'Main', params: { initialIndex: 0 } }]);
    await eventually(async () => {
      expect(await requestsTo(mock, 'GET', '/featured-categories')).toHaveLength(1);
      expect(await requestsTo(mock, 'GET', '/popular-products')).toHaveLength(1);
    });
    expect(screen.getByTestId('home-categories-loading')).toBeTruthy();
    expect(screen.getByTestId('home-flash-sale-loading')).toBeTruthy();
  });

  test('pull-to-refresh builds both sections anew and ends its indicator after 300 ms', async () => {
    await renderHome();
    await mock.control.clearRequests();
    // A function rather than a saved object, because each render makes new props; a kept copy
    // would go on showing the old refreshing value.
    const refresh = () => screen.getByTestId('home-scroll').props.refreshControl.props;
    act(() => refresh().onRefresh());
    expect(refresh().refreshing).toBe(true);
    expect(screen.getByTestId('home-categories-loading')).toBeTruthy();
    // The indicator ends by time and not by the answers, so the test waits 50 ms beyond that time.
    // Waiting inside act lets the state change be applied before the next check.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, homeRefreshMs + 50));
    });
    expect(refresh().refreshing).toBe(false);
    await eventually(() => expect(screen.getByTestId('home-flash-card-0')).toBeTruthy());
    // Exactly one request for each section since the record was cleared: the refresh reads both
    // again, and neither twice.
    expect(await requestsTo(mock, 'GET', '/featured-categories')).toHaveLength(1);
    expect(await requestsTo(mock, 'GET', '/popular-products')).toHaveLength(1);
  });

  // Three cases for each section: an address with a scheme is used unchanged, a path with a
  // leading slash is put behind the API origin without doubling the slash, and a missing picture
  // gives no address at all. A category marks the missing picture with an empty string, a product
  // with an empty image list.
  test('images: full addresses are kept, one slash joins a path, a product without images asks for none', async () => {
    const origin = mock.api.origin;
    await mock.control.fault({
      path: '/featured-categories',
      status: 200,
      body: {
        data: [
          { id: 1, name: 'Full', slug: 'full', image: 'https://cdn.example/cat.png' },
          { id: 2, name: 'Slash', slug: 'slash', image: '/uploads/cat.png' },
          { id: 3, name: 'Empty', slug: 'empty', image: '' },
        ],
      },
    });
    const images = (path: string) => [{ id: 1, product_id: 1, path, order: 1 }];
    await mock.control.fault({
      path: '/popular-products',
      status: 200,
      body: {
        data: {
          flash_sale: [
            productWire({ images: images('http://cdn.example/p.png') }),
            productWire({ images: images('/uploads/p.png') }),
            productWire({ images: [] }),
          ],
        },
      },
    });
    await renderHome();
    expect(imageUri('home-category-tile-0-picture')).toBe('https://cdn.example/cat.png');
    expect(imageUri('home-category-tile-1-picture')).toBe(`${origin}/uploads/cat.png`);
    expect(imageUri('home-category-tile-2-picture')).toBeNull();
    expect(imageUri('home-flash-card-0-picture')).toBe('http://cdn.example/p.png');
    expect(imageUri('home-flash-card-1-picture')).toBe(`${origin}/uploads/p.png`);
    expect(imageUri('home-flash-card-2-picture')).toBeNull();
    expect(screen.getByTestId('home-flash-card-2-picture-placeholder-none')).toBeTruthy();
  });

  // The regular price is 100 in all three cards. A special price of 80 without an end is shown,
  // with 100 struck through. The same 80 with an end in 2020 has run out, and 120 is above the
  // regular price, so both of those cards show 100 and strike nothing.
  test('a card shows the same price as the product page: an ended sale is not the price', async () => {
    await mock.control.fault({
      path: '/popular-products',
      status: 200,
      body: {
        data: {
          flash_sale: [
            productWire({ special_price: 80 }),
            productWire({ special_price: 80, special_price_end: '2020-01-01T00:00:00Z' }),
            productWire({ special_price: 120 }),
          ],
        },
      },
    });
    await renderHome();
    expect(screen.getByTestId('home-flash-card-0-price')).toHaveTextContent('₦80.00');
    expect(screen.getByTestId('home-flash-card-0-struck')).toHaveTextContent('₦100.00');
    for (const card of ['home-flash-card-1', 'home-flash-card-2']) {
      expect(screen.getByTestId(`${card}-price`)).toHaveTextContent('₦100.00');
      expect(screen.queryByTestId(`${card}-struck`)).toBeNull();
    }
  });
});

describe('navigation from the home tab', () => {
  // The route stands before the test id because the title takes its two values from the front of
  // the row: what is pressed, then what opens.
  test.each([
    ['the truck button', 'TrackOrder', 'header-track-order'],
    ['the search box', 'SearchResults', 'header-search'],
    ['"See all" of the categories', 'CategoryList', 'home-categories-see-all'],
    ['"See all" of the flash sale', 'FlashSale', 'home-flash-sale-see-all'],
    ['a category tile', 'CategoryDetails', 'home-category-tile-1'],
    ['a product card', 'ProductDetails', 'home-flash-card-0-open'],
  ])('%s opens %s', async (_, route, testID) => {
    await renderHome();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(topRoute()?.name).toBe(route);
  });

  test('a tile opens the details of its category', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home-category-tile-1'));
    await settle();
    // Tile 1 is the second category, so the id is 2. The whole category travels in the route's
    // params, not just its id.
    expect(topRoute()?.params).toEqual({
      category: { id: 2, name: 'Computing', slug: 'computing', productsCount: 7 },
    });
  });

  test('a guest\'s heart asks to sign in and sends nothing; "Sign In" opens the login page', async () => {
    await renderHome();
    await mock.control.clearRequests();
    fireEvent.press(screen.getByTestId('home-flash-card-0-heart'));
    await settle();
    expect(screen.getByText('Sign in Required')).toBeTruthy();
    expect(screen.getByTestId('sign-in-dialog-message')).toHaveTextContent(
      'Please sign in to save items to your wishlist. Create an account to never lose track of products you love.',
    );
    // The dialog alone would not prove that the toggle was held back; the cleared record shows
    // that no request went out.
    expect(await requestsTo(mock, 'POST', '/wishlist/toggle')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('sign-in-dialog-sign-in'));
    await settle();
    expect(topRoute()?.name).toBe('Login');
  });
});
