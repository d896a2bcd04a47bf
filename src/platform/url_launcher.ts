// Opens an address in another application (the browser for a web page), outside the app.
import { Linking } from 'react-native';

export const urlLauncher = {
  /** Whether some installed application can open the address. */
  canOpenURL: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  /** Hands the address to that application; resolves once it has been handed over. */
  openURL: async (url: string): Promise<void> => {
    await Linking.openURL(url);
  },
};
