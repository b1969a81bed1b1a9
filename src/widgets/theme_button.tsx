import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { fontFor } from '../theme/app_theme';
import { HexColor, themeColor } from '../theme/colors';
import { useTr, currentLanguageIndex, type TextKey } from '../i18n/localization';
import { markStillPressable } from '../platform/still_pressable';

/** A colour as the callers hold it: a style string or one of the palette's constants. */
export type Colour = ColorValue | HexColor;

export const colourOf = (c: Colour): ColorValue => (c instanceof HexColor ? c.rn : c);

/** Layout direction of the current language; set on rows so start and end follow it. */
export const directionOf = (language: string): 'rtl' | 'ltr' => (language === 'ar' ? 'rtl' : 'ltr');

export interface ThemeButtonProps {
  /** A translation key, or a text already translated (shown as is then). */
  text: string;
  /** Without one the button ignores taps. */
  onPress?: () => void;
  /** Turns the button grey; a tap still runs `onPress`. */
  disabled?: boolean;
  backgroundColor?: Colour;
  textColor?: Colour;
}

const GREYED = '#767676';

/** The app's full-width raised button. */
export function ThemeButton({
  text,
  onPress,
  disabled = false,
  backgroundColor = themeColor,
  textColor = '#FFFFFF',
}: ThemeButtonProps) {
  const { tr } = useTr();
  // An already translated text is no key: it shows as is.
  const label = tr(text as TextKey);
  const arabic = currentLanguageIndex() === 1;
  // One colour in every state (pressed, hovered, disabled): the flag alone picks grey,
  // dark enough for the white text at 4.5:1.
  const fill = disabled ? GREYED : colourOf(backgroundColor);
  // A grey button is told as disabled, though a tap still runs its action.
  const inactive = disabled || onPress === undefined;
  const ref = useRef<View>(null);
  useEffect(() => markStillPressable(ref, inactive));
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive }}
      // A button with no action is inactive, in the browser's terms too; a grey one keeps its taps.
      disabled={onPress === undefined ? true : undefined}
      onPress={onPress}
      style={[styles.button, { backgroundColor: fill }]}
    >
      <Text
        style={[
          styles.buttonText,
          { color: colourOf(textColor), fontFamily: fontFor(arabic ? 'ar' : 'en', '500') },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    marginVertical: 4,
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonText: { fontSize: 20, letterSpacing: 0, textAlign: 'center' },
});
