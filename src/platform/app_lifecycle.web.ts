// In a browser the app is "in the background" while its tab is hidden (another tab, such as the
// payment page, is in front); it returns when the tab becomes visible again.

/** The part of `document` this needs; tests hand in a fake. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** Calls `onResume` each time the page turns visible after having been hidden. */
export function watchVisibility(source: VisibilitySource, onResume: () => void): () => void {
  let wasHidden = source.visibilityState === 'hidden';
  const listener = () => {
    if (source.visibilityState === 'hidden') wasHidden = true;
    else if (source.visibilityState === 'visible' && wasHidden) {
      wasHidden = false;
      onResume();
    }
  };
  source.addEventListener('visibilitychange', listener);
  return () => source.removeEventListener('visibilitychange', listener);
}

export const appLifecycle = {
  /** Calls `onResume` each time the tab comes back into view; returns the unsubscribe. */
  onResume(onResume: () => void): () => void {
    return watchVisibility(document, onResume);
  },
};
