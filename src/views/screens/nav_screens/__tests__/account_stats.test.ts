/*
 * Checks how a dashboard answer becomes the customer's statistics cards: JSON text is decoded,
 * read into the stats model and laid out as rows of cards. The tests compare labels and counts by
 * position, then cover counters that are absent and values that make the read throw.
 */
import { DashboardStats } from '../../../../models/dashboard_stats';
import { decodeJson } from '../../../../services/json/json_codec';
import type { JsonObject } from '../../../../services/json/json_value';
import { customerStatCards } from '../account_stats';

/**
 * The text goes through the codec because the fraction case below depends on the literal 5.0,
 * which JSON.parse would turn into a plain 5.
 */
const counts = (json: string) => {
  const cards = customerStatCards(DashboardStats.fromJson(decodeJson(json) as JsonObject));
  return cards.map((row) => row.map((card) => `${card.label} ${card.count}`));
};

describe('the statistics cards', () => {
  test('every customer counter in its place', () => {
    expect(
      counts(
        '{"total_orders":26,"cancel_orders":3,"pending_orders":4,"total_reviews":1,"total_addresses":2,"total_wishlist":5}',
      ),
    ).toEqual([
      ['Total Order 26', 'Cancel Order 3', 'Pending Order 4'],
      ['Total Reviews 1', 'Total Addresses 2', 'Total Wishlist 5'],
    ]);
  });

  test.each([
    ['missing and null counters', '{"total_orders":7,"cancel_orders":null}', [7, 0, 0, 0, 0, 0]],
    [
      'a vendor answer carries only total_orders',
      '{"user_type":"vendor","total_orders":12}',
      [12, 0, 0, 0, 0, 0],
    ],
  ])('%s show as 0', (_case, json, expected) => {
    // The count is the last word of a line, so "Total Order 7" gives 7; flat() joins the two rows
    // into one list of six in reading order.
    expect(
      counts(json)
        .flat()
        .map((line) => Number(line.split(' ').pop())),
    ).toEqual(expected);
  });

  // A failed read fails the request, and the tab then hides the whole section.
  test.each([
    ['a fraction', '{"total_orders":5.0}'],
    ['a text', '{"pending_orders":"5"}'],
    ['a boolean', '{"total_wishlist":true}'],
  ])('a counter sent as %s fails the read', (_case, json) => {
    expect(() => counts(json)).toThrow();
  });
});
