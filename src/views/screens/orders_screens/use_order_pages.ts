// One paged list of orders (the customer's own, or the store's): first page, reloads, "Load more".
// A reload supersedes every load still under way, so a late answer for an earlier filter is dropped.
import { useCallback, useRef, useState } from 'react';

import type { Order } from '../../../models/order';
import type { OrdersResponse } from '../../../models/orders_response';
import { textFormOf } from '../../../services/failures';
import { useScreenWork } from '../../hooks/use_reloadable';

export interface OrderPages {
  orders: readonly Order[];
  currentPage: number;
  lastPage: number;
  isLoading: boolean;
  isLoadingMore: boolean;
  error: string | null;
  /** A load has finished, whether it succeeded or failed. */
  loaded: boolean;
  /** A load has been started. */
  started: boolean;
  /** The failure of the last load, passed through the caller's test (the store's refusal). */
  refused: boolean;
}

const initial: OrderPages = {
  orders: [],
  currentPage: 1,
  lastPage: 1,
  isLoading: false,
  isLoadingMore: false,
  error: null,
  loaded: false,
  started: false,
  refused: false,
};

export interface OrderPagesControl {
  pages: OrderPages;
  /** Page 1 on a reload (`refresh`), else the current page. Resolves when the answer has been applied. */
  load(refresh?: boolean): Promise<void>;
  loadMore(): Promise<void>;
}

export function useOrderPages(
  fetchPage: (page: number) => Promise<OrdersResponse>,
  isRefusal: (failureText: string) => boolean = () => false,
): OrderPagesControl {
  const { unlessSuperseded, supersede, whenEnded } = useScreenWork();
  const [pages, setPages] = useState(initial);
  const current = useRef(initial);

  const update = useCallback((patch: Partial<OrderPages>) => {
    current.current = { ...current.current, ...patch };
    setPages(current.current);
  }, []);

  // Applies the answer unless a reload began since; resolves once the answer has been applied or dropped.
  const run = useCallback(
    (page: number, mode: 'first' | 'reload' | 'more', pageBefore: number) => {
      const fetching = fetchPage(page);
      unlessSuperseded(fetching).then(
        (answer) => {
          const replace = mode !== 'more' || current.current.currentPage === 1;
          update({
            orders: replace ? answer.data : [...current.current.orders, ...answer.data],
            currentPage: answer.currentPage,
            lastPage: answer.lastPage,
            error: null,
            refused: false,
            loaded: true,
            isLoading: false,
            isLoadingMore: false,
          });
        },
        (failure: unknown) => {
          const text = textFormOf(failure);
          update({
            error: text,
            refused: isRefusal(text),
            loaded: true,
            isLoading: false,
            isLoadingMore: false,
            // A next page that failed is asked for again by the next "Load more".
            ...(mode === 'more' ? { currentPage: pageBefore } : {}),
          });
        },
      );
      return whenEnded(fetching);
    },
    [fetchPage, isRefusal, unlessSuperseded, whenEnded, update],
  );

  const load = useCallback(
    (refresh = false) => {
      if (refresh) {
        supersede();
        // Emptied at once; the section shows its progress indicator until the answer arrives.
        update({
          orders: [],
          currentPage: 1,
          error: null,
          refused: false,
          started: true,
          isLoading: true,
          isLoadingMore: false,
        });
        return run(1, 'reload', 1);
      }
      const empty = current.current.orders.length === 0;
      update({ started: true, isLoading: empty, isLoadingMore: !empty });
      return run(current.current.currentPage, 'first', current.current.currentPage);
    },
    [run, supersede, update],
  );

  const loadMore = useCallback(() => {
    const { isLoadingMore, currentPage, lastPage } = current.current;
    if (isLoadingMore || currentPage >= lastPage) return Promise.resolve();
    update({ currentPage: currentPage + 1, isLoadingMore: true });
    return run(currentPage + 1, 'more', currentPage);
  }, [run, update]);

  return { pages, load, loadMore };
}
