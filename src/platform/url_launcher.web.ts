// In a browser a web page opens in a new tab. When that tab comes back to the app's own address (the
// payment page returns there), the opener is told the address and, once it has kept what it needs of
// it, the tab is closed, so the shopper is back in the tab they left. A mailto: or tel: link goes to
// the browser's handler for it (the mail program, the dialer) from this tab, which stays where it is.
import type { PageReturn } from './page_return';

/** The part of `window` this needs; tests hand in a fake. */
export interface BrowserWindow {
  readonly location: { readonly origin: string; assign(url: string): void };
  open(url: string, target: string): OpenedTab | null;
  setInterval(handler: () => void, ms: number): number;
  clearInterval(id: number): void;
}

export interface OpenedTab {
  opener: unknown;
  readonly closed: boolean;
  /** Reading `href` throws while the tab shows another site. */
  readonly location: { readonly href: string };
  close(): void;
}

/** How often an opened tab is looked at to see whether it has come back. */
export const returnPollMs = 500;

/** The tab's address once it is back at the app's own origin, else null. */
function returnedAddress(tab: OpenedTab, ownOrigin: string): string | null {
  let href: string;
  try {
    href = tab.location.href;
  } catch {
    return null; // still on another site
  }
  // A fresh tab shows about:blank (of this origin) before the page loads; that is no return.
  return href.startsWith(`${ownOrigin}/`) ? href : null;
}

/**
 * Closes the returned tab once the opener has kept its address. Should keeping fail, the tab stays: the
 * app loading there reads the same address.
 */
async function closeAfterKeeping(tab: OpenedTab, address: string, onReturn?: PageReturn): Promise<void> {
  try {
    await onReturn?.keep(address);
  } catch {
    return;
  }
  tab.close();
  onReturn?.closed();
}

const webPage = /^https?:\/\//i;
const handledLink = /^(mailto|tel):/i;

export function webUrlLauncher(win: BrowserWindow) {
  return {
    canOpenURL: async (url: string): Promise<boolean> =>
      webPage.test(url.trim()) || handledLink.test(url.trim()),
    openURL: async (url: string, onReturn?: PageReturn): Promise<void> => {
      if (handledLink.test(url.trim())) {
        win.open(url, '_self');
        return;
      }
      const tab = win.open(url, '_blank');
      if (tab === null) {
        // A blocked pop-up: go there in this tab; the return address brings the app back.
        win.location.assign(url);
        return;
      }
      // The page it shows must not be able to steer this tab.
      tab.opener = null;
      const timer = win.setInterval(() => {
        if (tab.closed) {
          win.clearInterval(timer);
          return;
        }
        const address = returnedAddress(tab, win.location.origin);
        if (address !== null) {
          win.clearInterval(timer);
          void closeAfterKeeping(tab, address, onReturn);
        }
      }, returnPollMs);
    },
  };
}

export const urlLauncher = webUrlLauncher(window as unknown as BrowserWindow);
