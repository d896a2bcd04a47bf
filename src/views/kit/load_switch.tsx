// The body of a page over one load: the spinner, the failure with "Retry", the empty page, or what was
// loaded. The parts are `${testID}-loading`, `${testID}-error` (its text `${testID}-error-text`) and
// `${testID}-retry`.
import type { ReactNode } from 'react';
import React from 'react';

import { Swatches } from '../../theme/app_theme';
import type { LoadState } from '../hooks/use_reloadable';
import { ErrorView, LoadingView, RetryButton } from '../widgets/state_views';
import { AppIcon } from './app_icon';
import type { AppIconName } from './app_icon';

export interface LoadSwitchProps<T> {
  state: LoadState<T>;
  testID: string;
  /** What a failed load says above its text, with the icon and the retry button's hint. */
  failed: { title: string; icon: AppIconName; retryHint: string; onRetry: () => void };
  /** Shown in the place of `children` when the loaded value holds nothing. */
  empty: { when: (value: T) => boolean; view: ReactNode };
  children: (value: T) => ReactNode;
}

export function LoadSwitch<T>({ state, testID, failed, empty, children }: LoadSwitchProps<T>) {
  if (state.status === 'loading') return <LoadingView testID={`${testID}-loading`} />;
  if (state.status === 'failed') {
    return (
      <ErrorView
        testID={`${testID}-error`}
        icon={<AppIcon name={failed.icon} size={64} color={Swatches.red} />}
        title={failed.title}
        text={state.error}
      >
        <RetryButton hint={failed.retryHint} testID={`${testID}-retry`} onPress={failed.onRetry} />
      </ErrorView>
    );
  }
  return empty.when(state.value) ? empty.view : children(state.value);
}
