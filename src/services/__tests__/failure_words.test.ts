/*
 * Checks the rules that classify a failure by searching its text, then checks that conversion
 * errors cannot trigger them. The two parts belong together: a word that a rule searches for also
 * has to be masked in ConversionError messages.
 */
import { ConversionError } from '../json/conversion_error';
import { failureWords, saysNoStore, saysSignedOut, saysStoreRefused, saysTimedOut } from '../failure_words';

// Letter case matters to saysTimedOut, which accepts 'timeout' but not 'Timeout', while
// saysNoStore accepts 'Store Not Found'. A 403 satisfies both saysStoreRefused and saysSignedOut.
describe.each([
  [
    'saysTimedOut',
    saysTimedOut,
    ['Exception: Request timeout', 'TimeoutException after timeout'],
    ['Request Timeout', 'TimeoutException: no answer within 30 s'],
  ],
  [
    'saysStoreRefused',
    saysStoreRefused,
    ['Exception: Only vendors can view this', 'Exception: Vendor access only', 'Failed: 403'],
    ['Exception: Failed to load orders: 500', 'Exception: Forbidden'],
  ],
  [
    'saysNoStore',
    saysNoStore,
    ['Exception: No store yet', 'Exception: Store Not Found', 'Failed to load store: 404'],
    ['Exception: Failed to load store: 500', 'ClientException: connection refused'],
  ],
  [
    'saysSignedOut',
    saysSignedOut,
    ['Exception: No authentication token found', 'Failed: 401', 'Failed: 403'],
    ['Exception: Token expired', 'Exception: Authentication failed', 'Failed: 500'],
  ],
])('%s', (_, rule, holding, notHolding) => {
  test.each(holding)('holds for %j', (text) => expect(rule(text)).toBe(true));
  test.each(notHolding)('does not hold for %j', (text) => expect(rule(text)).toBe(false));
});

test('a conversion error masks every word some rule looks for, in any case', () => {
  for (const word of failureWords) {
    // The upper-case key shows that masking ignores case, including for words whose rule is itself
    // case-sensitive.
    const failure = new ConversionError(`my_${word.toUpperCase()}_key`, 'an integer', 'text');
    expect(failure.message).toBe(`'my_${'*'.repeat(word.length)}_key' expected an integer, found text`);
    expect(
      [saysTimedOut, saysStoreRefused, saysNoStore, saysSignedOut].some((rule) => rule(failure.message)),
    ).toBe(false);
  }
});
