// What the product list and product form tests share: product records as the server sends them, a
// store holder that already knows the answer, and the chips as a user sees them.
import { act, screen } from '@testing-library/react-native';

import { Store } from '../../../../../models/store';
import { VendorProduct } from '../../../../../models/vendor_product';
import {
  StoreState,
  resetStoreProviderForTests,
  storeProvider,
} from '../../../../../provider/store_provider';
import { decodeJson } from '../../../../../services/json/json_codec';
import type { JsonObject } from '../../../../../services/json/json_value';
import { settle } from '../../../../details/screens/__tests__/shop_test_kit';

export function vendorProduct(fields: Record<string, unknown> & { id: number }): VendorProduct {
  return VendorProduct.fromJson(
    decodeJson(
      JSON.stringify({
        name: `Product ${fields.id}`,
        slug: `product-${fields.id}`,
        product_type: 'physical',
        price: 1500,
        qty: 3,
        status: 'active',
        approved_status: 'approved',
        images: [{ id: fields.id * 10, path: `storage/products/${fields.id}.jpg`, url: null, order: 1 }],
        ...fields,
      }),
    ) as JsonObject,
  );
}

/** The store holder as after a finished lookup: with Kemi's store, or with none. */
export function storeKnown(hasStore: boolean): void {
  resetStoreProviderForTests();
  const holder = storeProvider.get();
  if (hasStore) {
    holder.setStore(Store.fromJson(decodeJson('{"id":3,"name":"Kemi Stores"}') as JsonObject));
  } else {
    holder.stateStore.setState(new StoreState(null, false, true, null), true);
  }
}

/** Runs fake timers forward, letting the work they release run. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

export function isSelected(testID: string): boolean {
  const node = screen.getByTestId(testID);
  const state = node.props.accessibilityState as { selected?: boolean; checked?: boolean } | undefined;
  return state?.selected === true || state?.checked === true;
}

/** The form's choices as the server sends them. */
export function formData(): JsonObject {
  return decodeJson(
    JSON.stringify({
      brands: [
        { id: 1, name: 'Nova' },
        { id: 2, name: 'Lumo' },
      ],
      categories: [
        { id: 1, name: 'Lighting', slug: 'lighting' },
        { id: 2, name: 'Books', slug: 'books' },
      ],
      tags: [{ id: 5, name: 'eco' }],
    }),
  ) as JsonObject;
}
