// A paged list over the reload hook: page 1 with a spinner (on open and on every reload), next pages
// appended. A next page that fails keeps the list shown and says why.
import { useCallback, useRef } from 'react';

import { textFormOf } from '../../services/failures';
import type { LazyLoadState } from './use_reloadable';
import { useReloadable } from './use_reloadable';

export interface PageAnswer<I> {
  readonly data: readonly I[];
  readonly currentPage: number;
  readonly lastPage: number;
}

export interface Paged<I> {
  items: readonly I[];
  currentPage: number;
  lastPage: number;
  /** A next page is on its way; the current page is already its number. */
  loadingMore: boolean;
  /** Why the last next page failed; none after any other answer. */
  moreFailure: string | null;
}

export interface PagedLoad<I> {
  /** Idle until the first `reload`; loading while page 1 comes. */
  state: LazyLoadState<Paged<I>>;
  /** Page 1, in the place of the pages shown; resolves once it has ended. */
  reload: () => Promise<void>;
  /** The next page, unless one is on its way or the last page is shown. */
  more: () => Promise<void>;
}

/** The failure of the list's last load, a next page's included; none while page 1 loads or after an answer. */
export function lastFailureOf<I>(state: LazyLoadState<Paged<I>>): string | null {
  if (state.status === 'failed') return state.error;
  return state.status === 'done' ? state.value.moreFailure : null;
}

function pageOne<I>(fetchPage: (page: number) => Promise<PageAnswer<I>>): Promise<Paged<I>> {
  return fetchPage(1).then((answer) => pagedOf(answer, []));
}

function pagedOf<I>(answer: PageAnswer<I>, before: readonly I[]): Paged<I> {
  return {
    items: before.length === 0 ? answer.data : [...before, ...answer.data],
    currentPage: answer.currentPage,
    lastPage: answer.lastPage,
    loadingMore: false,
    moreFailure: null,
  };
}

export function usePagedLoad<I>(fetchPage: (page: number) => Promise<PageAnswer<I>>): PagedLoad<I> {
  // What the next load asks for: page 1, or the page after the ones shown.
  const asking = useRef<() => Promise<Paged<I>>>(() => pageOne(fetchPage));
  const { state, reload: reloadFirst, reloadShowing } = useReloadable(() => asking.current(), { lazy: true });
  const shown = state.status === 'done' ? state.value : null;
  // Stable while `fetchPage` is, so an effect that starts a reload does not run again on every render.
  const reload = useCallback(() => {
    asking.current = () => pageOne(fetchPage);
    return reloadFirst();
  }, [fetchPage, reloadFirst]);
  return {
    state,
    reload,
    more: () => {
      if (shown === null || shown.loadingMore || shown.currentPage >= shown.lastPage)
        return Promise.resolve();
      asking.current = () =>
        fetchPage(shown.currentPage + 1).then(
          (answer) => pagedOf(answer, shown.items),
          // The page number stays, so the next `more` asks for the same page again.
          (failure: unknown) => ({ ...shown, moreFailure: textFormOf(failure) }),
        );
      return reloadShowing({ ...shown, currentPage: shown.currentPage + 1, loadingMore: true });
    },
  };
}
