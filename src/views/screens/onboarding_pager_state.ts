// What the onboarding pager shows: the current page, the size the pages were laid out at, and whether
// a "Next" step is moving the list. While a step moves it, the list's own scroll events neither snap nor
// change the page; the step's animated offset does. A page counts as current once more than half shows.

export interface PagerState {
  readonly pages: number;
  readonly page: number;
  readonly width: number;
  readonly height: number;
  readonly stepping: boolean;
}

export type PagerEvent =
  /** The list scrolled to this offset under the finger (or the browser's own scroll). */
  | { type: 'scrolled'; offset: number }
  /** A step's animation moved the list to this offset. */
  | { type: 'stepMoved'; offset: number }
  | { type: 'stepStarted' }
  | { type: 'stepEnded' }
  | { type: 'laidOut'; width: number; height: number };

export function initialPager(pages: number, width: number): PagerState {
  return { pages, page: 0, width, height: 0, stepping: false };
}

/** Whether the list's own scroll events move the page now. */
export const followsScroll = (state: PagerState): boolean => !state.stepping && state.width > 0;

function showingOffset(state: PagerState, offset: number): PagerState {
  if (state.width <= 0) return state;
  const page = Math.max(0, Math.min(state.pages - 1, Math.round(offset / state.width)));
  return page === state.page ? state : { ...state, page };
}

export function pagerReducer(state: PagerState, event: PagerEvent): PagerState {
  switch (event.type) {
    case 'scrolled':
      return followsScroll(state) ? showingOffset(state, event.offset) : state;
    case 'stepMoved':
      return showingOffset(state, event.offset);
    case 'stepStarted':
      return state.stepping ? state : { ...state, stepping: true };
    case 'stepEnded':
      return state.stepping ? { ...state, stepping: false } : state;
    case 'laidOut': {
      const width = event.width > 0 ? event.width : state.width;
      return width === state.width && event.height === state.height
        ? state
        : { ...state, width, height: event.height };
    }
  }
}

/** What "Next" does on the current page: move to the next page's offset, or finish on the last. */
export function nextStepOf(state: PagerState): { kind: 'step'; offset: number } | { kind: 'finish' } {
  return state.page < state.pages - 1
    ? { kind: 'step', offset: (state.page + 1) * state.width }
    : { kind: 'finish' };
}

export const isLastPage = (state: PagerState): boolean => state.page === state.pages - 1;
