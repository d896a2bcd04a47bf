// A product card's picture: the product's image over the picture area, or the grey missing-picture
// symbol in its middle while it loads, when it fails and without one.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Swatches } from '../../theme/app_theme';
import { AppIcon } from '../kit/app_icon';
import { NetworkImage } from './network_image';

export interface CardPictureProps {
  path: string | null;
  /** The picture area: its size, background and corners. */
  style: StyleProp<ViewStyle>;
  testID: string;
}

const missingPicture = () => (
  <View style={styles.centre}>
    <AppIcon name="image-not-supported" size={32} color={Swatches.grey} />
  </View>
);

export function CardPicture({ path, style, testID }: CardPictureProps) {
  return <NetworkImage path={path} testID={testID} style={style} placeholder={missingPicture} />;
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
