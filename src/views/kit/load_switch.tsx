// The body of a page over one load: the spinner, the failure with "Retry", the empty page (also before
// a lazy load was asked for), or what was loaded. The parts are `${testID}-loading`, `${testID}-error` (its text `${testID}-error-text`),
// `${testID}-retry` and, for an empty page drawn from its words, `${testID}-empty`.
import type { ReactElement, ReactNode } from 'react';
import React, { isValidElement } from 'react';
import { StyleSheet } from 'react-native';

import { Swatches } from '../../theme/app_theme';
import type { LazyLoadState } from '../hooks/use_reloadable';
import type { EmptyStateProps } from '../widgets/state_views';
import { EmptyState, ErrorView, LoadingView, RetryButton } from '../widgets/state_views';
import { AppIcon } from './app_icon';
import type { AppIconName } from './app_icon';

/** The words and icon of an `EmptyState` that fills the body. */
export interface EmptyPage {
  icon: AppIconName;
  iconSize: number;
  iconColor: string;
  title: string;
  text: string;
  action?: EmptyStateProps['action'];
}

export interface LoadSwitchProps<T> {
  state: LazyLoadState<T>;
  testID: string;
  /** What a failed load says above its text, with the retry button's hint; a red "error-outline" of 64 unless told. */
  failed: { title: string; retryHint: string; onRetry: () => void; icon?: AppIconName; iconSize?: number };
  /** Shown in the place of `children` when the loaded value holds nothing: an empty page, or a view of the screen's own. */
  empty: EmptyPage | ReactElement;
  /** An empty list unless told. */
  isEmpty?: (value: T) => boolean;
  children: (value: T) => ReactNode;
}

const isEmptyList = (value: unknown) => Array.isArray(value) && value.length === 0;

export function LoadSwitch<T>({
  state,
  testID,
  failed,
  empty,
  isEmpty = isEmptyList,
  children,
}: LoadSwitchProps<T>) {
  if (state.status === 'loading') return <LoadingView testID={`${testID}-loading`} />;
  if (state.status === 'failed') {
    return (
      <ErrorView
        testID={`${testID}-error`}
        icon={
          <AppIcon name={failed.icon ?? 'error-outline'} size={failed.iconSize ?? 64} color={Swatches.red} />
        }
        title={failed.title}
        text={state.error}
      >
        <RetryButton hint={failed.retryHint} testID={`${testID}-retry`} onPress={failed.onRetry} />
      </ErrorView>
    );
  }
  if (state.status !== 'idle' && !isEmpty(state.value)) return children(state.value);
  if (isValidElement(empty)) return empty;
  return (
    <EmptyState
      testID={`${testID}-empty`}
      style={styles.fill}
      icon={<AppIcon name={empty.icon} size={empty.iconSize} color={empty.iconColor} />}
      title={empty.title}
      text={empty.text}
      action={empty.action}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
