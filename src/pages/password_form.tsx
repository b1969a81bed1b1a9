import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useAppTheme } from '../utils/app_theme';
import { tr, useTr } from '../utils/localization';
import { EditTextField } from '../widgets/edit_text_field';

/** A field check: the message when the value fails, else null. */
export type Validator = (value: string) => string | null;

export const MIN_PASSWORD_LENGTH = 8;

// A whole text that reads as a number (sign, fraction and exponent allowed).
const numberPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Blanks alone count as empty. */
export const required =
  (labelKey: string): Validator =>
  (value) =>
    value.trim() === '' ? tr('Required', [tr(labelKey)]) : null;

/**
 * At least 8 characters, and a text that reads as a number must be at least 8
 * as a number too. The argument goes into the message untranslated.
 */
export const minLength =
  (argument: string): Validator =>
  (value) => {
    if (value.length < MIN_PASSWORD_LENGTH) return tr('MinLength', [argument]);
    if (numberPattern.test(value) && Number(value) < MIN_PASSWORD_LENGTH) {
      return tr('MinLength', [argument]);
    }
    return null;
  };

export const matches =
  (other: () => string): Validator =>
  (value) =>
    value === other() ? null : tr('Passwords dont match');

/** The first failing validator's message, in order. */
export function validate(value: string, validators: Validator[]): string | null {
  for (const check of validators) {
    const message = check(value);
    if (message !== null) return message;
  }
  return null;
}

interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  error: string | null;
  /** Hidden while true. */
  secure: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** When given, an eye button after the field toggles shown and hidden. */
  onToggleShown?: () => void;
  hintColor?: string;
  leading?: React.ComponentProps<typeof MaterialIcons>['name'];
}

/** A password field inside the app's field frame, with its message below. */
export function PasswordField({
  value,
  onChangeText,
  hint,
  error,
  secure,
  keyboardType = 'default',
  onToggleShown,
  hintColor,
  leading,
}: FieldProps) {
  const theme = useAppTheme();
  const { tr: t, language } = useTr();
  const ink = theme.text.bodyLarge.color as string | undefined;
  return (
    <View>
      <EditTextField padding={{ horizontal: 12 }}>
        <View style={[styles.row, { direction: language === 'ar' ? 'rtl' : 'ltr' }]}>
          {leading ? <MaterialIcons name={leading} size={22} color={ink} /> : null}
          <TextInput
            accessibilityLabel={hint}
            placeholder={hint}
            placeholderTextColor={hintColor ?? theme.colors.hint}
            value={value}
            onChangeText={onChangeText}
            secureTextEntry={secure}
            keyboardType={keyboardType}
            autoCapitalize="none"
            autoCorrect={false}
            style={[theme.text.bodyLarge, theme.textStart, styles.input]}
          />
          {onToggleShown ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={secure ? t('Show password') : t('Hide password')}
              onPress={onToggleShown}
              hitSlop={8}
            >
              <MaterialIcons
                name={secure ? 'visibility-off' : 'visibility'}
                size={22}
                color={ink}
              />
            </Pressable>
          ) : null}
        </View>
      </EditTextField>
      {error ? (
        <Text style={[theme.text.bodySmall, theme.textStart, styles.error]}>{error}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 52 },
  input: { flex: 1, paddingVertical: 12 },
  error: { color: '#D32F2F', marginTop: 4, marginHorizontal: 12 },
});
