// The phone's copy of the cart, so the cart shows at once on start-up; `cart_last_sync` records every
// save, whether or not the lines came from the server. The line record lives in a higher layer, so
// loading takes its reader (`Cart.fromJson`) from the caller.
import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import { preferences } from '../platform/preferences';
import { asObject } from './conversion_rules';
import { textFormOf } from './failures';
import { decodeJson, encodeJson } from './json/json_codec';
import type { JsonObject } from './json/json_value';

export const cartCacheKey = 'cart_cache';
export const cartLastSyncKey = 'cart_last_sync';

/** A line as the cache writes it. */
export interface CachedLine {
  toJson(): JsonObject;
}

const staleAfterMinutes = 5;

export const CartCacheService = {
  /** Never fails; the timestamp is written only once the store has taken the lines. */
  async saveCartToCache(lines: ReadonlyMap<string, CachedLine>): Promise<void> {
    try {
      const object: JsonObject = new Map();
      for (const [key, line] of lines) object.set(key, line.toJson());
      // Started before any wait, so saves reach the store in the order they were started.
      await preferences.setString(cartCacheKey, encodeJson(object));
      await preferences.setInt(cartLastSyncKey, clock.now().getTime());
    } catch (error) {
      logger.console(`Error saving cart to cache: ${textFormOf(error)}`);
    }
  },

  /** The cached lines under their stored keys; one bad entry costs only that line. */
  async loadCartFromCache<L>(readLine: (json: JsonObject) => L): Promise<Map<string, L>> {
    const lines = new Map<string, L>();
    try {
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
    } catch (error) {
      logger.console(`Error clearing cart cache: ${textFormOf(error)}`);
    }
  },
};
