/*
 * Draws one password input in the app's field frame and supplies the checks that go with it. The
 * component keeps no state: text, message and hidden flag arrive as props, and edits and eye
 * presses leave through callbacks, so whoever renders it must store them and pass them back.
 * `validate` yields a string or null, the same shape the `error` prop takes. `matches` reads the
 * other field through a function, so the comparison uses that field's text at the moment of
 * checking, not when the rule was built.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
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
import { useTr } from '../utils/localization';
import { EditTextField } from './edit_text_field';
import { errorText, validateField, type Validator } from '../utils/account_form';

/**
 * The password screens keep each field's message as text; the rules are the
 * account forms' own.
 */
export function validate(value: string, validators: Validator[]): string | null {
  // The outcome is finished text rather than a key, so a stored message keeps its wording until
  // validation runs again.
  const error = validateField(value, validators);
  return error ? errorText(error) : null;
}

/** The confirmation must equal the other field. */
export const matches =
  (other: () => string): Validator =>
  (value) =>
    value === other() ? null : { key: 'Passwords dont match', args: [], translateArgs: false };

interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /**
   * Null and an empty string both draw no message, and the row below then moves up.
   */
  error: string | null;
  /** Hidden while true. */
  secure: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** When given, an eye button after the field toggles shown and hidden. */
  onToggleShown?: () => void;
  /**
   * Without it the placeholder takes the theme's hint colour.
   */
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
  // Both icons share the body text's colour, so they follow the theme with the typed text.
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

/**
 * `flex: 1` gives the input whatever width the optional icons leave.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 52 },
  input: { flex: 1, paddingVertical: 12 },
  error: { color: '#D32F2F', marginTop: 4, marginHorizontal: 12 },
});
