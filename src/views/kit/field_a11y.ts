// What a form field tells assistive technology besides its name: its hint and, while it shows a
// message, the message. A phone reads the message with the hint; a tappable field's value is its
// accessibility value.
// Usage: <TextInput accessibilityLabel={label} {...fieldHintProps(hint, { error, messageId })} />
import type { Ref } from 'react';

import type { HintProps } from './hint_props';
import { hintProps } from './hint_props';

export interface FieldMessage {
  /** The message under the field; none while it passes. */
  error: string | null | undefined;
  /** The id the message's text carries (`nativeID`), which the field points to. */
  messageId: string;
}

export function fieldHintProps<T>(
  hint: string | undefined,
  message: FieldMessage,
  ref?: Ref<T>,
): HintProps<T> {
  const { error } = message;
  if (!error) return hintProps(hint, ref);
  return hintProps(hint ? `${error}. ${hint}` : error, ref);
}

/** The name and value of a field that is tapped rather than typed in (a date). */
export function tappedFieldProps(label: string, value: string) {
  return { accessibilityLabel: label, accessibilityValue: { text: value } };
}
