// On phones the system's back button pops the stack by itself; there is no history to keep.

/** Starts keeping the browser's history in step with the stack; gives the call that stops it. */
export function syncBrowserHistory(): () => void {
  return () => undefined;
}
