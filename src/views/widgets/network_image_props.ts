import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ImageLoadState = 'none' | 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps {
  /** The server's path (or full address) of the image; empty or null: no image. */
  path: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  contentFit?: 'cover' | 'contain';
  /** Drawn while the image loads, when it fails, and when there is no address. */
  placeholder: (state: Exclude<ImageLoadState, 'loaded'>, progress: number | null) => ReactNode;
  /**
   * The placeholder is one element to centre in the frame: the browser then draws it straight in the
   * frame, without a layer of its own (lighter for grids of cards).
   */
  centredPlaceholder?: boolean;
  /** Follow the download, so the placeholder gets its fraction; without it progress stays null. */
  withProgress?: boolean;
  testID: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
}
