/*
 * Makes placeholder screens that print their name and the props they received as indented JSON.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useAppTheme } from '../theme/app_theme';

function describe(value: unknown): string {
  if (value === undefined) return 'no argument';
  try {
    // JSON.stringify gives undefined for a function or a symbol, hence the fallback to String.
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    // Reached when stringify throws, as it does on a circular object or a BigInt.
    return String(value);
  }
}

/** Stands in for a screen that is not built yet: its name and what it was given. */
export function slotScreen<P extends object>(name: string) {
  function Slot(props: P) {
    const theme = useAppTheme();
    // Empty props become undefined, so the screen reads "no argument" rather than "{}".
    const given = Object.keys(props).length === 0 ? undefined : props;
    return (
      <ScrollView
        testID={`slot-${name}`}
        style={{ backgroundColor: theme.colors.background }}
        contentContainerStyle={styles.body}
      >
        <Text style={[theme.text.headlineSmall, styles.center]}>{name}</Text>
        <Text style={[theme.text.bodyMedium, styles.center]}>{describe(given)}</Text>
      </ScrollView>
    );
  }
  // Without this, every screen made here would appear as "Slot" in React's warnings and tools.
  Slot.displayName = name;
  return Slot;
}

const styles = StyleSheet.create({
  body: { padding: 24, paddingTop: 96, gap: 12 },
  center: { textAlign: 'center' },
});
