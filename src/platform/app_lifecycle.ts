// The app's return to the foreground. Only a return from the background counts: a passing "inactive"
// (a system sheet, a call banner, the app switcher glimpsed) is no return from another app.
import type { AppStateStatus } from 'react-native';
import { AppState } from 'react-native';

/** Feeds app states in; calls `onResume` on each change to active that follows the background. */
export function resumeDetector(onResume: () => void): (next: AppStateStatus) => void {
  let wasInBackground = false;
  return (next) => {
    if (next === 'background') wasInBackground = true;
    else if (next === 'active' && wasInBackground) {
      wasInBackground = false;
      onResume();
    }
  };
}

export const appLifecycle = {
  /** Calls `onResume` each time the app comes back from the background; returns the unsubscribe. */
  onResume(onResume: () => void): () => void {
    const subscription = AppState.addEventListener('change', resumeDetector(onResume));
    return () => subscription.remove();
  },
};
