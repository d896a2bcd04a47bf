// A display countdown: whole seconds from a start value down to 0, one step a second, then it stops.
import { useEffect, useState } from 'react';

/** The flash-sale countdown starts at 2:59:23 on every new section or screen. */
export const flashSaleStartSeconds = 10763;

export function useCountdown(startSeconds: number): number {
  const [remaining, setRemaining] = useState(startSeconds);
  const finished = remaining <= 0;
  useEffect(() => {
    if (finished) return;
    const timer = setInterval(() => {
      setRemaining((seconds) => (seconds <= 0 ? seconds : seconds - 1));
    }, 1000);
    return () => clearInterval(timer);
  }, [finished]);
  return remaining;
}

/** hh:mm:ss, hours not reduced modulo 24; each part at least two digits. */
export function formatDuration(totalSeconds: number): string {
  const whole = Math.max(0, Math.floor(totalSeconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 3600))}:${pad(Math.floor(whole / 60) % 60)}:${pad(whole % 60)}`;
}
