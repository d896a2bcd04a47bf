// The inside of every dialog of the app: a dialog for assistive technology, named by its title, that
// holds the focus in the browser while it shows.
// Usage: <Dialog …><DialogFrame name="Logout" visible={open} onEscape={cancel}>…</DialogFrame></Dialog>
import type { ReactNode } from 'react';
import React, { useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { useBackClosesDialog } from '../navigation/dialog_back';
import { useDialogFocus } from './dialog_focus';

export interface DialogFrameProps {
  /** The dialog's accessible name: its title. */
  name: string;
  visible: boolean;
  /** What Escape does in the browser: the same as a tap outside; null when that does nothing. */
  onEscape: (() => void) | null;
  /** What Back does (the phone's, and the browser's): `onEscape` unless given. */
  onBack?: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

const ignoreBack = () => undefined;

export function DialogFrame({ name, visible, onEscape, onBack, style, testID, children }: DialogFrameProps) {
  const frame = useRef<View>(null);
  useDialogFocus(frame, visible, onEscape);
  // A dialog that Back cannot close still takes Back, so the page under it stays.
  useBackClosesDialog(visible, onBack ?? onEscape ?? ignoreBack);
  return (
    <View ref={frame} role="dialog" aria-modal aria-label={name} tabIndex={-1} style={style} testID={testID}>
      {children}
    </View>
  );
}
