import React from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';
import { themeColor } from '../theme/colors';

export interface ThemeSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The switch's name for assistive technology (and the journeys' role queries). */
  label: string;
  disabled?: boolean;
}

/** The browser's switch is a checkbox input that names its own role and state. */
const nativeSwitchA11y = (value: boolean) =>
  Platform.OS === 'web'
    ? {}
    : {
        accessible: true,
        accessibilityRole: 'switch' as const,
        accessibilityState: { checked: value },
      };

/** An on/off switch in the theme colour. */
export function ThemeSwitch({ value, onValueChange, label, disabled = false }: ThemeSwitchProps) {
  return (
    // The browser's switch draws its thumb off the track when laid out right to left.
    <View style={styles.ltr}>
      <Switch
        accessibilityLabel={label}
        {...nativeSwitchA11y(value)}
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
        trackColor={{ true: themeColor.rn, false: '#BDBDBD' }}
        thumbColor="#FFFFFF"
        {...({ activeThumbColor: '#FFFFFF' } as object)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ ltr: { direction: 'ltr' } });
