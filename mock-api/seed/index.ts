import type { SeedFamily } from '../state';
import { seedOrderBook } from '../domain/orders';
import { seedVendorBook } from '../domain/vendor';
import { seedShopperData } from './shopper';

/** What each resource family seeds at every reset, beside the accounts; one line per family. */
export const seedFamilies: readonly SeedFamily[] = [seedShopperData, seedOrderBook, seedVendorBook];
