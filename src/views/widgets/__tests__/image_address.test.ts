/*
 * Pins how stored picture paths become full addresses and how amounts become naira texts. Both are
 * plain tables of input and expected output.
 */
import { setApiBaseUrlForTests } from '../../../config/settings';
import { imageAddress } from '../image_address';
import { formatNaira, formatNairaWhole } from '../naira_format';

// The base carries a path on purpose: the expected addresses keep its host but not /api/v1.
beforeAll(() => setApiBaseUrlForTests('https://shop.example/api/v1'));
afterAll(() => setApiBaseUrlForTests(null));

// "httpfoo" proves that starting with "http" is not enough to count as a full address.
test.each([
  ['storage/p/1.png', 'https://shop.example/storage/p/1.png'],
  ['/storage/p/1.png', 'https://shop.example/storage/p/1.png'],
  ['//storage/p/1.png', 'https://shop.example/storage/p/1.png'],
  ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
  ['httpfoo/a.png', 'https://shop.example/httpfoo/a.png'],
  ['', null],
  ['   ', null],
  [null, null],
])('imageAddress(%p) is %p', (path, expected) => {
  expect(imageAddress(path)).toBe(expected);
});

// The whole form rounds instead of cutting off, so 0.5 becomes ₦1.
test.each([
  [1500, '₦1500.00', '₦1500'],
  [80, '₦80.00', '₦80'],
  [0.5, '₦0.50', '₦1'],
  [1234.567, '₦1234.57', '₦1235'],
])('formats %p', (amount, withDecimals, whole) => {
  expect(formatNaira(amount)).toBe(withDecimals);
  expect(formatNairaWhole(amount)).toBe(whole);
});
