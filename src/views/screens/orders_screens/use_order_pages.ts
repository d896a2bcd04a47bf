// One paged list of orders (the customer's own, or the store's): first page, reloads, "Load more".
// A reload drops every load still under way, so a late answer for an earlier filter is never shown.
import type { Order } from '../../../models/order';
import type { OrdersResponse } from '../../../models/orders_response';
import type { Paged } from '../../hooks/use_paged_load';
import { usePagedLoad } from '../../hooks/use_paged_load';
import type { LazyLoadState } from '../../hooks/use_reloadable';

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
  /** Page 1, with the list emptied and the spinner shown; resolves once it has ended. */
  reload(): Promise<void>;
  loadMore(): Promise<void>;
}

function orderPagesOf(
  state: LazyLoadState<Paged<Order>>,
  isRefusal: (failureText: string) => boolean,
): OrderPages {
  switch (state.status) {
    case 'idle':
      return initial;
    case 'loading':
      return { ...initial, started: true, isLoading: true };
    case 'failed':
      return { ...initial, started: true, loaded: true, error: state.error, refused: isRefusal(state.error) };
    case 'done': {
      const { items, currentPage, lastPage, loadingMore, moreFailure } = state.value;
      return {
        orders: items,
        currentPage,
        lastPage,
        isLoading: false,
        isLoadingMore: loadingMore,
        // A failed next page keeps its orders; only a store's refusal shows through them.
        error: moreFailure,
        loaded: true,
        started: true,
        refused: moreFailure !== null && isRefusal(moreFailure),
      };
    }
  }
}

export function useOrderPages(
  fetchPage: (page: number) => Promise<OrdersResponse>,
  isRefusal: (failureText: string) => boolean = () => false,
): OrderPagesControl {
  const paged = usePagedLoad(fetchPage);
  return {
    pages: orderPagesOf(paged.state, isRefusal),
    reload: paged.reload,
    loadMore: paged.more,
  };
}
