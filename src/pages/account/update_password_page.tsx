import React, { useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useAppTheme, isLightMode } from '../../theme/app_theme';
import { useTr } from '../../i18n/localization';
import { usePageState } from '../../core/use_page_state';
import { ThemeButton } from '../../widgets/theme_button';
import { OfflineBar } from '../../widgets/offline_bar';
import { Scaffold } from '../../widgets/scaffold';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { PageAppBar } from '../../widgets/page_app_bar';
import { PasswordField } from './components/password_form';
import { UpdatePasswordPageState } from './update_password_page_state';

export { UpdatePasswordPageState } from './update_password_page_state';

/**
 * Taken from the state's values, so a row can't be built for a field the state doesn't hold; the
 * same name also finds the field's error.
 */
type Field = keyof UpdatePasswordPageState['values'];

type EnterProps = Pick<
  React.ComponentProps<typeof PasswordField>,
  'onSubmitEditing' | 'inputRef' | 'returnKeyType'
>;

/**
 * One labelled row: the label in grey above a rounded box around the field.
 * With the eye button the field is hidden unless shown; without it, always hidden.
 */
function RowInputField({
  state,
  name,
  label,
  isLight,
  hasEye,
  ...enter
}: {
  state: UpdatePasswordPageState;
  name: Field;
  label: string;
  isLight: boolean;
  hasEye: boolean;
} & EnterProps) {
  const theme = useAppTheme();
  const keyboard: KeyboardTypeOptions = hasEye ? 'email-address' : 'visible-password';
  return (
    <View style={styles.rowField}>
      <Text style={[theme.text.bodyMedium, theme.textStart, { color: theme.colors.hint }]}>
        {label}
      </Text>
      {/* The row's rounded box is the field's only frame. */}
      <View style={styles.box}>
        <PasswordField
          framed={false}
          {...enter}
          hint={label}
          hintColor={isLight ? '#9E9E9E' : '#757575'}
          value={state.values[name]}
          onChangeText={(t) => state.onChanged(name, t)}
          error={state.errors[name]}
          secure={hasEye ? !state.showPassword : true}
          keyboardType={keyboard}
          onToggleShown={hasEye ? () => state.toggleShown() : undefined}
        />
      </View>
    </View>
  );
}

export function UpdatePasswordPage() {
  const state = usePageState(() => new UpdatePasswordPageState());
  const { tr } = useTr();
  useAppTheme();
  const light = isLightMode();
  const repeat = useRef<TextInput>(null);
  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      <PageAppBar title={tr('Change Password')} height={56} flat />
      <ScrollView
        testID="update-password-page"
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <RowInputField
          state={state}
          name="new_password"
          label={tr('NEW PASSWORD')}
          isLight={light}
          hasEye={false}
          returnKeyType="next"
          onSubmitEditing={() => repeat.current?.focus()}
        />
        <RowInputField
          state={state}
          name="confirmed_password"
          label={tr('Repeat Password')}
          isLight={light}
          hasEye
          inputRef={repeat}
          returnKeyType="go"
          onSubmitEditing={() => state.submit()}
        />
        <View style={styles.button}>
          <ThemeButton text="UPDATE PASSWORD" onPress={() => state.submit()} />
        </View>
      </ScrollView>
      <OfflineBar state={state} />
      <LoadingOverlay visible={state.isLoading} />
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 20 },
  rowField: { gap: 6 },
  box: {
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
    padding: 2,
  },
  button: { marginTop: 16 },
});
