// The browser's pull-to-refresh indicator, drawn over the list's top: a white disc that follows the pull
// with a green arc growing towards the threshold, then rests below the top with the spinning green ring
// while the refresh runs. The ring is the one the app's progress indicators draw (a 2.5-pixel stroke).
// Usage: <PullIndicator travel={travel} refreshing={refreshing} />
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '../../theme/app_colors';
import { Swatches } from '../../theme/app_theme';
import { decorative } from './decorative';
import { pullReach, pullThreshold } from './pull_gesture';

const disc = 40;
const ring = 20;
// The spinner's own circle, in its 32-unit box.
const radius = 14;
const circumference = 2 * Math.PI * radius;

export function PullIndicator({ travel, refreshing }: { travel: number; refreshing: boolean }) {
  if (!refreshing && travel <= 0) return null;
  const top = (refreshing ? pullThreshold : travel) - disc;
  const progress = Math.min(1, travel / pullThreshold);
  return (
    <View style={styles.lane}>
      <View style={[styles.disc, { transform: [{ translateY: top }] }]} testID="pull-refresh-indicator">
        {refreshing ? (
          <ActivityIndicator
            aria-label="Loading"
            size="small"
            color={AppColors.primary}
            testID="pull-refresh-spinner"
          />
        ) : (
          // Dim until letting go would refresh, as the phone's arrow is.
          <View
            {...decorative}
            style={{ opacity: progress < 1 ? 0.5 : 1, transform: [{ rotate: `${travel * 2}deg` }] }}
            testID="pull-refresh-arc"
          >
            <Svg width={ring} height={ring} viewBox="0 0 32 32">
              <Circle
                cx={16}
                cy={16}
                r={radius}
                fill="none"
                stroke={AppColors.primary}
                strokeWidth={4}
                strokeDasharray={[0.8 * progress * circumference, circumference]}
                transform="rotate(-90 16 16)"
              />
            </Svg>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped at the list's top edge, so the disc slides out from under it; room below for its shadow.
  lane: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: pullReach + 8,
    overflow: 'hidden',
    alignItems: 'center',
    pointerEvents: 'none',
  },
  disc: {
    width: disc,
    height: disc,
    borderRadius: disc / 2,
    backgroundColor: Swatches.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.24)',
  },
});
