/*
 * Mounts the main route with its third tab open against a mock API and checks the category grid
 * through loading, failure, an empty list, refresh, navigation and broken pictures. A test sets
 * its faults on the mock server before it renders or refreshes, because the read they should hit
 * starts with that step. It then waits with eventually for the element that marks the outcome. The
 * storefront is reset before each test, so routes do not carry over.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import { screenTimeLimits, withMockApi } from '../../../../test_support/mock_api';
import {
  eventually,
  imageUri,
  onJestClock,
  renderStorefront,
  requestsTo,
  resetStorefront,
  settle,
  topRoute,
} from '../../products_screens/__tests__/storefront_test_kit';

const mock = withMockApi(screenTimeLimits);

beforeEach(() => resetStorefront());

const renderCategoryTab = () => renderStorefront([{ name: 'Main', params: { initialIndex: 2 } }]);

describe('category tab', () => {
  test('loads, then shows every category with its product count', async () => {
    // The 200 ms delay keeps the answer back long enough for the check right after the render to
    // meet the loading state.
    await mock.control.fault({ path: '/categories', delayMs: 200, times: 1 });
    renderCategoryTab();
    expect(screen.getByTestId('category-loading')).toBeTruthy();
    await eventually(() => expect(screen.getByTestId('category-tile-8')).toBeTruthy());
    expect(screen.getByTestId('category-tile-0')).toHaveProp(
      'accessibilityLabel',
      'Phones & Tablets, 7 products',
    );
    expect(imageUri('category-tile-0-picture')).toBe(
      `${mock.api.origin}/storage/categories/phones-tablets.png`,
    );
    // The header of the home tab stands above the grid.
    expect(screen.getByTestId('header-search')).toBeTruthy();
  });

  // The first value fills the title, the second is the fault and the third is the exact text
  // expected. The 3500 ms delay has to outlast the request time limit, or the row would load the
  // grid instead.
  test.each([
    ['a server error', { path: '/categories', status: 500 }, 'Exception: Failed to load categories: 500'],
    ['a time-out', { path: '/categories', delayMs: 3500 }, 'Exception: Request timeout'],
  ])('%s shows the error text', async (_, fault, text) => {
    onJestClock();
    await mock.control.fault(fault);
    renderCategoryTab();
    await eventually(() => expect(screen.getByTestId('category-error')).toBeTruthy());
    expect(screen.getByText('Error loading categories')).toBeTruthy();
    expect(screen.getByTestId('category-error-text')).toHaveTextContent(text);
  });

  test('an empty list shows "No categories available"', async () => {
    await mock.control.fault({ path: '/categories', status: 200, body: { data: [] } });
    renderCategoryTab();
    await eventually(() => expect(screen.getByTestId('category-empty')).toBeTruthy());
    expect(screen.getByText('No categories available')).toBeTruthy();
  });

  test('pull-to-refresh reads again and shows progress until the read ends', async () => {
    renderCategoryTab();
    await eventually(() => expect(screen.getByTestId('category-tile-0')).toBeTruthy());
    // Drops the record of the first load, so the count of one at the end belongs to the refresh
    // alone.
    await mock.control.clearRequests();
    await mock.control.fault({ path: '/categories', delayMs: 200, times: 1 });
    await act(async () => {
      screen.getByTestId('category-grid').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('category-loading')).toBeTruthy();
    await eventually(() => expect(screen.getByTestId('category-tile-0')).toBeTruthy());
    expect(await requestsTo(mock, 'GET', '/categories')).toHaveLength(1);
  });

  test('a tile opens the details of its category', async () => {
    renderCategoryTab();
    await eventually(() => expect(screen.getByTestId('category-tile-4')).toBeTruthy());
    fireEvent.press(screen.getByTestId('category-tile-4'));
    await settle();
    expect(topRoute()?.name).toBe('CategoryDetails');
    // Tile ids count from zero and follow the list, so tile 4 is the fifth category, here with id
    // 5.
    expect(topRoute()?.params).toEqual({
      category: { id: 5, name: 'Home & Kitchen', slug: 'home-kitchen', productsCount: 7 },
    });
  });

  test('an image that fails to load shows the placeholder', async () => {
    renderCategoryTab();
    await eventually(() => expect(screen.getByTestId('category-tile-0-picture-image')).toBeTruthy());
    fireEvent(screen.getByTestId('category-tile-0-picture-image'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByTestId('category-tile-0-picture-placeholder-failed')).toBeTruthy();
    expect(screen.queryByTestId('category-tile-0-picture-image')).toBeNull();
  });
});
