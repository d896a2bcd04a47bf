import * as Linking from 'expo-linking';

/** The links that reach the app: the one that launched it, then every later one. */
export const appLinks = {
  getInitialLink: (): Promise<string | null> => Linking.getInitialURL(),
  subscribe(onLink: (link: string) => void): () => void {
    const subscription = Linking.addEventListener('url', (event) => onLink(event.url));
    return () => subscription.remove();
  },
  /** The app's own web address; none on a phone, where links arrive by scheme. */
  ownOrigin: (): string | null => null,
};
