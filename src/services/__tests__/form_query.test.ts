/*
 * Covers the form encoding of query strings, from single components to a whole path with its
 * pairs.
 */
import { encodeFormComponent, encodeFormQuery, withFormQuery } from '../form_query';

describe('encodeFormComponent', () => {
  // Differs from encodeURIComponent in that a space becomes '+' and '~' is escaped. Other
  // characters go out as UTF-8 bytes, so the cart emoji, two UTF-16 units, becomes four escapes.
  test.each([
    ['nova x2', 'nova+x2'],
    ['in_transit', 'in_transit'],
    ['a-b.c*d~e', 'a-b.c*d%7Ee'],
    ['50% & more=+', '50%25+%26+more%3D%2B'],
    ['café', 'caf%C3%A9'],
    ['₦2,500', '%E2%82%A62%2C500'],
    ['🛒', '%F0%9F%9B%92'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['', ''],
  ])('%j gives %s', (text, encoded) => {
    expect(encodeFormComponent(text)).toBe(encoded);
  });

  test('agrees with the platform encoder where both exist', () => {
    const samples = ['two words', 'ä ö ü', "it's (good)!", 'x@y.z', '100%'];
    for (const sample of samples) {
      // slice(2) drops the leading 'k='.
      expect(encodeFormComponent(sample)).toBe(new URLSearchParams([['k', sample]]).toString().slice(2));
    }
  });
});

test.each<[string, [string, string][], string]>([
  ['no pairs: the path alone', [], '/vendor/products'],
  [
    'pairs in their order',
    [
      ['status', 'active'],
      ['search', 'lamp shade'],
    ],
    '/vendor/products?status=active&search=lamp+shade',
  ],
  ['an empty value is kept', [['status', '']], '/vendor/products?status='],
])('withFormQuery: %s', (_, pairs, path) => {
  expect(withFormQuery('/vendor/products', pairs)).toBe(path);
  // Without pairs the path has no '?', so the split has no second part and the expected query is
  // ''.
  expect(encodeFormQuery(pairs)).toBe(path.split('?')[1] ?? '');
});
