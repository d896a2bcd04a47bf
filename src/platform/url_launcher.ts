// Opens an address in another application (the browser for a web page), outside the app.
import { Linking } from 'react-native';

import type { PageReturn } from './page_return';

export const urlLauncher = {
  /** Whether some installed application can open the address. */
  canOpenURL: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  /**
   * Hands the address to that application; resolves once it has been handed over. On a phone a page
   * comes back as an app link, so `onReturn` is not called here.
   */
  openURL: async (url: string, _onReturn?: PageReturn): Promise<void> => {
    await Linking.openURL(url);
  },
};
