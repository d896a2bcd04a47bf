// The browser's twin of card_picture.tsx, as one element per card: the <img> itself on the picture
// area, with the missing-picture symbol as its background until the picture has arrived; without a
// picture, or when it fails, the area as a box of text holding the symbol in its middle.
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { Swatches } from '../../theme/app_theme';
import { IconFonts } from '../../theme/icon_fonts';
import { AppIcon } from '../kit/app_icon';
import { materialGlyphs } from '../kit/app_icon_glyphs';
import type { CardPictureProps } from './card_picture';
import { imageAddress } from './image_address';

export type { CardPictureProps } from './card_picture';

const SYMBOL_SIZE = 32;
let symbolStyle: object | null = null;

/** The symbol drawn once from the icon font (on show before any card), then shared by every card. */
function missingPictureBackground(): object | null {
  if (symbolStyle !== null) return symbolStyle;
  const font = `${SYMBOL_SIZE}px ${IconFonts.material}`;
  if (!document.fonts.check(font)) return null;
  const glyph = String.fromCodePoint(materialGlyphs['image-not-supported']);
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (context === null) return null;
  // Drawn as a line of text would be: its advance wide and the font's ascent and descent high, on its
  // baseline, so it stands where the symbol's text stood.
  context.font = font;
  const metrics = context.measureText(glyph);
  const width = metrics.width;
  const height = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
  const scale = window.devicePixelRatio || 1;
  canvas.width = Math.ceil(width * scale);
  canvas.height = Math.ceil(height * scale);
  context.scale(scale, scale);
  context.font = font;
  context.fillStyle = Swatches.grey;
  context.fillText(glyph, 0, metrics.fontBoundingBoxAscent);
  symbolStyle = StyleSheet.create({
    symbol: {
      backgroundImage: `url(${canvas.toDataURL()})`,
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
      backgroundSize: `${canvas.width / scale}px ${canvas.height / scale}px`,
    } as object,
  }).symbol;
  return symbolStyle;
}

export function CardPicture({ path, style, testID }: CardPictureProps) {
  const uri = imageAddress(path);
  // Keyed by address, so a new address starts loading afresh.
  const [settled, setSettled] = useState<{ uri: string; loaded: boolean } | null>(null);
  const state = settled?.uri === uri ? settled : null;
  const symbol = state?.loaded ? null : missingPictureBackground();
  if (uri === null || state?.loaded === false) {
    return (
      <AppIcon
        name="image-not-supported"
        size={SYMBOL_SIZE}
        color={Swatches.grey}
        style={[style, styles.symbolBox]}
        testID={testID}
      />
    );
  }
  return unstable_createElement('img', {
    src: uri,
    alt: '',
    'aria-hidden': true,
    decoding: 'async',
    draggable: false,
    testID,
    style: [style, styles.cover, symbol],
    onLoad: () => setSettled({ uri, loaded: true }),
    onError: () => setSettled({ uri, loaded: false }),
  });
}

const styles = StyleSheet.create({
  cover: { objectFit: 'cover' } as object,
  // The symbol's line in the middle of the area, as a flex item of its own.
  symbolBox: { display: 'flex', alignItems: 'center', justifyContent: 'center' },
});
