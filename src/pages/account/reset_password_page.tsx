/*
 * Draws two password fields and a button over one `ResetPasswordPageState`, which holds the typed
 * text, the errors and the request. Edits go to the state's setters and come back as `value` and
 * `error`. The button and the submit key of the second field both call `resetPassword`, so they
 * share its validation and its guard against a second send.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useTr } from '../../i18n/localization';
import { usePageState } from '../../core/use_page_state';
import { ThemeButton } from '../../widgets/theme_button';
import { OfflineBar } from '../../widgets/offline_bar';
import { Scaffold } from '../../widgets/scaffold';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { PageAppBar } from '../../widgets/page_app_bar';
import { PasswordField } from './components/password_form';
import { ResetPasswordPageState } from './reset_password_page_state';

export { ResetPasswordPageState } from './reset_password_page_state';

interface Props {
  /** "token" (from the code check) and "source" (where the code went). */
  data?: Record<string, unknown>;
}

/**
 * Without route data the state gets an empty object and falls back to empty texts for token and
 * source. The first field is hidden throughout, while the second follows `showPassword`, which its
 * eye button flips.
 */
export function ResetPasswordPage({ data }: Props) {
  const state = usePageState(() => new ResetPasswordPageState(data ?? {}));
  const { tr } = useTr();
  // Lets the first field's "next" key move the focus to the repetition; the ref is null until that
  // input is mounted, hence the `?.` where it is used.
  const repeat = useRef<TextInput>(null);
  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      <PageAppBar title={tr('Send Password')} height={56} flat />
      <ScrollView
        testID="reset-password-page"
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <PasswordField
          leading="lock-outline"
          hint={tr('NEW PASSWORD')}
          value={state.newPassword}
          onChangeText={(t) => state.onNewPassword(t)}
          error={state.newPasswordError}
          secure
          returnKeyType="next"
          onSubmitEditing={() => repeat.current?.focus()}
        />
        <PasswordField
          leading="lock-outline"
          hint={tr('Repeat Password')}
          value={state.confirmPassword}
          onChangeText={(t) => state.onConfirmPassword(t)}
          error={state.confirmPasswordError}
          secure={!state.showPassword}
          onToggleShown={() => state.toggleShown()}
          inputRef={repeat}
          returnKeyType="go"
          onSubmitEditing={() => void state.resetPassword()}
        />
        <View style={styles.button}>
          <ThemeButton text="Send Password" onPress={() => void state.resetPassword()} />
        </View>
      </ScrollView>
      <OfflineBar state={state} />
      <LoadingOverlay visible={state.isLoading} />
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 16 },
  button: { marginTop: 16 },
});
