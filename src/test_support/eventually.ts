// Waits for what runs on without being awaited.

export interface EventuallyOptions {
  timeoutMs?: number;
  /** Runs between tries; a short real wait unless given (screens pass one that lets React update). */
  pause?: () => Promise<void>;
}

const shortWait = () => new Promise<void>((resolve) => setTimeout(resolve, 10));

/** Retries the check (which may be async) until it passes; past the time limit its failure stands. */
export async function eventually(
  check: () => unknown,
  { timeoutMs = 2000, pause = shortWait }: EventuallyOptions = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await pause();
    }
  }
}
