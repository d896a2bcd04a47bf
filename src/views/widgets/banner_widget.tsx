// The fixed promotional banner of the home tab: a green-to-gold band with a flame drawn at its right.
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { AppColors } from '../../theme/app_colors';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import { clamp } from './product_grid';
import { hintProps } from '../kit/hint_props';

/** The two flame shapes for an area of width w and height h (y downwards). */
export function flamePaths(w: number, h: number): { gold: string; glow: string } {
  // Both shapes are closed along the bottom edge. In the gold one the control points on either
  // side of the middle point lie on one line with it, so the two curves meet without a kink: for
  // 100 by 80 they are (30, 8) and (70, 40) around (50, 24). Moving one means moving the other.
  return {
    gold:
      `M0 ${0.3 * h} Q${0.3 * w} ${0.1 * h} ${0.5 * w} ${0.3 * h} ` +
      `Q${0.7 * w} ${0.5 * h} ${w} ${0.4 * h} L${w} ${h} L0 ${h} Z`,
    glow: `M${0.2 * w} ${0.4 * h} Q${0.5 * w} ${0.2 * h} ${0.8 * w} ${0.5 * h} L${w} ${0.6 * h} L${w} ${h} L${0.3 * w} ${h} Z`,
  };
}

/**
 * Sizes follow the window, so a rotation or resize lays the banner out again. Later siblings paint
 * over earlier ones: band, then flame, then text.
 */
export function BannerWidget() {
  const { width: w, height: h } = useWindowDimensions();
  const height = clamp(0.1 * h, 70, 100);
  // The window less the two side margins of 0.04 * w, so 368 on a 400 wide window. The band is
  // drawn at this explicit width, so a change to marginHorizontal has to be made here too.
  const bannerWidth = w - 0.08 * w;
  // Also the right inset of the text block, which keeps the words clear of the flame. A 400 wide
  // window gives 100.
  const flameWidth = clamp(0.25 * w, 80, 120);
  // Built for the same width and height as the flame's Svg, which has no viewBox to scale the
  // paths if the two differ.
  const flame = flamePaths(flameWidth, height);
  const radius = 0.03 * w;
  return (
    <View
      style={{ marginHorizontal: 0.04 * w, marginVertical: 0.01 * h, height }}
      testID="home-banner"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Delivery is 50% cheaper"
      {...hintProps('Promotion')}
    >
      <Svg width={bannerWidth} height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="bannerFill" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={AppColors.primary} />
            <Stop offset="1" stopColor={AppColors.secondary} />
          </LinearGradient>
        </Defs>
        <Rect
          x={0}
          y={0}
          width={bannerWidth}
          height={height}
          rx={radius}
          ry={radius}
          fill="url(#bannerFill)"
        />
      </Svg>
      <Svg
        width={flameWidth}
        height={height}
        style={[styles.flame, { width: flameWidth, height }]}
        testID="home-banner-flame"
      >
        <Path d={flame.gold} fill={AppColors.secondary} />
        <Path d={flame.glow} fill="#FFFFFF" fillOpacity={0.3} />
      </Svg>
      <View style={{ position: 'absolute', left: 0.04 * w, top: 0.015 * h, right: flameWidth }}>
        <Text style={[styles.lead, { fontSize: 0.035 * w }]} numberOfLines={1}>
          Delivery is
        </Text>
        <Text style={[styles.offer, { fontSize: 0.05 * w, marginTop: 0.002 * h }]} numberOfLines={1}>
          50% <Text style={styles.offerWord}>cheaper</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * offerWord sets only the font, as nested text takes its size and colour from the offer line
 * around it.
 */
const styles = StyleSheet.create({
  flame: { position: 'absolute', right: 0, top: 0 },
  lead: { fontFamily: Fonts.medium, color: Swatches.white },
  offer: { fontFamily: Fonts.bold, color: Swatches.white },
  offerWord: { fontFamily: Fonts.semiBold },
});
