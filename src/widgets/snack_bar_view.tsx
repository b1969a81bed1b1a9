/*
 * Draws one message in the Paper snack bar, which is visible from its first render and calls
 * onDismiss once the duration runs out. It keeps no state, so the parent must unmount it or change
 * its key.
 */
import React from 'react';
import type { TextStyle } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';
import { SNACK_BAR_MAX_LINES } from '../core/snack_bar';

export interface SnackBarViewProps {
  message: string;
  duration: number;
  rtl: boolean;
  /**
   * Spread after the text colour, so a colour set here would win.
   */
  textStyle: TextStyle;
  onDismiss(): void;
}

/** One message at the foot of the screen, for its duration. */
export function SnackBarView({ message, duration, rtl, textStyle, onDismiss }: SnackBarViewProps) {
  const paper = useTheme();
  return (
    <Snackbar
      visible
      duration={duration}
      onDismiss={onDismiss}
      style={{ direction: rtl ? 'rtl' : 'ltr' }}
    >
      <Text
        variant="bodyMedium"
        numberOfLines={SNACK_BAR_MAX_LINES}
        style={{ color: paper.colors.inverseOnSurface, ...textStyle }}
      >
        {message}
      </Text>
    </Snackbar>
  );
}
