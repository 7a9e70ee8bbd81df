import * as Linking from 'expo-linking';

export type LinkListener = (link: string) => void;

/** Links that open the app: the one it was launched with, and those opened while it runs. */
export interface IncomingLinksPort {
  /** The link that launched the app; null when none did. May fail. */
  getInitialLink(): Promise<string | null>;
  /** Links opened while the app runs (foreground or back from the background); answers the unsubscribe. */
  onLink(listener: LinkListener, onError: (error: Error) => void): () => void;
}

export const incomingLinks: IncomingLinksPort = {
  getInitialLink: () => Linking.getInitialURL(),
  onLink(listener, onError) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      try {
        listener(url);
      } catch (error) {
        onError(error instanceof Error ? error : new Error(String(error)));
      }
    });
    return () => subscription.remove();
  },
};
