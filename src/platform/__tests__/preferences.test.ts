/*
 * Checks that `preferences` gives back each kind of value through its own getter, refuses it
 * through the others, and keeps operations in the order they were started. The store is emptied
 * before each test, so the tests can reuse the key 'k'. The order tests change the mocked
 * `setItem` for a single call to make it slow or failing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceKindError, preferences } from '../preferences';

beforeEach(() => AsyncStorage.clear());

type Getter = 'getString' | 'getInt' | 'getStringList';
type Stored = ['text', string] | ['integer', number] | ['list', string[]];

/**
 * Testing `kind` also narrows `value`, as both come from the same tuple type.
 */
const store = ([kind, value]: Stored) =>
  kind === 'text'
    ? preferences.setString('k', value)
    : kind === 'integer'
      ? preferences.setInt('k', value)
      : preferences.setStringList('k', value);

const getterOf = { text: 'getString', integer: 'getInt', list: 'getStringList' } as const;

describe('reading back', () => {
  test.each<Stored>([
    ['text', 'hello'],
    ['text', ''],
    ['integer', 0],
    ['integer', -1712345678901],
    ['list', []],
    ['list', ['a', '', 'b,c']],
  ])('a %s gives %p', async (...stored) => {
    await store(stored);
    expect(await preferences[getterOf[stored[0]]]('k')).toEqual(stored[1]);
  });

  test.each<Getter>(['getString', 'getInt', 'getStringList'])(
    '%s of a missing key gives null',
    async (getter) => {
      expect(await preferences[getter]('missing')).toBeNull();
    },
  );

  test.each<[Stored, Getter]>([
    [['text', '12'], 'getInt'],
    [['text', 'a'], 'getStringList'],
    [['integer', 12], 'getString'],
    [['list', ['a']], 'getString'],
    [['list', []], 'getInt'],
  ])('a value of another kind is a kind error, not a missing key (%p read by %s)', async (stored, getter) => {
    // The text '12' is not turned into a number, and even an empty list is an error for `getInt`;
    // null is kept for a missing key.
    await store(stored);
    await expect(preferences[getter]('k')).rejects.toBeInstanceOf(PreferenceKindError);
  });

  test.each(['plain', 'i:1.5', 'l:{"a":1}', 'l:[1]'])(
    'a value written by someone else (%p) is a kind error',
    async (raw) => {
      // Goes straight to the store, past the setters. Even `getString` refuses 'plain', so a text
      // written by `setString` cannot be stored bare.
      await AsyncStorage.setItem('k', raw);
      for (const getter of ['getString', 'getInt', 'getStringList'] as const) {
        await expect(preferences[getter]('k')).rejects.toBeInstanceOf(PreferenceKindError);
      }
    },
  );

  test('an integer that is not a safe whole number is refused', async () => {
    await expect(preferences.setInt('k', 1.5)).rejects.toBeInstanceOf(PreferenceKindError);
    // Null shows that the refused number never reached the store.
    expect(await preferences.getInt('k')).toBeNull();
  });
});

describe('order', () => {
  test('writes and removals apply in the order they were started, even when the store is slow', async () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    // The usual implementation is kept so that the delayed write still stores its value in the
    // end.
    const write = setItem.getMockImplementation()!;
    // The first write takes longest: without the queue it would land last.
    setItem.mockImplementationOnce(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 60));
      return write(key, value);
    });
    // Nothing is awaited between these calls. If they ran side by side, 'first' would land 60 ms
    // later, after the removal, and `a` would still hold it.
    const started = [
      preferences.setString('a', 'first'),
      preferences.remove('a'),
      preferences.setString('b', 'one'),
      preferences.setString('b', 'two'),
    ];
    // Read before anything was awaited: it sees every write started before it.
    expect(await preferences.getString('b')).toBe('two');
    await Promise.all(started);
    expect(await preferences.getString('a')).toBeNull();
  });

  test('a failing write does not hold up the ones after it', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const failed = preferences.setString('k', 'lost');
    const next = preferences.setString('k', 'kept');
    // The error reaches the caller of the failed write alone; the write queued behind it goes on
    // and decides the final value.
    await expect(failed).rejects.toThrow('disk full');
    await next;
    expect(await preferences.getString('k')).toBe('kept');
  });
});
