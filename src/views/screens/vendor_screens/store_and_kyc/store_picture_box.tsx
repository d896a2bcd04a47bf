// One of the store's two picture boxes: the picked file, else the stored picture, else the placeholder.
// The banner covers its box; the logo sits in a grey circle in the middle of its own.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Swatches } from '../../../../theme/app_theme';
import { Fonts } from '../../../../theme/fonts';
import { AppIcon } from '../../../kit/app_icon';
import { NetworkImage } from '../../../widgets/network_image';
import { PickedImage } from '../../../widgets/picked_image';
import { shownPicture } from './store_pictures';
import type { PictureSlot } from './store_pictures';
import type { Picture } from './store_profile_form';
import { hintProps } from '../../../kit/hint_props';

function Placeholder({ picture }: { picture: Picture }) {
  const banner = picture === 'banner';
  return (
    <View style={styles.placeholder}>
      <AppIcon name={banner ? 'image' : 'store'} size={48} color={Swatches.grey400} />
      <Text style={styles.placeholderText}>{banner ? 'Tap to add banner' : 'Tap to add logo'}</Text>
    </View>
  );
}

export function StorePictureBox({
  picture,
  slot,
  onPress,
  testID,
}: {
  picture: Picture;
  slot: PictureSlot;
  onPress: () => void;
  /** The box; what it shows is `${testID}-file`, `${testID}-stored` or `${testID}-placeholder`. */
  testID: string;
}) {
  const banner = picture === 'banner';
  const shown = shownPicture(slot);
  // A banner that cannot be drawn falls back to the placeholder; a logo leaves its grey circle.
  const fallback = banner ? <Placeholder picture={picture} /> : null;
  const frame = banner ? StyleSheet.absoluteFill : styles.logoCircle;
  let content: React.ReactNode;
  if (shown.kind === 'file') {
    content = <PickedImage file={shown.file} style={frame} fallback={fallback} testID={`${testID}-file`} />;
  } else if (shown.kind === 'stored') {
    content = (
      <NetworkImage
        path={shown.path}
        style={frame}
        placeholder={() => fallback}
        testID={`${testID}-stored`}
      />
    );
  } else
    content = (
      <View testID={`${testID}-placeholder`} style={StyleSheet.absoluteFill}>
        <Placeholder picture={picture} />
      </View>
    );

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={banner ? 'Banner image' : 'Logo'}
      {...hintProps('Choose a picture from the camera or the gallery')}
      onPress={onPress}
      style={({ pressed }) => [styles.box, banner ? styles.banner : styles.logo, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: Swatches.grey100,
    borderColor: Swatches.grey300,
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: { height: 200 },
  logo: { height: 150 },
  pressed: { opacity: 0.85 },
  logoCircle: { width: 120, height: 120, borderRadius: 60, backgroundColor: Swatches.grey200 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  placeholderText: { fontFamily: Fonts.medium, fontSize: 14, color: Swatches.grey600 },
});
