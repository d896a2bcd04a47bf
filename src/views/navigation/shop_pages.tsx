// The shop's pages past the home tab, read with the rest of the app (the web twin loads them apart).
import { shopScreens } from './shop_screens';

export const shopPages = { ...shopScreens, preload: () => undefined };
