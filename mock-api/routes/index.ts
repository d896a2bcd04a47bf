import type { FastifyInstance, FastifyPluginAsync } from 'fastify';

import { accountRoutes } from './account';
import { addressRoutes } from './addresses';
import { authRoutes } from './auth';
import { cartRoutes } from './cart';
import { catalogueOriginRoutes, catalogueRoutes } from './catalogue';
import { orderRoutes } from './orders';
import { paymentPageRoutes, paymentRoutes } from './payments';
import { payoutRoutes } from './payouts';
import { storeRoutes, uploadedFileRoutes } from './store';
import { vendorProductRoutes } from './vendor_products';
import { wishlistRoutes } from './wishlist';
import type { RouteFamily } from '../http';
import { API_PREFIX } from '../paths';
import type { MockState } from '../state';

/** Every resource family of the API, one routes file each; add a new family to this list. */
export const routeFamilies: readonly RouteFamily[] = [
  authRoutes,
  catalogueRoutes,
  cartRoutes,
  wishlistRoutes,
  addressRoutes,
  paymentRoutes,
  orderRoutes,
  accountRoutes,
  storeRoutes,
  vendorProductRoutes,
  payoutRoutes,
];

/** Pages and files served at the server origin, outside `/api/v1` (pictures, the hosted payment page). */
export const originFamilies: readonly FastifyPluginAsync<{ state: MockState }>[] = [
  catalogueOriginRoutes,
  paymentPageRoutes,
  uploadedFileRoutes,
];

export function registerApiRoutes(app: FastifyInstance, state: MockState): void {
  for (const family of routeFamilies) {
    void app.register(family, { prefix: API_PREFIX, state });
  }
  for (const family of originFamilies) {
    void app.register(family, { state });
  }
}
