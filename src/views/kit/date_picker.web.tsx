// In the browser the date picker is a small dialog around an <input type="date">, limited to the
// first and the last date; OK gives the date, Cancel, a tap outside and Escape give null.
// Usage: const date = await pickDate({ initial: new Date(1990, 0, 1), first: new Date(1940, 0, 1), last: new Date() });
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { create } from 'zustand';

import { AppColors } from '../../theme/app_colors';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import { DialogFrame } from './dialog_frame';

export interface DatePickRequest {
  /**
   * Only the calendar day counts: the time of day is dropped, and a chosen date comes back as
   * local midnight.
   */
  initial: Date;
  /** The first and the last date that can be chosen. */
  first: Date;
  last: Date;
}

/**
 * Keeps the promise's resolve function beside the request, so whichever control ends the dialog
 * can answer the caller.
 */
interface OpenPick extends DatePickRequest {
  resolve: (date: Date | null) => void;
}

/**
 * Null means that no dialog is open. The store sits at module level so that pickDate works outside
 * components, while the mounted host draws whatever it holds.
 */
const pickStore = create<{ open: OpenPick | null }>(() => ({ open: null }));

/**
 * One pick can be open at a time. A second call first answers the earlier caller with null, since
 * replacing the request would otherwise leave that promise pending forever.
 */
export function pickDate(request: DatePickRequest): Promise<Date | null> {
  pickStore.getState().open?.resolve(null);
  return new Promise((resolve) => pickStore.setState({ open: { ...request, resolve } }));
}

/**
 * Every way out of the dialog ends here. The request is cleared before it is answered, and a call
 * with nothing open returns at once, so a repeated dismissal does nothing.
 */
function close(date: Date | null): void {
  const open = pickStore.getState().open;
  if (!open) return;
  pickStore.setState({ open: null });
  open.resolve(date);
}

const cancel = () => close(null);

/**
 * Zero padding makes the text sort like the dates for four-digit years: without it "1990-10-01"
 * would come before "1990-9-01".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** The input's own form of a local date: yyyy-mm-dd. */
const inputValue = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * Builds the date from its parts to stay in local time: "1990-01-05" becomes new Date(1990, 0, 5).
 * Passing the text to Date would read it as UTC midnight, which is still the 4th west of
 * Greenwich. An emptied input does not match and gives null.
 */
function parseInput(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/**
 * The form exists only while a request is open, so each opening starts from that request's initial
 * date. The key also restarts it when an open request is replaced by one with a different initial
 * day.
 */
export function DatePickerHost() {
  const open = pickStore((state) => state.open);
  return (
    <Portal>
      <Dialog visible={open !== null} onDismiss={cancel} style={styles.dialog} testID="date-picker">
        {open ? <DateForm key={inputValue(open.initial)} request={open} /> : null}
      </Dialog>
    </Portal>
  );
}

/**
 * The limits are checked here as well because min and max do not stop a date from being typed.
 * Both ends are included and compared as text: with a first date of 1940-01-01, "1939-12-31" sorts
 * lower and OK is disabled, as it is for an emptied input.
 */
function DateForm({ request }: { request: DatePickRequest }) {
  const [text, setText] = useState(inputValue(request.initial));
  const chosen = parseInput(text);
  const within =
    chosen !== null &&
    inputValue(chosen) >= inputValue(request.first) &&
    inputValue(chosen) <= inputValue(request.last);
  return (
    <DialogFrame name="Select date" visible onEscape={cancel} testID="date-picker-frame" style={styles.frame}>
      <Text style={styles.title}>Select date</Text>
      <input
        type="date"
        data-testid="date-picker-input"
        aria-label="Date"
        value={text}
        min={inputValue(request.first)}
        max={inputValue(request.last)}
        onChange={(event) => setText(event.currentTarget.value)}
        style={inputStyle}
      />
      <Dialog.Actions>
        <Button
          onPress={cancel}
          textColor={Swatches.grey700}
          labelStyle={styles.action}
          testID="date-picker-cancel"
        >
          Cancel
        </Button>
        <Button
          onPress={() => close(chosen)}
          disabled={!within}
          textColor={AppColors.primary}
          labelStyle={styles.action}
          testID="date-picker-ok"
        >
          OK
        </Button>
      </Dialog.Actions>
    </DialogFrame>
  );
}

/**
 * A plain style object, because the input is a DOM element and not a React Native view; this is
 * why CSS shorthands such as margin and border work here.
 */
const inputStyle = {
  fontFamily: Fonts.medium,
  fontSize: 16,
  padding: 12,
  margin: '8px 24px',
  borderRadius: 12,
  border: `1.5px solid ${AppColors.primary}`,
  backgroundColor: Swatches.grey100,
  color: Swatches.black87,
  accentColor: AppColors.primary,
  colorScheme: 'light',
};

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: Swatches.white,
    borderRadius: 20,
    maxWidth: 360,
    alignSelf: 'center',
    width: '88%',
  },
  frame: { paddingTop: 4 },
  title: {
    fontFamily: Fonts.bold,
    fontSize: 18,
    color: Swatches.black87,
    marginHorizontal: 24,
    marginBottom: 8,
  },
  action: { fontFamily: Fonts.bold, fontSize: 15 },
});
