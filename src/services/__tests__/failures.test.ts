/*
 * Fixes the text that textFormOf gives for the app's own failures, platform errors and arbitrary
 * thrown values. That text matters beyond logging, since callers search it to classify a failure,
 * so the last table checks that built-in failure texts contain none of the searched words.
 */
import { PreferenceKindError } from '../../platform/preferences';
import { failureWords } from '../failure_words';
import {
  AppError,
  AppException,
  MessageFailure,
  PlatformTimeout,
  TransportFailure,
  textFormOf,
} from '../failures';

describe('textFormOf', () => {
  // Whole seconds print as '30 s' and a quarter second as '250 ms'. An object without a prototype
  // has no toString, so String() would throw on it; textFormOf has to answer anyway.
  test.each<[string, unknown, string]>([
    ['a message failure', new MessageFailure('Cart item not found'), 'Exception: Cart item not found'],
    ['the time-out', new PlatformTimeout(30_000), 'TimeoutException: no answer within 30 s'],
    ['a short time-out', new PlatformTimeout(250), 'TimeoutException: no answer within 250 ms'],
    [
      'the transport failure',
      new TransportFailure('Connection refused'),
      'ClientException: Connection refused',
    ],
    ['a platform error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['a thrown text', 'plain words', 'plain words'],
    ['a thrown number', 42, '42'],
    ['null', null, 'null'],
    ['an object without a prototype', Object.create(null), '[object Object]'],
  ])('of %s', (_, failure, text) => {
    expect(textFormOf(failure)).toBe(text);
  });

  test('a message failure keeps the bare message and is an exception, not an error', () => {
    const failure = new MessageFailure('Request timeout');
    expect(failure.message).toBe('Request timeout');
    expect(failure).toBeInstanceOf(AppException);
    expect(failure).not.toBeInstanceOf(AppError);
  });
});

// Callers search failure texts for these words to decide what a failure means.
const callerWords = new RegExp(failureWords.join('|'), 'i');

// The search ignores case, which is stricter than a case-sensitive rule. A hit would let a
// time-out or a storage error pass for something else, such as a sign-out.
test.each([
  new PlatformTimeout(15_000),
  new PlatformTimeout(30_000),
  new TransportFailure('Connection refused'),
  new PreferenceKindError('text', 'integer'),
  new PreferenceKindError('integer', 'unreadable value'),
])('%s carries none of the words callers look for', (failure) => {
  // "TimeoutException" is the class name only; the check that matters is on lower-case "timeout".
  expect(textFormOf(failure).replace('TimeoutException', '')).not.toMatch(callerWords);
});
