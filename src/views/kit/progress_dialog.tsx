// A blocking dialog holding only a spinner, for a short lookup the user must wait for. A tap outside
// does not close it; the phone's back does. The handle closes only the dialog it opened.
// Usage: const dialog = showProgressDialog(); await work(); dialog.close();
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { create } from 'zustand';

import { AppColors } from '../../theme/app_colors';
import { Swatches } from '../../theme/app_theme';
import { DialogFrame } from './dialog_frame';

export interface ProgressDialogHandle {
  /** Closes this dialog if it still shows; a later dialog is left alone. */
  close(): void;
}

const progressStore = create<{ openId: number | null }>(() => ({ openId: null }));
let nextId = 1;

export function showProgressDialog(): ProgressDialogHandle {
  const id = nextId++;
  progressStore.setState({ openId: id });
  return {
    close: () => {
      if (progressStore.getState().openId === id) progressStore.setState({ openId: null });
    },
  };
}

const dismiss = () => progressStore.setState({ openId: null });

export function resetProgressDialogForTests(): void {
  progressStore.setState({ openId: null });
}

export function ProgressDialogHost() {
  const visible = progressStore((state) => state.openId !== null);
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        dismissableBackButton
        onDismiss={dismiss}
        style={styles.dialog}
        testID="progress-dialog"
      >
        <DialogFrame
          name="Loading"
          visible={visible}
          onEscape={null}
          onBack={dismiss}
          style={styles.frame}
          testID="progress-dialog-frame"
        >
          <ActivityIndicator aria-label="Loading" size="large" color={AppColors.primary} />
        </DialogFrame>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: Swatches.white, borderRadius: 20, alignSelf: 'center', width: 120 },
  frame: { alignItems: 'center', justifyContent: 'center', paddingBottom: 24 },
});
