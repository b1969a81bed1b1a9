import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { useAppTheme } from '../theme/app_theme';

export const THEME_CHANGE_MS = 300;

/**
 * Eases a switch between light and dark: the old background fades out over
 * the new theme in 300 ms instead of the screen flipping at once.
 */
export function ThemeChangeFade() {
  const theme = useAppTheme();
  const previous = useRef(theme);
  const [fading, setFading] = useState<{ color: string; opacity: Animated.Value } | null>(null);

  useEffect(() => {
    const before = previous.current;
    previous.current = theme;
    if (before.dark === theme.dark) return;
    const opacity = new Animated.Value(1);
    setFading({ color: before.colors.background, opacity });
    const run = Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_CHANGE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) setFading(null);
    });
    return () => run.stop();
  }, [theme]);

  if (!fading) return null;
  return (
    <Animated.View
      testID="theme-change-fade"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: fading.color, opacity: fading.opacity }]}
    />
  );
}
