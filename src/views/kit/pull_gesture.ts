// The browser's pull-to-refresh, as a rule apart from the events that feed it: a drag that starts with
// the list at its top and goes down pulls the indicator after it at half the pointer's speed, and letting
// go past the threshold refreshes. A drag that starts scrolled down, or first goes up or sideways, is
// the list's own; so is any drag while a refresh runs.

/** The indicator's travel, in pixels, from which letting go refreshes. */
export const pullThreshold = 64;
/** The furthest the indicator follows the pointer. */
export const pullReach = 96;
/** Movement below this is still a press (a card's click), not a drag. */
export const pullSlop = 8;

const dragRate = 0.5;

type Phase = 'idle' | 'pressed' | 'pulling' | 'ignored';

export class PullGesture {
  private phase: Phase = 'idle';
  private startX = 0;
  private startY = 0;
  private travelled = 0;

  /** A finger or the mouse goes down at (x, y). */
  start(x: number, y: number, atTop: boolean, refreshing: boolean): void {
    this.phase = atTop && !refreshing ? 'pressed' : 'ignored';
    this.startX = x;
    this.startY = y;
    this.travelled = 0;
  }

  /** The pointer moves to (x, y); gives the indicator's travel, 0 when this drag is no pull. */
  move(x: number, y: number): number {
    if (this.phase === 'pressed') {
      const dx = x - this.startX;
      const dy = y - this.startY;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < pullSlop) return 0;
      this.phase = dy > 0 && dy >= Math.abs(dx) ? 'pulling' : 'ignored';
    }
    if (this.phase !== 'pulling') return 0;
    this.travelled = Math.min(pullReach, Math.max(0, (y - this.startY) * dragRate));
    return this.travelled;
  }

  /** Whether a press that may still become a pull is under way. */
  get live(): boolean {
    return this.phase === 'pressed' || this.phase === 'pulling';
  }

  /** Whether the drag under way is a pull: the list must not scroll, nor the press end in a click. */
  get pulling(): boolean {
    return this.phase === 'pulling';
  }

  /** The pointer goes up (or the drag is cut off, `cancelled`); gives whether to refresh. */
  end(cancelled = false): boolean {
    const refresh = !cancelled && this.phase === 'pulling' && this.travelled >= pullThreshold;
    this.phase = 'idle';
    this.travelled = 0;
    return refresh;
  }
}
