/*
 * Maps a product's approval and status to the label and colour shown for it. Approval comes first:
 * a pending product reads Pending whatever its status, and the status counts only for the exact
 * text "approved"; "Approved" with a capital reads Rejected.
 */
import { Swatches } from '../../../../../theme/app_theme';
import { productStatusOf, productTypeOf } from '../product_status';

test.each<[string, string, string, string]>([
  ['pending', 'active', 'Pending', Swatches.orange],
  ['pending', 'inactive', 'Pending', Swatches.orange],
  ['approved', 'active', 'Active', Swatches.green],
  ['approved', 'inactive', 'Inactive', Swatches.grey],
  ['approved', 'draft', 'Inactive', Swatches.grey],
  ['rejected', 'active', 'Rejected', Swatches.red],
  ['', 'active', 'Rejected', Swatches.red],
  ['Approved', 'active', 'Rejected', Swatches.red],
])('approval %j, status %j: %s', (approved, status, label, color) => {
  expect(productStatusOf(approved, status)).toEqual({ label, color });
});

test('the type in capitals, in blue', () => {
  expect(productTypeOf('physical')).toEqual({ label: 'PHYSICAL', color: Swatches.blue });
});
