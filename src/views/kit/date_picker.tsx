// The platform's date picker, opened over the page: resolves with the chosen date, or null when the
// user cancels. The browser build draws its own dialog (date_picker.web.tsx).
// Usage: const date = await pickDate({ initial: new Date(1990, 0, 1), first: new Date(1940, 0, 1), last: new Date() });
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export interface DatePickRequest {
  initial: Date;
  /** The first and the last date that can be chosen. */
  first: Date;
  last: Date;
}

export function pickDate({ initial, first, last }: DatePickRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: initial,
      minimumDate: first,
      maximumDate: last,
      onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
    });
  });
}

/** The phone's picker is a system dialog: nothing to draw here. */
export function DatePickerHost() {
  return null;
}
