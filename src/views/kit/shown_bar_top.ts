// Where the message bar on show begins, in window coordinates, so a scrolling form can keep its last
// button above it. None while no bar shows.
import { create } from 'zustand';

const topStore = create<{ top: number | null }>(() => ({ top: null }));

export function setShownBarTop(top: number | null): void {
  if (topStore.getState().top !== top) topStore.setState({ top });
}

export function useShownBarTop(): number | null {
  return topStore((state) => state.top);
}
