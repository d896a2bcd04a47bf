// Confirmation dialogs that also work in a browser (Alert does nothing there): one dialog at a time,
// drawn by the host at the root, answered through a promise. A tap outside, the phone's back and, in
// the browser, Escape cancel it.
// Usage: if (await showConfirmDialog({ title: 'Logout', message: '…', confirmLabel: 'Logout', destructive: true })) …
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { create } from 'zustand';

import { AppColors } from '../../theme/app_colors';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import { DialogFrame } from './dialog_frame';

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel?: string;
  /** The confirming action as a filled red button with a white label (logout, delete, clear). */
  destructive?: boolean;
  /** Colour of a text confirming action; the primary green unless given. Unused when destructive. */
  confirmColor?: string;
  /** Prefix of the dialog's test ids; "confirm-dialog" unless given. */
  testID?: string;
}

interface OpenDialog {
  options: ConfirmOptions;
  resolve: (confirmed: boolean) => void;
}

interface DialogState {
  open: OpenDialog | null;
  /** The last dialog's texts, kept while it fades out. */
  shown: ConfirmOptions | null;
}

const dialogStore = create<DialogState>(() => ({ open: null, shown: null }));
const cancel = () => close(false);

/** Shows the dialog and resolves, once it has closed, with true for the confirming action. */
export function showConfirmDialog(options: ConfirmOptions): Promise<boolean> {
  dialogStore.getState().open?.resolve(false);
  return new Promise((resolve) => {
    dialogStore.setState({ open: { options, resolve }, shown: options });
  });
}

function close(confirmed: boolean): void {
  const open = dialogStore.getState().open;
  if (!open) return;
  dialogStore.setState({ open: null });
  open.resolve(confirmed);
}

export function resetDialogsForTests(): void {
  dialogStore.setState({ open: null, shown: null });
}

export function DialogHost() {
  const open = dialogStore((state) => state.open);
  const options = dialogStore((state) => state.shown);
  const id = options?.testID ?? 'confirm-dialog';
  return (
    <Portal>
      <Dialog visible={open !== null} onDismiss={cancel} style={styles.dialog} testID={id}>
        {/* Paper styles the dialog's first child; the frame is that one child. */}
        {options ? (
          <DialogFrame name={options.title} visible={open !== null} onEscape={cancel} testID={`${id}-frame`}>
            <Dialog.Title style={styles.title}>{options.title}</Dialog.Title>
            <Dialog.Content>
              <Text style={styles.message}>{options.message}</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button
                onPress={cancel}
                textColor={Swatches.grey700}
                labelStyle={styles.action}
                testID={`${id}-cancel`}
                accessibilityLabel={options.cancelLabel ?? 'Cancel'}
                accessibilityHint="Closes the dialog"
              >
                {options.cancelLabel ?? 'Cancel'}
              </Button>
              <Button
                onPress={() => close(true)}
                mode={options.destructive ? 'contained' : 'text'}
                buttonColor={options.destructive ? Swatches.red : undefined}
                textColor={options.destructive ? Swatches.white : (options.confirmColor ?? AppColors.primary)}
                style={options.destructive ? styles.filled : undefined}
                labelStyle={options.destructive ? styles.filledLabel : styles.action}
                testID={`${id}-confirm`}
                accessibilityLabel={options.confirmLabel}
                accessibilityHint="Confirms and closes the dialog"
              >
                {options.confirmLabel}
              </Button>
            </Dialog.Actions>
          </DialogFrame>
        ) : null}
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: Swatches.white,
    borderRadius: 20,
    maxWidth: 420,
    alignSelf: 'center',
    width: '88%',
  },
  title: { fontFamily: Fonts.bold, fontSize: 20 },
  message: { fontFamily: Fonts.regular, fontSize: 15, lineHeight: 22, color: Swatches.grey700 },
  action: { fontFamily: Fonts.bold, fontSize: 15 },
  filled: { borderRadius: 8 },
  filledLabel: { fontFamily: Fonts.semiBold, fontSize: 15 },
});
