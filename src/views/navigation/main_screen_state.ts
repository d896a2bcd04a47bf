// What pages inside the main screen may ask of it. It lives apart from the main screen, so the tab
// pages that use it do not import the screen that builds them.
import { createContext, useContext } from 'react';

/** The empty cart and wishlist go back to Home through this. */
export interface MainScreenState {
  navigateToHome(): void;
}

export const MainScreenContext = createContext<MainScreenState | null>(null);

/** The main screen the calling page sits in, or null when it was pushed as a page of its own. */
export function useMainScreenState(): MainScreenState | null {
  return useContext(MainScreenContext);
}
