// What controllers and holders may ask of the screen that called them, without importing the UI.

export type BarTone = 'plain' | 'red' | 'green' | 'orange';

export interface MessageBar {
  text: string;
  tone: BarTone;
  /** Omitted: the platform's default (4 s). */
  durationMs?: number;
  /**
   * The action whose outcome the bar tells; a newer outcome of the same action takes the place of one
   * still on show or waiting. Omitted: the bar stands alone; an identical bar is dropped, and a failure
   * (red or orange) still waiting gives way to any newer bar.
   */
  action?: string;
}

export interface ScreenContext {
  /** False once the calling screen has closed: late results are then dropped. */
  isShown(): boolean;
  showBar(bar: MessageBar): void;
  /** Replaces every route with the main screen on the given tab. */
  resetToMain(tab: number): void;
  /** Pushes a page by name on top of the current stack. */
  push(route: RouteName): void;
}

/**
 * The pages controllers open, by the root stack's names (the views' route table serves them; one that
 * needs params fails the typecheck there).
 */
export const RouteNames = {
  login: 'Login',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
