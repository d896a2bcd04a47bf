/*
 * Pins the storefront's pricing and sizing rules: when a special price replaces the normal one,
 * and how cells, images and heart circles follow the screen width. Time and width are passed in as
 * arguments, so the results do not depend on the clock or the device.
 */
import { decodeJson } from '../../../services/json/json_codec';
import type { JsonObject } from '../../../services/json/json_value';
import { Product } from '../../../models/product';
import { currentPrice, priceLines } from '../price_rule';
import { gridMetrics, storefrontCardMetrics } from '../product_grid';

const now = new Date('2025-06-15T12:00:00Z');
const product = (fields: Record<string, unknown>) =>
  Product.fromJson(decodeJson(JSON.stringify({ name: 'Kettle', price: 100, ...fields })) as JsonObject);

describe('price rule', () => {
  // A special price counts only when it is above 0, below the price and strictly inside its
  // window; a missing date leaves that side open. At the exact start or end the normal price of
  // 100 still applies.
  test.each([
    ['no special price', {}, 100, null],
    ['special 0', { special_price: 0 }, 100, null],
    ['special negative', { special_price: -5 }, 100, null],
    ['special below price, no dates', { special_price: 80 }, 80, 100],
    ['special equal to price', { special_price: 100 }, 100, null],
    ['special above price', { special_price: 120 }, 100, null],
    [
      'inside the window',
      {
        special_price: 80,
        special_price_start: '2025-06-01T00:00:00Z',
        special_price_end: '2025-07-01T00:00:00Z',
      },
      80,
      100,
    ],
    ['window ended', { special_price: 80, special_price_end: '2025-06-01T00:00:00Z' }, 100, null],
    ['window not begun', { special_price: 80, special_price_start: '2025-07-01T00:00:00Z' }, 100, null],
    ['at the very start', { special_price: 80, special_price_start: '2025-06-15T12:00:00Z' }, 100, null],
    ['at the very end', { special_price: 80, special_price_end: '2025-06-15T12:00:00Z' }, 100, null],
    [
      'one second after the start',
      { special_price: 80, special_price_start: '2025-06-15T11:59:59Z' },
      80,
      100,
    ],
    ['one second before the end', { special_price: 80, special_price_end: '2025-06-15T12:00:01Z' }, 80, 100],
  ])('%s', (_, fields, shown, struck) => {
    const item = product(fields);
    expect(priceLines(item, now)).toEqual({ shown, struck });
    // Both functions must agree, so the price charged as current is also the one displayed.
    expect(currentPrice(item, now)).toBe(shown);
  });
});

describe('product grid', () => {
  // At 390 the padding is 15.6 a side and the two gaps 7.8 each, leaving 343.2, or 114.4 for each
  // of three cells. The ratio switches between widths 340 and 341, where the cell passes 100.
  test.each([
    // width, cell width, ratio
    [320, 93.87, 0.65],
    [340, 99.73, 0.65],
    [341, 100.03, 0.7],
    [390, 114.4, 0.7],
    [400, 117.33, 0.7],
  ])('a %p px screen has cells of about %p px with ratio %p', (width, cell, ratio) => {
    const grid = gridMetrics(width);
    expect(grid.cellWidth).toBeCloseTo(cell, 1);
    expect(grid.ratio).toBe(ratio);
    expect(grid.cellHeight).toBeCloseTo(grid.cellWidth / ratio, 5);
    expect(grid.padding).toBeCloseTo(0.04 * width, 5);
    expect(grid.gap).toBeCloseTo(0.02 * width, 5);
  });

  // The image is a quarter of the width at 320 and 390, but 250 gives 70 instead of 62.5 and 480
  // gives 110 instead of 120, so both ends are limited.
  test.each([
    [250, 70, 22],
    [320, 80, 22],
    [390, 97.5, 25.35],
    [480, 110, 30],
  ])('a %p px screen has a %p px image area and a %p px heart circle', (width, image, heart) => {
    const card = storefrontCardMetrics(width);
    expect(card.imageHeight).toBeCloseTo(image, 5);
    expect(card.heartCircle).toBeCloseTo(heart, 5);
  });
});
