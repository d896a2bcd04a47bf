// What the vendor screens' tests share: a signed-in vendor, a store holder over a scripted lookup, and
// small records.
import { act } from '@testing-library/react-native';

import { DashboardStats } from '../../../../../models/dashboard_stats';
import { Store } from '../../../../../models/store';
import { StoreNotifier, installStoreProviderForTests } from '../../../../../provider/store_provider';
import { userProvider } from '../../../../../provider/user_provider';
import { MessageFailure } from '../../../../../services/failures';
import { jsonObject } from '../../../../../services/json/json_value';
import type { JsonValue } from '../../../../../services/json/json_value';
import { resetShellForTests } from '../../../../__tests__/support/render_app';

export { eventually } from '../../../../__tests__/support/render_app';
export { bar, messageOf } from '../../../auth/__tests__/auth_test_kit';

export const storeWithId = (id: number, fields: Record<string, JsonValue> = {}) =>
  Store.fromJson(
    jsonObject(Object.entries({ id, name: `Store ${id}`, short_description: 'Goods', ...fields })),
  );

export const statsOf = (fields: Record<string, JsonValue>) =>
  DashboardStats.fromJson(jsonObject(Object.entries(fields)));

export const offline = new MessageFailure('Network error: Please check your internet connection');
export const noStore = new MessageFailure('Store not found');

/** Fresh shell; the user holder holds a vendor named `name`. */
export function signInVendor(name = 'Kemi Adeyemi') {
  resetShellForTests();
  userProvider.setUser(JSON.stringify({ id: 3, name, email: 'kemi@vesk.test', user_type: 'vendor' }));
}

/** A store holder whose lookups answer from `answers` in order, each once the test lets it (`release`). */
export function scriptedStoreHolder(answers: (Store | Error)[]) {
  const queue = [...answers];
  const waiting: (() => void)[] = [];
  let lookups = 0;
  let held = false;
  const holder = new StoreNotifier({
    getStore: () => {
      lookups += 1;
      return new Promise<Store>((resolve, reject) => {
        const answer = () => {
          const next = queue.shift();
          if (next === undefined) reject(new Error('unscripted store lookup'));
          else if (next instanceof Error) reject(next);
          else resolve(next);
        };
        if (held) waiting.push(answer);
        else answer();
      });
    },
  });
  installStoreProviderForTests(holder);
  return {
    holder,
    lookups: () => lookups,
    /** Lookups from now on wait for `release`. */
    hold: () => (held = true),
    release: async () => {
      held = false;
      await act(async () => {
        waiting.splice(0).forEach((answer) => answer());
        await Promise.resolve();
      });
    },
  };
}
