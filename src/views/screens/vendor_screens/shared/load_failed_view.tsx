// A vendor page whose load failed: the failure and a "Retry"; the page's form stays away until a load
// has succeeded, so nothing can be sent over a record the app has not seen.
import React from 'react';

import { Swatches } from '../../../../theme/app_theme';
import { AppIcon } from '../../../kit/app_icon';
import { ErrorView, RetryButton } from '../../../widgets/state_views';

export function LoadFailedView({
  title,
  text,
  onRetry,
  testID,
}: {
  title: string;
  text: string;
  onRetry: () => void;
  /** The view is `${testID}`, its button `${testID}-retry`. */
  testID: string;
}) {
  return (
    <ErrorView
      testID={testID}
      icon={<AppIcon name="community:alert-circle-outline" size={64} color={Swatches.red} />}
      title={title}
      text={text}
    >
      <RetryButton hint="Loads the page again" testID={`${testID}-retry`} onPress={onRetry} />
    </ErrorView>
  );
}
