// The square picture of a cart line (cart and checkout): the image filling the box, a picture icon on
// grey without an image, a broken-picture icon on grey when it fails to load.
import { AppIcon } from '../../kit/app_icon';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Swatches } from '../../../theme/app_theme';
import { NetworkImage } from '../../widgets/network_image';

export function CartLinePicture({
  path,
  size = 80,
  testID,
}: {
  path: string | null;
  size?: number;
  testID: string;
}) {
  return (
    <NetworkImage
      path={path}
      testID={testID}
      style={[styles.box, { width: size, height: size }]}
      placeholder={(state) => (
        <View style={styles.placeholder}>
          <AppIcon
            name={state === 'failed' ? 'broken-image' : 'image'}
            size={size * 0.4}
            color={Swatches.grey}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, backgroundColor: Swatches.grey200 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
