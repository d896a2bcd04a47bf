/*
 * Checks how presses on the list chips add up to a selection and to the values sent with the list
 * request. A row's presses are replayed from the empty filter, and the resulting state is read
 * twice: once as highlighted chips, once as query.
 */
import type { FilterChip } from '../product_filters';
import { filterChips, filterQuery, isChipSelected, noFilters, pressChip } from '../product_filters';

/**
 * The fold starts from the shared noFilters in every row, so pressChip must return a new state;
 * changing its argument would carry presses into the next row.
 */
const after = (presses: readonly FilterChip[]) => presses.reduce(pressChip, noFilters);
/**
 * The result comes in the order of filterChips, not of the presses: Digital, Pending, All is
 * expected as All, Digital.
 */
const selected = (presses: readonly FilterChip[]) =>
  filterChips.filter((chip) => isChipSelected(after(presses), chip));

describe('the list chips', () => {
  // A second Active leaves it on, while a second Physical turns it off.
  test.each<[readonly FilterChip[], FilterChip[], ReturnType<typeof filterQuery>]>([
    [[], ['All'], { status: null, approvedStatus: null, productType: null }],
    [['Active'], ['Active'], { status: 'active', approvedStatus: null, productType: null }],
    [['Active', 'Active'], ['Active'], { status: 'active', approvedStatus: null, productType: null }],
    [['Pending'], ['Pending'], { status: null, approvedStatus: 'pending', productType: null }],
    // One choice: a further "Active" replaces "Pending" rather than asking for both.
    [['Pending', 'Active'], ['Active'], { status: 'active', approvedStatus: null, productType: null }],
    [['Pending', 'All'], ['All'], { status: null, approvedStatus: null, productType: null }],
    [['Physical'], ['All', 'Physical'], { status: null, approvedStatus: null, productType: 'physical' }],
    [['Physical', 'Physical'], ['All'], { status: null, approvedStatus: null, productType: null }],
    [
      ['Physical', 'Digital'],
      ['All', 'Digital'],
      { status: null, approvedStatus: null, productType: 'digital' },
    ],
    [
      ['Digital', 'Pending', 'All'],
      ['All', 'Digital'],
      { status: null, approvedStatus: null, productType: 'digital' },
    ],
    [
      ['Pending', 'Physical'],
      ['Pending', 'Physical'],
      { status: null, approvedStatus: 'pending', productType: 'physical' },
    ],
  ])('after %j', (presses, chips, query) => {
    expect(selected(presses)).toEqual(chips);
    expect(filterQuery(after(presses))).toEqual(query);
  });
});
