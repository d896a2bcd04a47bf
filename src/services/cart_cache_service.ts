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
   * The cached lines under their stored keys; one bad entry costs only that line. Lines another account
   * saved are not `account`'s: none then.
   */
  async loadCartFromCache<L>(
    readLine: (json: JsonObject) => L,
    account: string | null = null,
  ): Promise<Map<string, L>> {
    const lines = new Map<string, L>();
    try {
      const owner = await preferences.getString(cartCacheAccountKey);
      if (owner !== null && owner !== account) return lines;
      const stored = await preferences.getString(cartCacheKey);
      if (stored === null || stored === '') return lines;
      const object = asObject(decodeJson(stored), cartCacheKey);
      for (const [key, value] of object) {
        try {
          lines.set(key, readLine(asObject(value, key)));
        } catch (error) {
          logger.console(`Error parsing cart item ${key} from cache: ${textFormOf(error)}`);
        }
      }
      return lines;
    } catch (error) {
      logger.console(`Error loading cart from cache: ${textFormOf(error)}`);
      return new Map();
    }
  },

  /** The units still to send that `account` saved; none for a guest or a copy of another account. */
  async loadUnsentUnits(account: string | null = null): Promise<Map<string, number>> {
    const units = new Map<string, number>();
    try {
      if (account === null || (await preferences.getString(cartCacheAccountKey)) !== account) return units;
      const stored = await preferences.getString(cartUnsentUnitsKey);
      if (stored === null || stored === '') return units;
      for (const [key, count] of asObject(decodeJson(stored), cartUnsentUnitsKey)) {
        if (typeof count === 'number' && count > 0) units.set(key, count);
      }
      return units;
    } catch (error) {
      logger.console(`Error loading cart from cache: ${textFormOf(error)}`);
      return new Map();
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
