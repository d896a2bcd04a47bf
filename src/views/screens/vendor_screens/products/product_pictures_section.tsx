// The product form's pictures: a tile per server picture, a tile per picked one, then the tile that
// adds one from the camera or the gallery. Each picture tile carries the mark that removes it.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductImage } from '../../../../models/vendor_product';
import type { PickedFile } from '../../../../platform/multipart';
import { pickImage } from '../../../../platform/image_picker';
import { textFormOf } from '../../../../services/failures';
import { Swatches } from '../../../../theme/app_theme';
import { Fonts } from '../../../../theme/fonts';
import { useScreenWork } from '../../../hooks/use_reloadable';
import { AppIcon } from '../../../kit/app_icon';
import { showMessageBar } from '../../../kit/message_bar_host';
import { showPictureSheet } from '../../../kit/picture_sheet';
import { NetworkImage } from '../../../widgets/network_image';
import { PickedImage } from '../../../widgets/picked_image';
import type { ProductPictures } from './product_pictures';
import { hintProps } from '../../../kit/hint_props';

/**
 * The tile side is worked out from this count, so a change here resizes the tiles to keep that
 * many in a full row.
 */
const columns = 3;
/**
 * Used twice, in the side's arithmetic and as the grid style's gap; if the two differed, a row
 * could wrap early or end short of the edge.
 */
const gap = 8;

export interface ProductPicturesSectionProps {
  pictures: ProductPictures;
  onPicked: (file: PickedFile) => void;
  /**
   * The index is the position within `pictures.added` alone, not within the whole grid.
   */
  onRemoveAdded: (index: number) => void;
  onRemoveExisting: (imageId: number) => void;
}

/**
 * Holds no pictures of its own: each pick or removal goes out through a callback and comes back as
 * new `pictures`. Only the measured width is kept here.
 */
export function ProductPicturesSection({
  pictures,
  onPicked,
  onRemoveAdded,
  onRemoveExisting,
}: ProductPicturesSectionProps) {
  const { whileShown } = useScreenWork();
  const [width, setWidth] = useState(0);
  // Three tiles have two gaps between them: a grid 376 wide gives (376 - 16) / 3 = 120 a side.
  // Before the first layout the width is 0 and so is the side, since the formula would otherwise
  // go negative.
  const side = width > 0 ? (width - gap * (columns - 1)) / columns : 0;
  const cell = { width: side, height: side };

  const addPicture = async () => {
    const source = await showPictureSheet({ removable: false });
    // Leaving the sheet without a choice ends here with no message. Ruling out 'remove' as well
    // narrows `source` to the values that can be picked from.
    if (source === null || source === 'remove') return;
    try {
      const file = await whileShown(pickImage(source));
      // A null file means nothing was picked: the form stays as it is and no bar is shown.
      if (file !== null) onPicked(file);
    } catch (failure) {
      showMessageBar({
        action: 'pick-image',
        text: `Failed to pick image: ${textFormOf(failure)}`,
        tone: 'red',
      });
    }
  };

  // A server picture is keyed and removed by its id. A picked one is keyed by position and path
  // together, so the same file picked twice still gets two keys. With two server pictures and one
  // picked, the picked one's index is 0.
  return (
    <View
      style={styles.grid}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="product-pictures"
    >
      {pictures.existing.map((image, index) => (
        <Tile
          key={`existing-${image.id}`}
          style={cell}
          testID={`product-picture-existing-${index}`}
          onRemove={() => onRemoveExisting(image.id)}
        >
          <ServerPicture image={image} testID={`product-picture-existing-${index}-image`} />
        </Tile>
      ))}
      {pictures.added.map((file, index) => (
        <Tile
          key={`added-${index}-${file.path}`}
          style={cell}
          testID={`product-picture-added-${index}`}
          onRemove={() => onRemoveAdded(index)}
        >
          <PickedImage
            file={file}
            style={StyleSheet.absoluteFill}
            fallback={<BrokenPicture />}
            testID={`product-picture-added-${index}-image`}
          />
        </Tile>
      ))}
      <Pressable
        testID="product-picture-add"
        accessibilityRole="button"
        accessibilityLabel="Add Image"
        {...hintProps('Adds a picture from the camera or the gallery')}
        onPress={() => void addPicture()}
        android_ripple={{ color: Swatches.grey300 }}
        style={({ pressed }) => [styles.add, cell, pressed && styles.pressed]}
      >
        <AppIcon name="add-photo-alternate" size={32} color={Swatches.grey600} />
        <Text style={styles.addLabel}>Add Image</Text>
      </Pressable>
    </View>
  );
}

/**
 * The mark is drawn after the children, which puts it on top of the picture. Its 16-point circle
 * is small to hit, so `hitSlop` widens the touch area, though React Native ends that area at the
 * tile's own bounds.
 */
function Tile({
  style,
  testID,
  onRemove,
  children,
}: {
  style: { width: number; height: number };
  testID: string;
  onRemove: () => void;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.tile, style]} testID={testID}>
      {children}
      <Pressable
        testID={`${testID}-remove`}
        accessibilityRole="button"
        accessibilityLabel="Remove picture"
        {...hintProps('Takes this picture off the product when it is saved')}
        onPress={onRemove}
        hitSlop={10}
        style={styles.remove}
      >
        <AppIcon name="close" size={12} color={Swatches.white} />
      </Pressable>
    </View>
  );
}

/**
 * The path stands in only when `url` is null or undefined; an empty `url` would still be used.
 * While loading the tile stays blank, so the broken mark appears only in the other placeholder
 * states.
 */
function ServerPicture({ image, testID }: { image: ProductImage; testID: string }) {
  return (
    <NetworkImage
      path={image.url ?? image.path}
      style={StyleSheet.absoluteFill}
      testID={testID}
      placeholder={(state) => (state === 'loading' ? null : <BrokenPicture />)}
    />
  );
}

function BrokenPicture() {
  return (
    <View style={styles.broken}>
      <AppIcon name="broken-image" size={28} color={Swatches.grey} />
    </View>
  );
}

/**
 * `tile` and `add` set no size, as both get the measured `cell` on top. The hidden overflow cuts
 * the picture to the tile's rounded corners.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap, marginBottom: 12 },
  tile: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Swatches.grey300,
    overflow: 'hidden',
  },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Swatches.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Swatches.grey200 },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Swatches.grey300,
    backgroundColor: Swatches.grey100,
  },
  addLabel: { fontFamily: Fonts.medium, fontSize: 12, color: Swatches.grey600 },
  pressed: { opacity: 0.8 },
});
