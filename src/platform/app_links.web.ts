import * as Linking from 'expo-linking';

/** On the web the launching link is the page's own address, e.g. a return from the payment page. */
export const appLinks = {
  async getInitialLink(): Promise<string | null> {
    const link = window.location.href;
    // Keep a handled return address out of the history so a reload does not replay it.
    if (window.location.pathname === '/payment') window.history.replaceState(null, '', '/');
    return link;
  },
  subscribe(onLink: (link: string) => void): () => void {
    const subscription = Linking.addEventListener('url', (event) => onLink(event.url));
    return () => subscription.remove();
  },
  ownOrigin: (): string | null => window.location.origin,
};
