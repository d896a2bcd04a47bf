// The KYC form's document box: the hint while none is picked, else the picked scan with a pencil badge,
// or its file name when it cannot be shown as a picture.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickedFile } from '../../../../platform/multipart';
import { pickedFileName } from '../../../../platform/multipart';
import { Swatches } from '../../../../theme/app_theme';
import { Fonts } from '../../../../theme/fonts';
import { AppIcon } from '../../../kit/app_icon';
import { PickedImage } from '../../../widgets/picked_image';
import { hintProps } from '../../../kit/hint_props';

/**
 * Holds no state of its own: the parent owns the document and passes the new one back in after a
 * press. The same press serves for the first pick and for changing a picked scan, so onPress has
 * to handle both cases.
 */
export function KycDocumentBox({ document, onPress }: { document: PickedFile | null; onPress: () => void }) {
  // The whole box is one button, and its accessibility value is the file name, or empty text while
  // nothing is picked. The badge comes after the picture so that it is drawn on top of it; it has
  // no press handler of its own and is only a sign that the box can be tapped again.
  return (
    <Pressable
      testID="kyc-document"
      accessibilityRole="button"
      accessibilityLabel="Document scan copy"
      {...hintProps('Choose a picture of the document from the camera or the gallery')}
      accessibilityValue={{ text: document === null ? '' : pickedFileName(document) }}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      {document === null ? (
        <View style={styles.centre} testID="kyc-document-empty">
          <AppIcon name="community:cloud-upload-outline" size={48} color={Swatches.grey400} />
          <Text style={styles.prompt}>Tap to upload document</Text>
          <Text style={styles.supported}>Supported: JPG, PNG (max 10MB)</Text>
        </View>
      ) : (
        <>
          <PickedImage
            file={document}
            style={StyleSheet.absoluteFill}
            fallback={
              <View style={styles.centre}>
                <AppIcon name="community:file-outline" size={48} color={Swatches.grey} />
                <Text style={styles.fileName}>{pickedFileName(document)}</Text>
              </View>
            }
            testID="kyc-document-picked"
          />
          <View style={styles.badge}>
            <AppIcon name="edit" size={16} color={Swatches.white} />
          </View>
        </>
      )}
    </Pressable>
  );
}

/**
 * The fixed height is needed because the picked picture fills the box absolutely and so adds no
 * height itself; it also keeps the form from jumping when a scan is picked. Hidden overflow clips
 * the picture to the rounded corners. The badge's radius of 15 is half its side of 30, which makes
 * it a circle.
 */
const styles = StyleSheet.create({
  box: {
    height: 160,
    alignSelf: 'stretch',
    backgroundColor: Swatches.grey100,
    borderColor: Swatches.grey300,
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, padding: 12 },
  prompt: { fontFamily: Fonts.semiBold, fontSize: 15, color: Swatches.grey700 },
  supported: { fontFamily: Fonts.regular, fontSize: 12, color: Swatches.grey },
  fileName: { fontFamily: Fonts.medium, fontSize: 13, color: Swatches.grey700, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
