// A screen context that records what a controller shows and where it navigates.
import type { MessageBar, ScreenContext } from '../services/screen_context';

export interface RecordingContext extends ScreenContext {
  bars: MessageBar[];
  navigation: string[];
  shown: boolean;
}

export function recordingContext(): RecordingContext {
  const context: RecordingContext = {
    bars: [],
    navigation: [],
    shown: true,
    isShown: () => context.shown,
    showBar: (bar) => context.bars.push(bar),
    resetToMain: (tab) => context.navigation.push(`reset:Main:${tab}`),
    push: (route) => context.navigation.push(`push:${route}`),
  };
  return context;
}

/** Waits until the condition holds (for actions that run on without being awaited). */
export async function eventually(check: () => void, timeoutMs = 2000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((r) => setTimeout(r, 10));
    }
  }
}
