/*
 * Pins down which index a key press leads to in a list of three, with -1 standing for no current
 * item and null for a key that moves nothing.
 */
import type { ArrowKeys } from '../arrow_step';
import { arrowStep } from '../arrow_step';

describe('arrowStep over three items', () => {
  // From -1, ArrowUp must give 2; plain wrapping, (-1 - 1 + 3) % 3, would give 1.
  test.each<[ArrowKeys, string, number, number | null]>([
    ['menu', 'ArrowDown', 0, 1],
    ['menu', 'ArrowDown', 2, 0],
    ['menu', 'ArrowUp', 0, 2],
    ['menu', 'ArrowDown', -1, 0],
    ['menu', 'ArrowUp', -1, 2],
    ['menu', 'Home', 2, 0],
    ['menu', 'End', 0, 2],
    ['menu', 'ArrowRight', 0, null],
    ['menu', 'Enter', 0, null],
    ['radio', 'ArrowRight', 2, 0],
    ['radio', 'ArrowLeft', 0, 2],
    ['radio', 'ArrowDown', 1, 2],
    ['radio', 'Home', 2, null],
    ['radio', ' ', 1, null],
  ])('%s: %j from %i goes to %p', (keys, key, at, to) => {
    expect(arrowStep(key, at, 3, keys)).toBe(to);
  });

  test('an empty list has nowhere to go', () => {
    expect(arrowStep('ArrowDown', -1, 0, 'menu')).toBeNull();
  });
});
