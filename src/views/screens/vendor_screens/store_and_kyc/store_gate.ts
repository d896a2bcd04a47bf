// The check before product management that the vendor has a store: looks the store up when the holder
// does not know yet (under a blocking progress dialog), sends a vendor without one to the store-required
// page, and opens the destination once a store is known or has just been created.
// Use: `const runGate = useStoreGate();` then `void runGate(() => pushRoute('VendorProducts'))` on a press.
import { useCallback } from 'react';

import { storeProvider } from '../../../../provider/store_provider';
import type { StoreState } from '../../../../provider/store_provider';
import type { MessageBar } from '../../../../services/screen_context';
import { useScreenWork } from '../../../hooks/use_reloadable';
import { showMessageBar } from '../../../kit/message_bar_host';
import { showProgressDialog } from '../../../kit/progress_dialog';
import type { ProgressDialogHandle } from '../../../kit/progress_dialog';
import { pushForResult } from '../../../kit/push_for_result';

/** What the gate works with; the screen that runs it supplies the real ones, tests fakes. */
export interface StoreGateParts {
  /** The store holder, read without watching. */
  store: {
    readonly state: StoreState;
    fetchStore(): Promise<void>;
    refreshStore(): Promise<void>;
  };
  /** Opens the blocking progress dialog (no outside tap closes it). */
  openProgressDialog(): ProgressDialogHandle;
  /** Pushes the store-required page; resolves with true when a store was created through it. */
  openStoreRequired(): Promise<boolean | undefined>;
  showBar(bar: MessageBar): void;
  /** False once the screen that runs the gate has closed. */
  isShown(): boolean;
}

// A lookup that failed is tried once more before the gate gives up; it never counts as "no store".
const MAX_FAILED_LOOKUPS = 2;

function needsLookup(state: StoreState): boolean {
  return !state.hasChecked || state.isLoading || state.error !== null;
}

/** Runs the gate once; `destination` opens the guarded page. Never fails. */
export async function runStoreGate(parts: StoreGateParts, destination: () => void): Promise<void> {
  const { store } = parts;
  let state = store.state;
  if (needsLookup(state)) {
    // An error on record is a failed lookup already: one more try before the bar.
    let failures = state.hasChecked && !state.isLoading && state.error !== null ? 1 : 0;
    const dialog = parts.openProgressDialog();
    try {
      do {
        // Waits for a lookup already running rather than deciding before it ends.
        await store.fetchStore();
        state = store.state;
        if (state.error !== null) failures += 1;
      } while (needsLookup(state) && failures < MAX_FAILED_LOOKUPS);
    } finally {
      // Always, even when the screen has gone: the dialog lies above every page and would block the app.
      dialog.close();
    }
    if (state.error !== null) {
      if (parts.isShown())
        parts.showBar({ action: 'store-load', text: `Failed to load store: ${state.error}`, tone: 'red' });
      return;
    }
  }

  if (state.hasStore) {
    if (parts.isShown()) destination();
    return;
  }
  if (!parts.isShown()) return;
  const created = await parts.openStoreRequired();
  if (created !== true) return;
  await store.refreshStore();
  if (parts.isShown()) destination();
}

/** The gate of the calling screen, over the store holder, the kit's dialog and bars, and the root stack. */
export function useStoreGate(): (destination: () => void) => Promise<void> {
  const { isShown } = useScreenWork();
  return useCallback(
    (destination: () => void) =>
      runStoreGate(
        {
          store: storeProvider.get(),
          openProgressDialog: showProgressDialog,
          openStoreRequired: () => pushForResult<boolean, 'StoreRequired'>('StoreRequired'),
          showBar: showMessageBar,
          isShown,
        },
        destination,
      ),
    [isShown],
  );
}
