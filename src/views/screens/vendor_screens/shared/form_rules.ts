// Field rules of the vendor's forms. Each takes the text as typed and gives the first failing rule's
// message, or null. A required text must hold more than blanks; lengths count UTF-16 code units as typed.

export type FieldRule = (text: string) => string | null;

export const required =
  (message: string): FieldRule =>
  (text) =>
    text.trim() === '' ? message : null;

export const atMost =
  (limit: number, message: string): FieldRule =>
  (text) =>
    text.length > limit ? message : null;

/** The first failing rule's message, or null when all pass. */
export const rules =
  (...all: FieldRule[]): FieldRule =>
  (text) => {
    for (const rule of all) {
      const message = rule(text);
      if (message !== null) return message;
    }
    return null;
  };

/** The trimmed text, or null when nothing but blanks was typed: optional fields are then not sent. */
export function optionalText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
