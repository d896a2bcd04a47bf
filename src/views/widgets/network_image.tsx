// Server images through expo-image (memory and disk cache). The placeholder shows while the image
// loads and stays when it fails; a path without an address shows it without any request. The image
// appears at once (no fade) and the frame redraws only when it lands or fails, unless the
// placeholder asks for the progress: grids of cards stay still while their pictures arrive.
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import React, { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { imageAddress } from './image_address';

export type ImageLoadState = 'none' | 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps {
  /** The server's path (or full address) of the image; empty or null: no image. */
  path: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  contentFit?: 'cover' | 'contain';
  /** Drawn while the image loads, when it fails, and when there is no address. */
  placeholder: (state: Exclude<ImageLoadState, 'loaded'>, progress: number | null) => ReactNode;
  /** Follow the download, so the placeholder gets its fraction; without it progress stays null. */
  withProgress?: boolean;
  testID: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
}

export function NetworkImage({
  path,
  style,
  contentFit = 'cover',
  placeholder,
  withProgress = false,
  testID,
  accessibilityLabel,
  accessibilityHint,
}: NetworkImageProps) {
  const uri = imageAddress(path);
  // Keyed by address, so a new address starts loading afresh.
  const [status, setStatus] = useState<{
    uri: string | null;
    state: ImageLoadState;
    progress: number | null;
  }>({ uri, state: uri === null ? 'none' : 'loading', progress: null });
  const current =
    status.uri === uri
      ? status
      : { uri, state: uri === null ? ('none' as const) : ('loading' as const), progress: null };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {current.state !== 'loaded' ? (
        <View style={StyleSheet.absoluteFill} testID={`${testID}-placeholder-${current.state}`}>
          {placeholder(current.state, current.progress)}
        </View>
      ) : null}
      {uri !== null && current.state !== 'failed' ? (
        <Image
          testID={`${testID}-image`}
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="memory-disk"
          accessible={accessibilityLabel !== undefined}
          accessibilityLabel={accessibilityLabel}
          accessibilityHint={accessibilityHint}
          onLoad={() => setStatus({ uri, state: 'loaded', progress: 1 })}
          onError={() => setStatus({ uri, state: 'failed', progress: null })}
          onProgress={
            withProgress
              ? (event) =>
                  setStatus((before) =>
                    before.uri === uri && before.state === 'loaded'
                      ? before
                      : {
                          uri,
                          state: 'loading',
                          progress: event.total > 0 ? event.loaded / event.total : null,
                        },
                  )
              : undefined
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
