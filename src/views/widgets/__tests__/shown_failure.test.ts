/*
 * Table test that withoutLeadingException drops a single "Exception: " from the very start of a
 * text and leaves longer class names and later occurrences untouched.
 */
import { withoutLeadingException } from '../shown_failure';

// The first cell of each row only fills %s in the title.
test.each([
  ['only the leading one of two', 'Exception: Exception: x', 'Exception: x'],
  [
    'none inside a class name',
    'FormatException: Unexpected character',
    'FormatException: Unexpected character',
  ],
  [
    'none inside the transport failure',
    'ClientException: Connection failed',
    'ClientException: Connection failed',
  ],
  ['none after the start', 'Error: Exception: x', 'Error: Exception: x'],
  ["the message of the app's own failure", 'Exception: Request timeout', 'Request timeout'],
])('"Exception: " is removed only at the start: %s', (_, textForm, shown) => {
  expect(withoutLeadingException(textForm)).toBe(shown);
});
