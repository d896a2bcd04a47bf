// The shop's pages past the home tab, read with the rest of the app (the web twin loads them apart).
export { shopScreens as shopPages } from './shop_screens';

/** Nothing to fetch: the pages come with the app. */
export function preloadShopPages(): void {}
