import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { useAppTheme } from '../../../theme/app_theme';
import { useTr } from '../../../i18n/localization';
import { EditTextField } from '../../../widgets/edit_text_field';
import { paddingOf, type EdgeInsets } from '../../../widgets/insets';
import { errorText, validateField, type Validator } from '../account_form';

/**
 * The password screens keep each field's message as text; the rules are the
 * account forms' own.
 */
export function validate(value: string, validators: Validator[]): string | null {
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
  error: string | null;
  /** Hidden while true. */
  secure: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** When given, an eye button after the field toggles shown and hidden. */
  onToggleShown?: () => void;
  hintColor?: string;
  leading?: React.ComponentProps<typeof MaterialIcons>['name'];
  /** Enter: the next field, or the form's action in its last field. */
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  inputRef?: React.Ref<TextInput>;
  /** False where the caller draws the field's box itself. */
  framed?: boolean;
  /** The browser's password managers: "new-password" on a form that sets one. */
  autoComplete?: TextInputProps['autoComplete'];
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
  onSubmitEditing,
  returnKeyType,
  inputRef,
  framed = true,
  autoComplete = 'new-password',
}: FieldProps) {
  const theme = useAppTheme();
  const { tr: t, language } = useTr();
  const ink = theme.text.bodyLarge.color as string | undefined;
  const Frame = framed ? EditTextField : Unframed;
  return (
    <View>
      <Frame padding={{ horizontal: 12 }}>
        <View style={[styles.row, { direction: language === 'ar' ? 'rtl' : 'ltr' }]}>
          {leading ? <MaterialIcons name={leading} size={22} color={ink} /> : null}
          <TextInput
            ref={inputRef}
            accessibilityLabel={hint}
            placeholder={hint}
            placeholderTextColor={hintColor ?? theme.colors.hint}
            value={value}
            onChangeText={onChangeText}
            secureTextEntry={secure}
            autoComplete={autoComplete}
            onSubmitEditing={onSubmitEditing}
            returnKeyType={returnKeyType}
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
      </Frame>
      {error ? (
        <Text style={[theme.text.bodySmall, theme.textStart, styles.error]}>{error}</Text>
      ) : null}
    </View>
  );
}

function Unframed({ children, padding }: { children: React.ReactNode; padding?: EdgeInsets }) {
  return <View style={paddingOf(padding)}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 52 },
  input: { flex: 1, paddingVertical: 12 },
  error: { color: '#D32F2F', marginTop: 4, marginHorizontal: 12 },
});
