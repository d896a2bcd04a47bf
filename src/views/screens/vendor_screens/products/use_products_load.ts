// The product list's current load. Every reload replaces the one before it and shows as pending until
// its answer; the answer of a replaced load, or one that arrives after the list closed, is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { VendorProduct } from '../../../../models/vendor_product';
import { textFormOf } from '../../../../services/failures';
import { useIsMounted } from '../../../kit/mounted_guard';

export type ProductsLoad =
  | { state: 'pending' }
  | { state: 'failed'; error: string }
  | { state: 'loaded'; products: readonly VendorProduct[] };

export function useProductsLoad(load: () => Promise<VendorProduct[]>): {
  current: ProductsLoad;
  /** Starts a new load; resolves when it has ended, with an answer or a failure. */
  refresh: () => Promise<void>;
} {
  const isShown = useIsMounted();
  const [current, setCurrent] = useState<ProductsLoad>({ state: 'pending' });
  const generation = useRef(0);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  const run = useCallback(async () => {
    const mine = ++generation.current;
    const stillWanted = () => isShown() && generation.current === mine;
    try {
      const products = await latestLoad.current();
      if (stillWanted()) setCurrent({ state: 'loaded', products });
    } catch (failure) {
      if (stillWanted()) setCurrent({ state: 'failed', error: textFormOf(failure) });
    }
  }, [isShown]);

  const refresh = useCallback(() => {
    setCurrent({ state: 'pending' });
    return run();
  }, [run]);

  // The first load; the state starts as pending.
  useEffect(() => {
    void run();
  }, [run]);

  return { current, refresh };
}
