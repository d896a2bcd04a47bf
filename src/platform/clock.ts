// The one source of "now", so that tests can fix the time that records read as the current moment.

let override: (() => Date) | null = null;

export const clock = {
  now: (): Date => (override !== null ? override() : new Date()),
};

/** Replaces the time source until called again with null. */
export function setClockForTests(fn: (() => Date) | null): void {
  override = fn;
}
