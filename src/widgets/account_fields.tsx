/*
 * Draws a text input with at most one text under it: the validation message if there is an error,
 * otherwise the helper. It keeps no form state, so the parent owns the value and the error and
 * must pass typed text back in through value.
 */
import React from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useAppTheme } from '../utils/app_theme';
import { useTr } from '../utils/localization';
import { errorText, type FieldError } from '../utils/account_form';

export interface AccountFieldProps {
  /** The translation key used as label and hint. */
  labelKey: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Setting this marks the input as wrong and hides the helper.
   */
  error?: FieldError;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Besides masking the text, this turns automatic capitals off, as the email keyboard does; other
   * fields capitalise each word.
   */
  secure?: boolean;
  autoComplete?: React.ComponentProps<typeof TextInput>['autoComplete'];
  right?: React.ReactNode;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
  /** Shown under the field when there is no error. */
  helper?: string;
}

/**
 * Colours the message only; the input draws its own error state from the Paper theme.
 */
const errorColour = '#D32F2F';

/** An outlined form field with its validation message under it. */
export function AccountField({
  labelKey,
  value,
  onChangeText,
  error,
  keyboardType,
  secure,
  autoComplete,
  right,
  onFocus,
  onBlur,
  testID,
  helper,
}: AccountFieldProps) {
  const { tr, language } = useTr();
  const theme = useAppTheme();
  const label = tr(labelKey);
  // Null stands for no error. The input's error state and the choice of text below both test for
  // it, so they cannot disagree.
  const message = error ? errorText(error) : null;
  // Shared by the input, the message and the helper, so all three line up on the same side.
  const align = language === 'ar' ? 'right' : 'left';
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        testID={testID}
        label={label}
        placeholder={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        secureTextEntry={secure}
        autoCapitalize={keyboardType === 'email-address' || secure ? 'none' : 'words'}
        autoCorrect={false}
        autoComplete={autoComplete}
        error={message !== null}
        onFocus={onFocus}
        onBlur={onBlur}
        right={right}
        style={[styles.input, { textAlign: align }]}
      />
      {message !== null ? (
        <Text
          style={[theme.text.bodySmall, styles.message, { color: errorColour, textAlign: align }]}
        >
          {message}
        </Text>
      ) : helper ? (
        <Text
          style={[
            theme.text.bodySmall,
            styles.message,
            { color: theme.colors.hint, textAlign: align },
          ]}
        >
          {helper}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginTop: 12 },
  input: { backgroundColor: 'transparent' },
  message: { marginTop: 4, marginHorizontal: 12 },
});
