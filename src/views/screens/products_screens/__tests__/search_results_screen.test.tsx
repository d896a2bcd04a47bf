/*
 * Checks the product search screen from typed text to shown result, in two settings. The first
 * group replaces the product and category calls with stubs and runs on Jest's clock, so the delay
 * before a request and the order of the answers can be set exactly. The second group lets requests
 * reach the mock API in real time and polls until the screen has caught up. Both render through
 * renderSearchOver, and each test starts from resetStorefront, so no sign-in, cart or wishlist
 * carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Product } from '../../../../models/product';
import { decodeJson } from '../../../../services/json/json_codec';
import type { JsonObject } from '../../../../services/json/json_value';
import { screenTimeLimits, withMockApi } from '../../../../test_support/mock_api';
import type { Fakes } from '../../../__tests__/support/render_app';
import { deferred } from '../../../__tests__/support/render_app';
import { searchDebounceMs } from '../search_results_screen';
import {
  barFadedIn,
  barText,
  eventually,
  productWire,
  renderStorefront,
  requestsTo,
  resetStorefront,
  topRoute,
} from './storefront_test_kit';

const mock = withMockApi(screenTimeLimits);

beforeEach(() => resetStorefront());
// The first group switches to fake timers; putting the real ones back keeps them from reaching
// whatever runs next.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The last route is on top, so SearchResults is what the tests see, while Main stays mounted below
 * and makes its own requests.
 */
const renderSearchOver = (fakes?: Fakes) =>
  renderStorefront([{ name: 'Main', params: { initialIndex: 0 } }, { name: 'SearchResults' }], fakes);
/**
 * Sets the whole text of the field rather than appending: type('ab') followed by type('a') is a
 * deletion.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);
/**
 * Goes through JSON text and fromJson, so the stubbed answers are built from the server's record
 * form like real ones.
 */
const product = (name: string) =>
  Product.fromJson(decodeJson(JSON.stringify(productWire({ name }))) as JsonObject);

describe('typing, with the search stubbed and the clock in hand', () => {
  let search: jest.Mock;
  // Runs after the outer beforeEach, which restores real timers; in the other order the fake clock
  // would be undone before the test began.
  beforeEach(() => {
    jest.useFakeTimers();
    search = jest.fn().mockResolvedValue([]);
  });
  // The home tab below asks for its featured categories and popular products too.
  const renderSearch = async () => {
    renderSearchOver({
      product: { searchProducts: search, getPopularProducts: async () => [] },
      category: { getFeaturedCategories: async () => [] },
    });
    // An empty async act lets the promises of the stubs that have already resolved reach the
    // screen before the test types.
    await act(async () => undefined);
  };
  // The async act also flushes the promises started by a timer that fires during the step, so a
  // stubbed answer is on screen when it returns.
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  test.each([
    ['one character', [], ['a']],
    ['blanks only', [], ['   ']],
    ['two characters', ['ab'], ['ab']],
    ['abc typed quickly', ['abc'], ['a', 'ab', 'abc']],
    ['blanks around ab', ['ab'], ['  ab  ']],
    ['deleting back to one character', [], ['ab', 'a']],
  ])('%s sends %j', async (_, sent, texts) => {
    await renderSearch();
    for (const text of texts) {
      type(text);
      // 100 ms is shorter than the debounce, so the next text arrives while the earlier one still
      // waits: 'a', 'ab', 'abc' come at 0, 100 and 200 ms and only 'abc' is sent.
      await wait(100);
    }
    await wait(searchDebounceMs);
    expect(search.mock.calls.map(([query]) => query)).toEqual(sent);
  });

  test('a request goes out 300 ms after the last change, not before', async () => {
    await renderSearch();
    type('ab');
    // With a debounce of 300 ms this stops at 299, and the single millisecond below crosses the
    // limit.
    await wait(searchDebounceMs - 1);
    expect(search).not.toHaveBeenCalled();
    await wait(1);
    expect(search).toHaveBeenCalledTimes(1);
  });

  test('the prompt shows for short texts, with the clear button for any text', async () => {
    await renderSearch();
    expect(screen.getByText('Type to search products')).toBeTruthy();
    expect(screen.getByText('Enter at least 2 characters')).toBeTruthy();
    expect(screen.queryByTestId('search-clear')).toBeNull();
    // Two blanks are long enough by raw length but empty once trimmed, so the prompt stays; the
    // clear button goes by the raw text.
    type('  ');
    expect(screen.getByTestId('search-prompt')).toBeTruthy();
    expect(screen.getByTestId('search-clear')).toBeTruthy();
  });

  test('a late answer for an earlier text is dropped', async () => {
    const first = deferred<Product[]>();
    const second = deferred<Product[]>();
    search.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await renderSearch();
    type('ke');
    await wait(searchDebounceMs);
    type('kettle');
    await wait(searchDebounceMs);
    // The newer request is answered first and the older one last, the order in which a stale list
    // could overwrite the current one.
    await act(async () => second.resolve([product('Kettle')]));
    await act(async () => first.resolve([product('Kente cloth')]));
    expect(screen.getByText('Kettle')).toBeTruthy();
    expect(screen.queryByText('Kente cloth')).toBeNull();
  });

  test('clearing drops the pending wait and a late answer', async () => {
    const answer = deferred<Product[]>();
    search.mockReturnValueOnce(answer.promise);
    await renderSearch();
    type('ke');
    await wait(searchDebounceMs);
    // By now the request for 'ke' is out and unanswered, and 'ket' starts a second wait, so one
    // press on clear has both to drop. The single call counted below shows that 'ket' was not
    // sent.
    type('ket');
    fireEvent.press(screen.getByTestId('search-clear'));
    await wait(searchDebounceMs);
    await act(async () => answer.resolve([product('Kettle')]));
    expect(search).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('search-field')).toHaveProp('value', '');
    expect(screen.getByTestId('search-prompt')).toBeTruthy();
  });

  test('a results grid refreshes with the current text', async () => {
    search.mockResolvedValue([product('Kettle')]);
    await renderSearch();
    type('kettle ');
    await wait(searchDebounceMs);
    await act(async () => undefined);
    // Calls the handler of the refresh control directly in place of a pull gesture. The trailing
    // blank typed above is missing from both recorded queries.
    await act(async () => screen.getByTestId('search-grid').props.refreshControl.props.onRefresh());
    expect(search.mock.calls.map(([query]) => query)).toEqual(['kettle', 'kettle']);
  });
});

describe('against the mock API', () => {
  const renderSearch = () => renderSearchOver();
  test('results show as cards that open the product', async () => {
    renderSearch();
    type('nova');
    await eventually(() => expect(screen.getByTestId('search-grid-card-1')).toBeTruthy());
    const [request] = await requestsTo(mock, 'GET', '/products');
    expect(request.path).toBe('/api/v1/products?search=nova');
    fireEvent.press(screen.getByTestId('search-grid-card-0-open'));
    await act(async () => undefined);
    expect(topRoute()?.name).toBe('ProductDetails');
    // Waits for the product page to finish loading, so its request does not run on past the end of
    // the test.
    await eventually(() => expect(screen.queryByTestId('product-details-loading')).toBeNull());
  });

  test('no results name the text between quotation marks', async () => {
    renderSearch();
    type('  zzzz ');
    // Waiting for the logged request first matters: the check that the loading view is gone could
    // otherwise pass before the search had begun.
    await eventually(async () => expect(await requestsTo(mock, 'GET', '/products')).toHaveLength(1));
    await eventually(() => expect(screen.queryByTestId('search-loading')).toBeNull());
    expect(screen.getByTestId('search-no-results')).toBeTruthy();
    expect(screen.getByText('No products found for "zzzz"')).toBeTruthy();
    expect(screen.getByText('Try a different search term')).toBeTruthy();
  });

  test('a failed search shows the red bar over the no-result texts', async () => {
    await mock.control.fault({ path: '/products', status: 503 });
    renderSearch();
    type('nova');
    await eventually(() => expect(barText()).toBe('Search failed: Exception: Failed to load products: 503'));
    expect(screen.getByTestId('message-bar-red')).toBeTruthy();
    expect(screen.getByTestId('search-no-results')).toBeTruthy();
    await barFadedIn();
  });

  test("a guest's heart shows the plain failure bar", async () => {
    renderSearch();
    type('nova');
    await eventually(() => expect(screen.getByTestId('search-grid-card-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('search-grid-card-0-heart'));
    await eventually(() => expect(barText()).toBe('Failed to update wishlist'));
    await barFadedIn();
  });
});
