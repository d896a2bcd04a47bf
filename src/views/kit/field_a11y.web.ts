// What a form field tells assistive technology besides its name. In the browser a field with a
// message is marked invalid and described by the message's element; the hint stays its description
// otherwise. The browser drops a button's value, so a tapped field's value joins its name.
// Usage: <TextInput accessibilityLabel={label} {...fieldHintProps(hint, { error, messageId })} />
import type { Ref } from 'react';

import type { FieldMessage } from './field_a11y';
import { hintProps } from './hint_props';

export function fieldHintProps<T>(hint: string | undefined, message: FieldMessage, ref?: Ref<T>) {
  const invalid = !!message.error;
  return {
    ...hintProps(hint, ref),
    'aria-invalid': invalid,
    'aria-describedby': invalid ? message.messageId : undefined,
  };
}

export function tappedFieldProps(label: string, value: string) {
  return { accessibilityLabel: value === '' ? label : `${label}, ${value}` };
}
