// The browser's twin of network_image.tsx: a plain <img> (the browser caches and decodes it off the
// main thread), with the same placeholder, failure picture and test ids.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { hintProps } from '../kit/hint_props';
import { imageAddress } from './image_address';
import type { ImageLoadState, NetworkImageProps } from './network_image_props';

export type { ImageLoadState, NetworkImageProps } from './network_image_props';

/**
 * Progress is not followed here: withProgress is left unread and the placeholder is handed null.
 */
export function NetworkImage({
  path,
  style,
  contentFit = 'cover',
  placeholder,
  testID,
  accessibilityLabel,
  accessibilityHint,
}: NetworkImageProps) {
  const uri = imageAddress(path);
  // Keyed by address, so a new address starts loading afresh.
  const [status, setStatus] = useState<{ uri: string | null; state: ImageLoadState }>({
    uri,
    state: uri === null ? 'none' : 'loading',
  });
  // Worked out during render, so when the path changes from one image to another the old "loaded"
  // or "failed" is dropped in that same render, before any event of the new image.
  const state = status.uri === uri ? status.state : uri === null ? 'none' : 'loading';

  // The img is mounted while still loading, since its own events end that state, and it comes
  // after the placeholder so that it paints above it. A failure removes it, so the same address is
  // not tried again while this component stays mounted.
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {state !== 'loaded' ? (
        <View style={StyleSheet.absoluteFill} testID={`${testID}-placeholder-${state}`}>
          {placeholder(state, null)}
        </View>
      ) : null}
      {uri !== null && state !== 'failed'
        ? unstable_createElement('img', {
            src: uri,
            alt: accessibilityLabel ?? '',
            'aria-hidden': accessibilityLabel === undefined,
            ...hintProps(accessibilityHint),
            decoding: 'async',
            draggable: false,
            testID: `${testID}-image`,
            style: contentFit === 'cover' ? styles.cover : styles.contain,
            // The address is stored with the outcome because the state above counts only for a
            // matching one.
            onLoad: () => setStatus({ uri, state: 'loaded' }),
            onError: () => setStatus({ uri, state: 'failed' }),
          })
        : null}
    </View>
  );
}

/**
 * The const assertion keeps 'absolute' a literal type, which the style sheet's typing needs once
 * this is spread into it.
 */
const fill = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  cover: { ...fill, objectFit: 'cover' },
  contain: { ...fill, objectFit: 'contain' },
});
