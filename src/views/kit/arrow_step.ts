// Where an arrow key moves the focus among a menu's items or a group's radios: one on, wrapping at the
// ends. A menu also jumps to its first and last item on Home and End; radios also step on Left and Right.
// Usage: const to = arrowStep(event.key, at, items.length, 'menu'); if (to !== null) items[to].focus();

export type ArrowKeys = 'menu' | 'radio';

/** The index to move to from `at` (-1 when none has the focus yet); null for a key that does not move. */
export function arrowStep(key: string, at: number, count: number, keys: ArrowKeys): number | null {
  if (count === 0) return null;
  const radio = keys === 'radio';
  if (key === 'ArrowDown' || (radio && key === 'ArrowRight')) return at < 0 ? 0 : (at + 1) % count;
  if (key === 'ArrowUp' || (radio && key === 'ArrowLeft'))
    return at < 0 ? count - 1 : (at - 1 + count) % count;
  if (!radio && key === 'Home') return 0;
  if (!radio && key === 'End') return count - 1;
  return null;
}
