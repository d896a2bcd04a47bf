/*
 * Checks the state behind a category page's products without rendering anything. Each row replays
 * a list of events through the reducer, starting from the opening state, then compares the fields
 * it names and the view chosen for the result. The rows follow a page's life: opening, an answer,
 * an empty answer, a failure, a new chip and a retry.
 */
import { Product } from '../../../../models/product';
import { decodeJson } from '../../../../services/json/json_codec';
import type { JsonObject } from '../../../../services/json/json_value';
import { productWire } from '../../products_screens/__tests__/storefront_test_kit';
import type { CategoryProducts, CategoryProductsEvent } from '../category_products';
import { categoryProductsReducer, categoryProductsView, openingProducts } from '../category_products';

/**
 * Built by the app's own decoder from wire data, and shared by the rows because the reducer does
 * not change it.
 */
const shoe = Product.fromJson(decodeJson(JSON.stringify(productWire({ name: 'Shoe' }))) as JsonObject);
/**
 * Folds the events from left to right; with no events the result is the opening state itself.
 */
const run = (events: CategoryProductsEvent[]) => events.reduce(categoryProductsReducer, openingProducts);

describe('the category page’s products', () => {
  test.each<
    [string, CategoryProductsEvent[], Partial<CategoryProducts>, ReturnType<typeof categoryProductsView>]
  >([
    ['the page opens loading "All"', [], { selected: null, isLoading: true }, 'loading'],
    [
      'the read answers',
      [{ type: 'loaded', products: [shoe] }],
      { products: [shoe], isLoading: false },
      'grid',
    ],
    ['the read answers with none', [{ type: 'loaded', products: [] }], { failure: null }, 'empty'],
    [
      'the read fails',
      [{ type: 'failed', text: 'Exception: down' }],
      { failure: 'Exception: down' },
      'failed',
    ],
    [
      'a chip empties the grid and loads',
      [
        { type: 'loaded', products: [shoe] },
        { type: 'chosen', subCategory: 'Sneakers' },
      ],
      { selected: 'Sneakers', products: [], isLoading: true },
      'loading',
    ],
    [
      'a retry that answers clears the failure',
      [
        { type: 'failed', text: 'Exception: down' },
        { type: 'chosen', subCategory: null },
        { type: 'loaded', products: [shoe] },
      ],
      { failure: null, products: [shoe] },
      'grid',
    ],
  ])('%s', (_name, events, expected, view) => {
    const state = run(events);
    // Compares just the fields the row names, so a row can leave out those it is not about.
    expect(state).toMatchObject(expected);
    expect(categoryProductsView(state)).toBe(view);
  });
});
