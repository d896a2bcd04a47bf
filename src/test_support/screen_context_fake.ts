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
