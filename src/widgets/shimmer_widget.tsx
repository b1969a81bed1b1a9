import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTr } from '../i18n/localization';
import { SweepBand } from './vector_drawings';

export const shimmerBaseColor = '#E0E0E0';
export const shimmerHighlightColor = '#F5F5F5';
const period = 1500;

export interface ShimmerWidgetProps {
  height: number;
  width?: number;
  /** The box's look (corners, border...); white with corners of 4 when absent. */
  decoration?: ViewStyle;
}

/** A grey box with a light band sweeping across it, standing in for content while it loads. */
export function ShimmerWidget({
  height,
  width = 29,
  decoration = { backgroundColor: '#FFFFFF', borderRadius: 4 },
}: ShimmerWidgetProps) {
  const { tr } = useTr();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // A sweep that never ends must not hold back work queued after interactions
        // (the lists draw their further rows that way).
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      testID="shimmer"
      accessibilityLabel={tr('Loading')}
      style={[decoration, { width, height, overflow: 'hidden' }]}
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: shimmerBaseColor }]} />
      <Animated.View
        style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
        pointerEvents="none"
      >
        <SweepBand width={width} height={height} color={shimmerHighlightColor} />
      </Animated.View>
    </View>
  );
}
