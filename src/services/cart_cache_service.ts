// The phone's copy of the cart, so the cart shows at once on start-up; `cart_last_sync` records every
// save, whether or not the lines came from the server. The line record lives in a higher layer, so
// loading takes its reader (`Cart.fromJson`) from the caller. The copy belongs to the account that
// saved it (`cart_cache_account`): another account never loads it, so lines only the phone knows are
// never sent with another account's token. A copy saved without an account reads as anyone's. Adds
// to a line the server already holds that could not be sent yet are kept beside the lines
// (`cart_unsent_units`, product id to units), so a restart still sends them; they are kept only for
// an account, never as anyone's, and a copy saved before there were any reads as none to send.
import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import { preferences } from '../platform/preferences';
import { asObject } from './conversion_rules';
import { textFormOf } from './failures';
import { decodeJson, encodeJson } from './json/json_codec';
import type { JsonObject } from './json/json_value';

export const cartCacheKey = 'cart_cache';
export const cartLastSyncKey = 'cart_last_sync';
export const cartCacheAccountKey = 'cart_cache_account';
export const cartUnsentUnitsKey = 'cart_unsent_units';

/** Product id to the units the server has not been sent yet. */
export type UnsentUnits = ReadonlyMap<string, number>;

/** What a start-up finds of the cart saved on the phone. */
export interface CachedCart<L> {
  lines: Map<string, L>;
  unsent: UnsentUnits;
}

/** A line as the cache writes it. */
export interface CachedLine {
  toJson(): JsonObject;
}

const staleAfterMinutes = 5;

export const CartCacheService = {
  /**
   * Never fails; the timestamp is written only once the store has taken the lines. `account` is the
   * key of the account the lines belong to, none for a guest; `unsent` the units still to send, of
   * which only those of lines in `lines` are kept.
   */
  async saveCartToCache(
    lines: ReadonlyMap<string, CachedLine>,
    account: string | null = null,
    unsent: UnsentUnits = new Map(),
  ): Promise<void> {
    try {
      const object: JsonObject = new Map();
      for (const [key, line] of lines) object.set(key, line.toJson());
      const units: JsonObject = new Map();
      if (account !== null) {
        for (const [key, count] of unsent) if (count > 0 && lines.has(key)) units.set(key, count);
      }
      // Started before any wait, so saves reach the store in the order they were started.
      const owner =
        account === null
          ? preferences.remove(cartCacheAccountKey)
          : preferences.setString(cartCacheAccountKey, account);
      const text = preferences.setString(cartCacheKey, encodeJson(object));
      const toSend =
        units.size === 0
          ? preferences.remove(cartUnsentUnitsKey)
          : preferences.setString(cartUnsentUnitsKey, encodeJson(units));
      await Promise.all([owner, text, toSend]);
      await preferences.setInt(cartLastSyncKey, clock.now().getTime());
    } catch (error) {
      logger.console(`Error saving cart to cache: ${textFormOf(error)}`);
    }
  },

  /**
   * The cached lines under their stored keys, one bad entry costing only that line, and the units still
   * to send. Lines another account saved are not `account`'s: none then; units are only ever loaded by
   * the account that saved them.
   */
  async loadCartFromCache<L>(
    readLine: (json: JsonObject) => L,
    account: string | null = null,
  ): Promise<CachedCart<L>> {
    try {
      const owner = await preferences.getString(cartCacheAccountKey);
      if (owner !== null && owner !== account) return { lines: new Map(), unsent: new Map() };
      const [stored, storedUnsent] = await Promise.all([
        readStoredObject(cartCacheKey),
        owner === null ? null : readStoredObject(cartUnsentUnitsKey),
      ]);
      const lines = new Map<string, L>();
      for (const [key, value] of stored ?? []) {
        try {
          lines.set(key, readLine(asObject(value, key)));
        } catch (error) {
          logger.console(`Error parsing cart item ${key} from cache: ${textFormOf(error)}`);
        }
      }
      const unsent = new Map<string, number>();
      for (const [key, count] of storedUnsent ?? []) {
        if (typeof count === 'number' && count > 0) unsent.set(key, count);
      }
      return { lines, unsent };
    } catch (error) {
      logger.console(`Error loading cart from cache: ${textFormOf(error)}`);
      return { lines: new Map(), unsent: new Map() };
    }
  },

  async getLastSyncTimestamp(): Promise<number | null> {
    try {
      return await preferences.getInt(cartLastSyncKey);
    } catch (error) {
      logger.console(`Error getting last sync timestamp: ${textFormOf(error)}`);
      return null;
    }
  },

  /** Fresh up to and including five minutes after the last save; a timestamp in the future is fresh. */
  async isCacheStale(): Promise<boolean> {
    try {
      const last = await CartCacheService.getLastSyncTimestamp();
      if (last === null) return true;
      return (clock.now().getTime() - last) / 60_000 > staleAfterMinutes;
    } catch {
      return true;
    }
  },

  async clearCartCache(): Promise<void> {
    try {
      await preferences.remove(cartCacheKey);
      await preferences.remove(cartLastSyncKey);
      // The units before the account they belong to, so no moment leaves them anyone's.
      await preferences.remove(cartUnsentUnitsKey);
      await preferences.remove(cartCacheAccountKey);
    } catch (error) {
      logger.console(`Error clearing cart cache: ${textFormOf(error)}`);
    }
  },
};

/**
 * The object stored under `key`; null when none is stored, or when it is unreadable (logged), so that
 * a broken record of units still to send never costs the lines.
 */
async function readStoredObject(key: string): Promise<JsonObject | null> {
  try {
    const stored = await preferences.getString(key);
    if (stored === null || stored === '') return null;
    return asObject(decodeJson(stored), key);
  } catch (error) {
    logger.console(`Error loading cart from cache: ${textFormOf(error)}`);
    return null;
  }
}
