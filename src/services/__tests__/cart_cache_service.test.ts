/*
 * Runs the cart cache through jest's AsyncStorage mock, from saving a map of carts to loading it
 * back. Tests either save with the service or write raw text under its preference keys, then
 * compare the loaded lines, the units still to send and the captured console text. Storage, clock
 * and log capture are shared by all tests, so they are set up afresh before each one. Damaged or
 * foreign data is expected to yield fewer lines or units plus a log entry, not a rejected promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Cart } from '../../models/cart';
import { setClockForTests } from '../../platform/clock';
import { captureLogs } from '../../platform/logger';
import type { LogCapture } from '../../platform/logger';
import { preferences } from '../../platform/preferences';
import { CartCacheService, cartCacheKey, cartLastSyncKey, cartUnsentUnitsKey } from '../cart_cache_service';
import { decodeJson } from '../json/json_codec';
import type { JsonObject } from '../json/json_value';

/**
 * Holding the clock at one instant lets the saved sync time be compared exactly and the staleness
 * ages be written as plain offsets from it.
 */
const now = Date.parse('2025-06-01T12:00:00Z');
let logs: LogCapture;

beforeEach(async () => {
  await AsyncStorage.clear();
  setClockForTests(() => new Date(now));
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  setClockForTests(null);
});

/**
 * Every line has the same id and price, so only the product id, the quantity and the map key tell
 * two lines apart.
 */
const line = (productId: string, qty = 1) =>
  Cart.fromApiJson(
    decodeJson(
      `{"id":5,"product_id":"${productId}","quantity":${qty},"product":{"price":100}}`,
    ) as JsonObject,
  );
const consoleText = () => logs.lines.map((entry) => entry.text);
/**
 * Passes no account, so it suits lines saved without one; tests that save under an account call
 * the service directly.
 */
const load = async () => (await CartCacheService.loadCartFromCache(Cart.fromJson)).lines;

describe('save and load', () => {
  test('the order of the lines survives, integer-like product ids included', async () => {
    // A plain object would list integer-like keys first in ascending order, giving 2, 10, abc.
    // This input order exposes a round trip that relies on one.
    const lines = new Map([
      ['10', line('10')],
      ['2', line('2', 3)],
      ['abc', line('abc')],
    ]);
    await CartCacheService.saveCartToCache(lines);
    const loaded = await load();
    // The keys are spread into an array because toEqual ignores order when it compares two Maps.
    expect([...loaded.keys()]).toEqual(['10', '2', 'abc']);
    expect(loaded.get('2')).toEqual(lines.get('2'));
    expect(await preferences.getInt(cartLastSyncKey)).toBe(now);
  });

  test('a stored key that differs from the line product id stays the key', async () => {
    await CartCacheService.saveCartToCache(new Map([['old', line('7')]]));
    expect([...(await load()).entries()].map(([key, value]) => [key, value.productId])).toEqual([
      ['old', '7'],
    ]);
  });

  test('saves started one after another leave the latest cart stored', async () => {
    // Deliberately not awaited, so the second save starts while this one may still be writing. If
    // the two could overlap freely, this one might finish last and leave product 1 stored.
    void CartCacheService.saveCartToCache(new Map([['1', line('1')]]));
    await CartCacheService.saveCartToCache(new Map([['2', line('2')]]));
    expect([...(await load()).keys()]).toEqual(['2']);
  });

  test('a failing store is logged and nothing else happens', async () => {
    // Only the next write rejects; later ones would succeed. The null sync time below therefore
    // shows that a failed save is not recorded as a sync.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(CartCacheService.saveCartToCache(new Map([['1', line('1')]]))).resolves.toBeUndefined();
    expect(consoleText()).toEqual(['Error saving cart to cache: Error: disk full']);
    expect(await preferences.getInt(cartLastSyncKey)).toBeNull();
  });
});

describe('whose lines they are', () => {
  // Saved by (null: a guest, or a version that noted no account), loaded by, lines found, and
  // whether the units still to send are found: only by the account that saved them.
  test.each<[string, string | null, string | null, string[], boolean]>([
    ['saved and loaded by one account', 'id:7', 'id:7', ['1'], true],
    ['saved by one account, loaded by another', 'id:7', 'id:8', [], false],
    ['saved by an account, loaded by a guest', 'id:7', null, [], false],
    ['saved with no account, loaded by an account', null, 'id:8', ['1'], false],
    ['saved with no account, loaded by a guest', null, null, ['1'], false],
  ])('%s', async (_case, savedBy, loadedBy, keys, unitsFound) => {
    await CartCacheService.saveCartToCache(new Map([['1', line('1')]]), savedBy, new Map([['1', 2]]));
    const { lines, unsent } = await CartCacheService.loadCartFromCache(Cart.fromJson, loadedBy);
    expect([...lines.keys()]).toEqual(keys);
    expect([...unsent]).toEqual(unitsFound ? [['1', 2]] : []);
  });

  test('an account saving over a cache of no account makes it its own', async () => {
    await CartCacheService.saveCartToCache(new Map([['1', line('1')]]));
    await CartCacheService.saveCartToCache(new Map([['2', line('2')]]), 'id:7');
    // Lines without an owner would be found by id:8, so the empty result proves that the second
    // save recorded id:7. The load after it shows that a refused load leaves the cache in place.
    expect([...(await CartCacheService.loadCartFromCache(Cart.fromJson, 'id:8')).lines.keys()]).toEqual([]);
    expect([...(await CartCacheService.loadCartFromCache(Cart.fromJson, 'id:7')).lines.keys()]).toEqual([
      '2',
    ]);
  });
});

describe('units still to send', () => {
  test('only those of lines saved, above 0, are kept; a save without any leaves none', async () => {
    const lines = new Map([
      ['1', line('1')],
      ['2', line('2')],
    ]);
    // Product 1 has a line and 2 units, so it stays; product 2 has 0 units, and product 3 has
    // units but no line.
    const unsent = new Map([
      ['1', 2],
      ['2', 0],
      ['3', 4],
    ]);
    await CartCacheService.saveCartToCache(lines, 'id:7', unsent);
    expect([...(await CartCacheService.loadCartFromCache(Cart.fromJson, 'id:7')).unsent]).toEqual([['1', 2]]);
    await CartCacheService.saveCartToCache(lines, 'id:7');
    // Reads the preference itself, since a load would give an empty map for both a removed entry
    // and an empty object.
    expect(await preferences.getString(cartUnsentUnitsKey)).toBeNull();
  });

  // A cache saved before units were kept has none stored: its lines load, with nothing to send.
  test.each([
    ['nothing stored', null, [], []],
    ['counts of other kinds', '{"1":2,"2":1.5,"3":"2","4":-1,"5":null}', [['1', 2]], []],
    ['a JSON list', '[]', [], ['Error loading cart from cache: ConversionError: ']],
  ])('%s', async (_, stored, units, lines) => {
    await CartCacheService.saveCartToCache(new Map([['1', line('1')]]), 'id:7');
    // Must follow the save, because a save without units removes this entry.
    if (stored !== null) await preferences.setString(cartUnsentUnitsKey, stored);
    const loaded = await CartCacheService.loadCartFromCache(Cart.fromJson, 'id:7');
    expect([...loaded.lines.keys()]).toEqual(['1']);
    expect([...loaded.unsent]).toEqual(units);
    // Texts are cut to the expected prefix. When no log is expected the cut length is 0, yet a
    // stray entry still fails the test, because [''] differs from [].
    expect(consoleText().map((text) => text.slice(0, lines[0]?.length ?? 0))).toEqual(lines);
  });
});

describe('what a load makes of the stored text', () => {
  test.each([
    ['nothing stored', null, [], []],
    ['an empty text', '', [], []],
    [
      'a JSON list',
      '[]',
      [],
      ["Error loading cart from cache: ConversionError: 'cart_cache' expected an object, found list"],
    ],
    ['no JSON at all', '{oops', [], ['Error loading cart from cache: FormatException: ']],
  ])('%s', async (_, stored, keys, lines) => {
    if (stored !== null) await preferences.setString(cartCacheKey, stored);
    expect([...(await load()).keys()]).toEqual(keys);
    expect(consoleText().map((text) => text.slice(0, lines[0]?.length ?? 0))).toEqual(lines);
  });

  test('an entry without qty is skipped with its line; the others load', async () => {
    const good = JSON.stringify(Object.fromEntries(line('1').toJson()));
    // Works only while qty is 1 and another field follows it in the JSON; otherwise nothing is
    // removed and the entry loads as a good one.
    const bad = good.replace(/"qty":1,/, '');
    await preferences.setString(cartCacheKey, `{"1":${good},"2":${bad},"3":7}`);
    expect([...(await load()).keys()]).toEqual(['1']);
    expect(consoleText()).toEqual([
      "Error parsing cart item 2 from cache: ConversionError: 'qty' expected an integer, found null",
      "Error parsing cart item 3 from cache: ConversionError: '3' expected an object, found integer",
    ]);
  });
});

describe('staleness of the last save', () => {
  // The limit itself is still fresh: an age of 300,000 ms is not stale, 300,001 ms is. A future
  // time gives a negative age and also counts as fresh.
  test.each([
    ['never saved', null, true],
    ['exactly 5 minutes ago', now - 300_000, false],
    ['5 minutes and 1 ms ago', now - 300_001, true],
    ['6 minutes ago', now - 360_000, true],
    ['in the future', now + 60_000, false],
  ])('%s', async (_, last, stale) => {
    if (last !== null) await preferences.setInt(cartLastSyncKey, last);
    expect(await CartCacheService.isCacheStale()).toBe(stale);
  });

  test('a timestamp of another kind reads as none, logged, and counts as stale', async () => {
    await preferences.setString(cartLastSyncKey, '1717243200000');
    expect(await CartCacheService.getLastSyncTimestamp()).toBeNull();
    expect(await CartCacheService.isCacheStale()).toBe(true);
    expect(consoleText()[0]).toMatch(/^Error getting last sync timestamp: /);
  });
});

test('clearing removes both preferences, the units still to send and the account they belonged to', async () => {
  // Saves with an account and units so that those entries exist before clearing. Listing all keys
  // afterwards also catches a leftover under a key this test does not name.
  await CartCacheService.saveCartToCache(new Map([['1', line('1')]]), 'id:7', new Map([['1', 1]]));
  await CartCacheService.clearCartCache();
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});
