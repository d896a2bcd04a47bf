/*
 * Seeds the catalogue under different MOCK_CATEGORY_SIZE values and checks the first category: '3'
 * and 'many' both leave it at 7, '1000' fills it to 1000, and slugs and ids stay unique.
 */
import { seedCatalogue } from '../seed/catalogue';

describe('MOCK_CATEGORY_SIZE', () => {
  afterEach(() => {
    // Deleted, since assigning undefined would store the text "undefined".
    delete process.env.MOCK_CATEGORY_SIZE;
  });

  test.each([
    [undefined, 7],
    ['3', 7],
    ['1000', 1000],
    ['many', 7],
  ])('%s fills the first category with %i products', (size, expected) => {
    if (size !== undefined) process.env.MOCK_CATEGORY_SIZE = size;
    const { categories, products } = seedCatalogue();
    const first = products.filter((product) => product.categoryId === categories[0].id);
    expect(first).toHaveLength(expected);
    expect(new Set(products.map((product) => product.slug)).size).toBe(products.length);
    expect(new Set(products.map((product) => product.id)).size).toBe(products.length);
  });
});
