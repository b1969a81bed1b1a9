import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type Curve = (t: number) => number;

/** Ease-in (a cubic from 0.42 to 1), as the popups grow. */
export const easeIn: Curve = (t) => {
  // Solve the cubic bezier (0.42, 0) (1, 1) for x = t, then return y.
  const x1 = 0.42;
  const x2 = 1;
  const bx = (u: number) => 3 * x1 * u * (1 - u) ** 2 + 3 * x2 * u * u * (1 - u) + u ** 3;
  const by = (u: number) => 3 * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
};

/** Elastic in and out with a period of 0.4: overshoots both ways and settles at 1. */
export const elasticInOut: Curve = (t) => {
  const period = 0.4;
  const s = period / 4;
  const u = 2 * t - 1;
  if (u < 0) return -0.5 * 2 ** (10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / period);
  return 2 ** (-10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / period) * 0.5 + 1;
};

/**
 * Grows its child from nothing to full size once, when it mounts. There is
 * no closing animation: the dialog route simply goes.
 */
export function ScaleIn({
  duration,
  curve,
  style,
  children,
}: {
  duration: number;
  curve: Curve;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration,
      easing: curve,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [scale, duration, curve]);
  return (
    <Animated.View style={[styles.box, style, { transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
