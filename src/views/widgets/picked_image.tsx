// A picture the user has just picked, shown from its own address (file:, blob: or data:), where a
// server image would go through NetworkImage. The fallback shows when it cannot be drawn.
// Usage: <PickedImage file={logoFile} style={styles.logo} fallback={<Placeholder />} testID="logo-picked" />
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import React, { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { PickedFile } from '../../platform/multipart_form';
import { hintProps } from '../kit/hint_props';

export interface PickedImageProps {
  file: PickedFile;
  style?: StyleProp<ViewStyle>;
  contentFit?: 'cover' | 'contain';
  /** Shown in place of the picture when it cannot be drawn (a document that is no image). */
  fallback: ReactNode;
  testID: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
}

export function PickedImage({
  file,
  style,
  contentFit = 'cover',
  fallback,
  testID,
  accessibilityLabel,
  accessibilityHint,
}: PickedImageProps) {
  // Keyed by address, so a newly picked file gets its own try.
  const [failedPath, setFailedPath] = useState<string | null>(null);
  const failed = failedPath === file.path;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {failed ? (
        <View style={StyleSheet.absoluteFill} testID={`${testID}-fallback`}>
          {fallback}
        </View>
      ) : (
        <Image
          testID={`${testID}-image`}
          source={{ uri: file.path }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="none"
          accessible={accessibilityLabel !== undefined}
          accessibilityLabel={accessibilityLabel}
          {...hintProps(accessibilityHint)}
          onError={() => setFailedPath(file.path)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
