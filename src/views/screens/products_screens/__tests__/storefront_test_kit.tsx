// Shared by the storefront screen tests: the real root stack over the mock API, a signed-in customer,
// and product records written the way the server writes them.
import { act, screen } from '@testing-library/react-native';

import { SEED_USERS } from '../../../../../mock-api/testing';
import type { LogCapture } from '../../../../platform/logger';
import { captureLogs } from '../../../../platform/logger';
import { writeToken } from '../../../../platform/secure_token';
import { cartProvider } from '../../../../provider/cart_provider';
import { userProvider } from '../../../../provider/user_provider';
import { wishlistProvider } from '../../../../provider/wishlist_provider';
import { eventually as retryUntil } from '../../../../test_support/eventually';
import type { MockApiHandle } from '../../../../test_support/mock_api';
import type { Fakes, RouteSpec } from '../../../__tests__/support/render_app';
import {
  barFadedIn,
  renderRoutes,
  resetShellForTests,
  topRoute,
} from '../../../__tests__/support/render_app';

export { barFadedIn, topRoute };

// The first render of the whole stack in a test file is slow on a busy machine.
jest.setTimeout(45_000);

/** Retries the check until it passes; between tries the screens take their updates. */
export function eventually(check: () => unknown, timeoutMs = 30_000): Promise<void> {
  return retryUntil(check, { timeoutMs, pause: settle });
}

/** Renders the stack with `routes`, the last on top, as a guest unless signed in before. */
export function renderStorefront(routes: RouteSpec[], fakes?: Fakes) {
  return renderRoutes(routes, fakes);
}

let logs: LogCapture | null = null;

/** The console lines written since the last reset. */
export function consoleLines(): string[] {
  return logs?.lines.filter((line) => line.level === 'console').map((line) => line.text) ?? [];
}

/** A fresh shell and fresh holders, as after a cold start of a guest; console lines are collected. */
export function resetStorefront(): void {
  jest.useRealTimers();
  onClock = false;
  logs?.stop();
  logs = captureLogs();
  resetShellForTests();
  userProvider.signOut();
  cartProvider.discard();
  wishlistProvider.discard();
}

/** Signs Ada in on the mock and in the app, as the sign-in does. */
export async function signInCustomer(mock: MockApiHandle): Promise<void> {
  const { email, password } = SEED_USERS.ada;
  const response = await fetch(`${mock.api.baseUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await response.json()) as { data: { token: string; user: unknown } };
  await writeToken(body.data.token);
  userProvider.setUser(JSON.stringify(body.data.user));
  await mock.control.clearRequests();
}

let nextId = 900;

/** A product as the server sends it; `fields` override the defaults. */
export function productWire(fields: Record<string, unknown> = {}): Record<string, unknown> {
  const id = nextId++;
  return {
    id,
    store_id: 1,
    brand_id: 2,
    name: `Product ${id}`,
    slug: `product-${id}`,
    price: 100,
    description: '',
    short_description: '',
    special_price: null,
    special_price_start: null,
    special_price_end: null,
    sku: `SKU-${id}`,
    in_stock: true,
    status: 'active',
    approved_status: 'approved',
    images: [],
    ...fields,
  };
}

/** The address the image of `testID` (a NetworkImage) asks for, or null when it asks for none. */
export function imageUri(testID: string): string | null {
  const image = screen.queryByTestId(`${testID}-image`);
  if (image === null) return null;
  return (image.props.source as { uri: string }[])[0].uri;
}

let onClock = false;

/**
 * Puts the timers of the test file (the app's time limits, the mock's held answers, the frames) on
 * Jest's clock until the next reset; `settle`, and so `eventually`, then move it on 30 ms a step while
 * real input and output go on, so a time limit runs out in a moment and a busy machine can neither
 * slow a time-out case nor make a prompt answer look late.
 */
export function onJestClock(): void {
  jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
  onClock = true;
}

/** Lets the pending answers of the mock arrive and the screens settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    if (onClock) {
      jest.advanceTimersByTime(30);
      await new Promise((resolve) => setImmediate(resolve));
    } else {
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
  });
}

/** The text of a message bar on show, or null. */
export function barText(): string | null {
  const bar = screen.queryByTestId('message-bar-text');
  return bar === null ? null : (bar.props.children as string);
}

/** The logged requests of `method` to `path` (without the query). */
export async function requestsTo(mock: MockApiHandle, method: string, path: string) {
  const all = await mock.control.requests();
  return all.filter((r) => r.method === method && r.path.split('?')[0] === `/api/v1${path}`);
}
