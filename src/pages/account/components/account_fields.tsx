import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { fontFor, useAppTheme } from '../../../theme/app_theme';
import { themeColor } from '../../../theme/colors';
import { useTr, type TextKey } from '../../../i18n/localization';
import { errorText, type FieldError } from '../account_form';
import { EyeIcon } from './eye_icons';

export interface AccountFieldProps {
  /** The translation key used as label and hint. */
  labelKey: TextKey;
  value: string;
  onChangeText: (text: string) => void;
  error?: FieldError;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  /** A button at the field's end (the password's eye). */
  trailing?: React.ReactNode;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Enter (the keyboard's action key): the form's action in its last field. */
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  testID?: string;
  /** Shown under the field when there is no error. */
  helper?: string;
  inputRef?: React.Ref<TextInput>;
}

const errorColour = '#D32F2F';

/** The sign-in and sign-up forms' column: a phone's width, centred on a wide window. */
export const accountColumn = {
  flexGrow: 1,
  width: '100%',
  maxWidth: 560,
  alignSelf: 'center',
  paddingHorizontal: 24,
  paddingBottom: 48,
} as const;
const LABEL_MOVE_MS = 150;

/**
 * An outlined form field whose label rests inside it and floats onto the
 * border once the field has focus or text. Laid out with start and end only,
 * so label, text, hint and the trailing button sit on the language's side on
 * the phone and in the browser alike.
 */
export function AccountField({
  labelKey,
  value,
  onChangeText,
  error,
  keyboardType,
  secure,
  autoComplete,
  trailing,
  onFocus,
  onBlur,
  onSubmitEditing,
  returnKeyType,
  testID,
  helper,
  inputRef,
}: AccountFieldProps) {
  const { tr, language } = useTr();
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const label = tr(labelKey);
  const message = error ? errorText(error) : null;
  const rtl = language === 'ar';
  const align = rtl ? 'right' : 'left';
  const floating = focused || value !== '';
  const [lift] = useState(() => new Animated.Value(floating ? 1 : 0));
  const placed = useRef(floating);

  useEffect(() => {
    // The label starts where it belongs: it moves only when that changes, not as the form opens.
    if (placed.current === floating) return;
    placed.current = floating;
    Animated.timing(lift, {
      toValue: floating ? 1 : 0,
      duration: LABEL_MOVE_MS,
      useNativeDriver: false,
    }).start();
  }, [floating, lift]);

  const outline = message !== null ? errorColour : focused ? themeColor.rn : theme.colors.hint;
  const font = fontFor(language);
  return (
    // The browser resolves start and end by the nearest given direction, not the page's.
    <View style={styles.field} {...({ dir: rtl ? 'rtl' : 'ltr' } as object)}>
      <View
        style={[
          styles.box,
          { borderColor: outline, borderWidth: focused || message !== null ? 2 : 1 },
        ]}
      >
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label}
          placeholder={focused ? label : undefined}
          placeholderTextColor={theme.colors.hint}
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          secureTextEntry={secure}
          autoCapitalize={keyboardType === 'email-address' || secure ? 'none' : 'words'}
          autoCorrect={false}
          autoComplete={autoComplete}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          style={[
            styles.input,
            {
              color: theme.colors.text,
              fontFamily: font,
              textAlign: align,
              writingDirection: rtl ? 'rtl' : 'ltr',
            },
          ]}
        />
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
        <Animated.Text
          pointerEvents="none"
          numberOfLines={1}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={[
            styles.label,
            {
              fontFamily: font,
              color: message !== null ? errorColour : focused ? themeColor.rn : theme.colors.hint,
              backgroundColor: floating ? theme.colors.background : 'transparent',
              top: lift.interpolate({ inputRange: [0, 1], outputRange: [16, -9] }),
              fontSize: lift.interpolate({ inputRange: [0, 1], outputRange: [16, 12] }),
              lineHeight: lift.interpolate({ inputRange: [0, 1], outputRange: [22, 16] }),
            },
          ]}
        >
          {label}
        </Animated.Text>
      </View>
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

/** The show-password eye at a password field's end, named for what a tap does. */
export function PasswordEye({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  const { tr } = useTr();
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr(shown ? 'Hide password' : 'Show password')}
      onPress={onToggle}
      hitSlop={8}
      style={styles.eye}
    >
      <EyeIcon name={shown ? 'visibility' : 'visibility-off'} size={24} color={theme.colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginTop: 12 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    minHeight: 56,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: 52,
    paddingHorizontal: 14,
    paddingVertical: 14,
    fontSize: 16,
  },
  trailing: { paddingEnd: 10 },
  eye: { padding: 4 },
  label: {
    position: 'absolute',
    start: 10,
    paddingHorizontal: 4,
    maxWidth: '85%',
  },
  message: { marginTop: 4, marginHorizontal: 12 },
});
