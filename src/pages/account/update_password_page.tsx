/*
 * Lays out the change-password form and leaves its behaviour to the page state. Each row reads its
 * value and error from the state by field name and sends typed text back under the same name. The
 * button asks the state to submit, and the state's loading flag covers the page while the request
 * runs. Messages from the server appear through the scaffold key the state owns.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { useAppTheme } from '../../utils/app_theme';
import { useTr } from '../../utils/localization';
import { MagicFunctions } from '../../utils/magic_functions';
import { usePageState } from '../../utils/page_state';
import { ThemeButton } from '../../widgets/common_widgets';
import { OfflineBar } from '../../widgets/offline_bar';
import { Scaffold } from '../../widgets/scaffold';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { PageAppBar } from '../../widgets/page_app_bar';
import { PasswordField } from '../../widgets/password_form';
import { UpdatePasswordPageState } from './update_password_page_state';

export { UpdatePasswordPageState } from './update_password_page_state';

/**
 * Taken from the state's values, so a row can't be built for a field the state doesn't hold; the
 * same name also finds the field's error.
 */
type Field = keyof UpdatePasswordPageState['values'];

/**
 * One labelled row: the label in grey above a rounded box around the field.
 * With the eye button the field is hidden unless shown; without it, always hidden.
 */
function rowInputField(
  state: UpdatePasswordPageState,
  name: Field,
  label: string,
  isLight: boolean,
  hasEye: boolean,
) {
  const keyboard: KeyboardTypeOptions = hasEye ? 'email-address' : 'visible-password';
  // Called as a plain function, not rendered as a component, so whatever it needs comes in as
  // arguments. Without the eye no toggle is passed, so showPassword affects the repeated password
  // alone.
  return (
    <View key={name} style={styles.rowField}>
      <Text style={[styles.label]}>{label}</Text>
      <View style={styles.box}>
        <PasswordField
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
  // Read on each render; it only picks the grey of the hints.
  const light = MagicFunctions.isLightMode();
  // With "handled", a tap on the button works while the keyboard is open; by default the first tap
  // would merely close the keyboard. The overlay is tied to isLoading, which the state clears
  // after success and failure alike.
  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      <PageAppBar title={tr('Change Password')} height={56} flat />
      <ScrollView
        testID="update-password-page"
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {rowInputField(state, 'new_password', tr('NEW PASSWORD'), light, false)}
        {rowInputField(state, 'confirmed_password', tr('Repeat Password'), light, true)}
        <View style={styles.button}>
          <ThemeButton text="UPDATE PASSWORD" onPress={() => state.submit()} />
        </View>
      </ScrollView>
      <OfflineBar state={state} />
      <LoadingOverlay visible={state.isLoading} />
    </Scaffold>
  );
}

/**
 * The hairline is the thinnest line the device can draw, so the border's width varies with screen
 * density.
 */
const styles = StyleSheet.create({
  body: { padding: 24, gap: 20 },
  rowField: { gap: 6 },
  label: { color: '#9E9E9E', fontSize: 14 },
  box: {
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
    padding: 2,
  },
  button: { marginTop: 16 },
});
