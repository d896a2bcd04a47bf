// The sheet from the bottom that asks where a picture comes from: "Camera", "Gallery" and, while a
// picked picture waits to be saved, a red "Remove". A tap outside, the phone's back or Escape close it
// with no choice. The host sits at the root with the dialogs.
// Usage: const choice = await showPictureSheet({ removable: logo !== null }); // 'camera' | 'gallery' | 'remove' | null
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';

import type { ImageSource } from '../../platform/image_pick_rules';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import type { AppIconName } from './app_icon';
import { AppIcon } from './app_icon';
import { DialogFrame } from './dialog_frame';
import { hintProps } from './hint_props';

export type PictureChoice = ImageSource | 'remove';

interface OpenSheet {
  removable: boolean;
  resolve: (choice: PictureChoice | null) => void;
}

const sheetStore = create<{ open: OpenSheet | null; removable: boolean }>(() => ({
  open: null,
  removable: false,
}));

/** Resolves, once the sheet has closed, with the entry chosen, or null when it was closed otherwise. */
export function showPictureSheet({ removable }: { removable: boolean }): Promise<PictureChoice | null> {
  sheetStore.getState().open?.resolve(null);
  return new Promise((resolve) => sheetStore.setState({ open: { removable, resolve }, removable }));
}

function close(choice: PictureChoice | null): void {
  const open = sheetStore.getState().open;
  if (!open) return;
  sheetStore.setState({ open: null });
  open.resolve(choice);
}

const dismiss = () => close(null);

export function resetPictureSheetForTests(): void {
  sheetStore.setState({ open: null, removable: false });
}

const entries: { choice: PictureChoice; label: string; icon: AppIconName; hint: string }[] = [
  { choice: 'camera', label: 'Camera', icon: 'camera-alt', hint: 'Takes a picture with the camera' },
  { choice: 'gallery', label: 'Gallery', icon: 'photo-library', hint: 'Picks a picture from the gallery' },
  { choice: 'remove', label: 'Remove', icon: 'delete', hint: 'Removes the picked picture' },
];

export function PictureSheetHost() {
  const visible = sheetStore((state) => state.open !== null);
  // Kept while the sheet slides away, so the Remove entry does not vanish mid-animation.
  const removable = sheetStore((state) => state.removable);
  const insets = useSafeAreaInsets();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={dismiss}
        style={styles.bottom}
        contentContainerStyle={[styles.sheet, { paddingBottom: insets.bottom + 8 }]}
        testID="picture-sheet"
      >
        <DialogFrame
          name="Choose a picture"
          visible={visible}
          onEscape={dismiss}
          testID="picture-sheet-frame"
        >
          {entries
            .filter((entry) => entry.choice !== 'remove' || removable)
            .map((entry) => {
              const red = entry.choice === 'remove';
              return (
                <Pressable
                  key={entry.choice}
                  testID={`picture-sheet-${entry.choice}`}
                  accessibilityRole="button"
                  accessibilityLabel={entry.label}
                  {...hintProps(entry.hint)}
                  onPress={() => close(entry.choice)}
                  android_ripple={{ color: Swatches.grey300 }}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <AppIcon name={entry.icon} size={24} color={red ? Swatches.red : Swatches.grey700} />
                  <Text style={[styles.label, red && styles.red]}>{entry.label}</Text>
                </Pressable>
              );
            })}
        </DialogFrame>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Swatches.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 18, paddingHorizontal: 24, minHeight: 56 },
  pressed: { backgroundColor: Swatches.grey100 },
  label: { fontFamily: Fonts.semiBold, fontSize: 16, color: Swatches.black87 },
  red: { color: Swatches.red },
});
