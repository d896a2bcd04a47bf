import type { FastifyInstance } from 'fastify';

import { authRoutes } from './auth';
import type { RouteFamily } from '../http';
import { API_PREFIX } from '../paths';
import type { MockState } from '../state';

/** Every resource family of the API, one routes file each; add a new family to this list. */
export const routeFamilies: readonly RouteFamily[] = [authRoutes];

export function registerApiRoutes(app: FastifyInstance, state: MockState): void {
  for (const family of routeFamilies) {
    void app.register(family, { prefix: API_PREFIX, state });
  }
}
