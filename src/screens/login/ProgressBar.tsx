/*
 * Draws a horizontal bar whose filled part slides to the share that the progress takes of the
 * range from min to max. One Animated.Value, kept for the component's lifetime, holds that share:
 * an effect animates it and the render maps it to a percentage width.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { QUARLEND_BG, QUARLEND_BUTTON_COLOR } from '@/theme/colors';

export type ProgressBarProps = {
  progress?: number;
  style?: StyleProp<ViewStyle>;
  barStyle?: StyleProp<ViewStyle>;
  min?: number;
  max?: number;
};

export const PROGRESS_ANIMATION_MS = 100;

/** Share of the bar to fill, between none and all of it. */
export const progressFraction = (progress: number, min = 0, max = 1) =>
  max === min ? 1 : Math.min(1, Math.max(0, (progress - min) / (max - min)));

export function ProgressBar({ progress, style, barStyle, min = 0, max = 1 }: ProgressBarProps) {
  const [fill] = useState(() => new Animated.Value(progressFraction(progress ?? min, min, max)));

  useEffect(() => {
    // An undefined or NaN progress leaves the fill where it stands. With min 0 and max 200, a
    // progress of 50 gives 50 / 200 = 0.25, drawn as 25%.
    if (progress === undefined || Number.isNaN(progress)) return;
    // Width is a layout property, which the native driver cannot animate.
    Animated.timing(fill, {
      toValue: progressFraction(progress, min, max),
      duration: PROGRESS_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [fill, progress, min, max]);

  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={[styles.track, barStyle, style]} testID="progress-bar">
      <Animated.View style={[styles.fill, { width }]} testID="progress-bar-fill" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 20, width: '100%', backgroundColor: QUARLEND_BG, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: QUARLEND_BUTTON_COLOR },
});
