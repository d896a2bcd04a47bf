// The browser reads the shop's pages past the home tab as a bundle of their own, so the home tab's
// first cards wait for none of them; the main screen fetches it once the home tab has drawn.
import { deferredScreens } from './deferred_screens';
import type { ShopScreens } from './shop_screens';

const deferred = deferredScreens<ShopScreens>(() =>
  import('./shop_screens').then((module) => module.shopScreens),
);

export const shopPages = deferred.screens;

/**
 * Fetches the bundle ahead of the first page that needs it, once the browser is idle: reading it
 * must not hold back the paint of what has just been drawn.
 */
export function preloadShopPages(): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(deferred.preload, { timeout: 2000 });
  else setTimeout(deferred.preload, 200);
}
