// What the category page shows of its products: the chip chosen (null for "All"), its products, and
// whether they are loading or failed. Choosing a chip (again, for a retry or a refresh) empties the
// grid and shows the progress indicator until the newest read has answered.
import type { Product } from '../../../models/product';

export interface CategoryProducts {
  readonly selected: string | null;
  readonly products: readonly Product[];
  readonly isLoading: boolean;
  /** The failed read's text form; a failure is not "No products found". */
  readonly failure: string | null;
}

export type CategoryProductsEvent =
  | { type: 'chosen'; subCategory: string | null }
  | { type: 'loaded'; products: readonly Product[] }
  | { type: 'failed'; text: string };

/** The category's own products load as the page opens, so it opens on its progress indicator. */
export const openingProducts: CategoryProducts = {
  selected: null,
  products: [],
  isLoading: true,
  failure: null,
};

export function categoryProductsReducer(
  state: CategoryProducts,
  event: CategoryProductsEvent,
): CategoryProducts {
  switch (event.type) {
    case 'chosen':
      return { ...state, selected: event.subCategory, products: [], isLoading: true };
    case 'loaded':
      return { ...state, products: event.products, failure: null, isLoading: false };
    case 'failed':
      return { ...state, failure: event.text, isLoading: false };
  }
}

/** Which of the page's views the state calls for. */
export function categoryProductsView(state: CategoryProducts): 'loading' | 'failed' | 'empty' | 'grid' {
  if (state.isLoading) return 'loading';
  if (state.failure !== null) return 'failed';
  return state.products.length === 0 ? 'empty' : 'grid';
}
