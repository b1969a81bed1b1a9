import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../theme/app_theme';
import { marginOf, paddingOf, type EdgeInsets } from './insets';

export type { EdgeInsets } from './insets';

export interface EditTextFieldProps {
  /** The form field (or any element) to frame. */
  children: React.ReactNode;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
}

/** A full-width bordered frame around a form field, in the current theme's colours. */
export function EditTextField({ children, margin, padding }: EditTextFieldProps) {
  const theme = useAppTheme();
  return (
    <View
      testID="edit-text-field"
      style={[styles.frame, marginOf(margin), { borderColor: theme.text.bodyLarge.color }]}
    >
      <View
        testID="edit-text-field-card"
        style={[styles.card, paddingOf(padding), { backgroundColor: theme.colors.background }]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    borderWidth: Math.max(0.2, StyleSheet.hairlineWidth),
    borderRadius: 4,
  },
  card: { borderRadius: 4 },
});
