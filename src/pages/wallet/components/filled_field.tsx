import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';
import { useAppTheme } from '../../../theme/app_theme';
import { fillColor, lightTextPrimaryColor } from '../../../theme/colors';

export interface FilledFieldProps {
  /** The hint, also the field's accessible name; already translated. */
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Enter, or the keyboard's action key. */
  onSubmitEditing: () => void;
  /** The message under the field, already translated; none while null. */
  error: string | null;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  testID?: string;
}

/** A borderless field on the light fill, its text centred and dark in both themes. */
export function FilledField({
  hint,
  value,
  onChangeText,
  onSubmitEditing,
  error,
  keyboardType = 'default',
  returnKeyType = 'done',
  testID,
}: FilledFieldProps) {
  const theme = useAppTheme();
  const numeric = keyboardType === 'numeric' || keyboardType === 'number-pad';
  return (
    <View style={styles.block}>
      <TextInput
        testID={testID}
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor="#7D7D7D"
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        inputMode={numeric ? 'numeric' : 'text'}
        autoCorrect={false}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        style={[theme.text.titleMedium, styles.field]}
      />
      {error !== null ? (
        <Text
          accessibilityRole="alert"
          style={[theme.text.bodySmall, styles.error, theme.dark && styles.errorOnDark]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  field: {
    backgroundColor: fillColor.rn,
    borderRadius: 8,
    borderWidth: 0,
    paddingVertical: 14,
    paddingHorizontal: 12,
    textAlign: 'center',
    color: lightTextPrimaryColor.rn,
  },
  error: { color: '#D32F2F', marginTop: 6, textAlign: 'center' },
  // Reads at 4.5:1 and more on the dark theme's black.
  errorOnDark: { color: '#EF5350' },
});
