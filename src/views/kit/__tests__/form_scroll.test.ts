/*
 * Checks that liftOverBar raises a button until its bottom sits barGap above the bar, and returns
 * 0 for one already clear of that line or outside the view.
 */
import { barGap, liftOverBar } from '../form_scroll';

const view = { top: 100, bottom: 800 };
const barTop = 720;

test.each([
  ['under the bar', { top: 700, bottom: 756 }, 756 - (barTop - barGap)],
  ['just reaching into the gap', { top: 650, bottom: 715 }, 715 - (barTop - barGap)],
  ['above the bar', { top: 600, bottom: 656 }, 0],
  ['scrolled out of view above', { top: 20, bottom: 76 }, 0],
  ['further down, not yet in view', { top: 900, bottom: 956 }, 0],
])('a button %s is lifted by the right amount', (_case, button, lift) => {
  expect(liftOverBar(button, view, barTop)).toBe(lift);
});
