/*
 * Draws the password recovery screen: a picture, a phone field, an e-mail field and a button, with
 * the offline bar and loading overlay placed after the scrolling part. `ForgotPassword` holds no
 * data of its own; typed text goes to a `ForgotPasswordState` through `onPhone` and `onEmail` and
 * comes back as the fields' values. The button and the keyboard's send key both end in the state's
 * `forgotPassword`, which does the checking, the request and the navigation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useAppTheme } from '../../theme/app_theme';
import { useTr } from '../../i18n/localization';
import { usePageState } from '../../core/use_page_state';
import { ThemeButton } from '../../widgets/theme_button';
import { EditTextField } from '../../widgets/edit_text_field';
import { OfflineBar } from '../../widgets/offline_bar';
import { Scaffold } from '../../widgets/scaffold';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { PageAppBar } from '../../widgets/page_app_bar';
import { ForgotPasswordState } from './forgot_password_state';
import { SvgPicture } from '../../platform/svg_picture';

export { ForgotPasswordState } from './forgot_password_state';

/**
 * One input row with an icon in front, used for both the phone and the e-mail. It keeps no text
 * itself: `value` must be fed back after `onChangeText`, or the typing would not stay in the
 * field.
 */
function IconField({
  icon,
  hint,
  value,
  onChangeText,
  keyboardType,
  onSubmitEditing,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Serves as both placeholder and accessibility label, so the field still has a name for screen
   * readers once text hides the placeholder. The tests find the fields by it too.
   */
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType: KeyboardTypeOptions;
  /** Enter asks for the code, as the button does. */
  onSubmitEditing: () => void;
}) {
  const theme = useAppTheme();
  // The row's direction is set from the language, so in Arabic the icon sits on the right and the
  // text runs to its left.
  const { language } = useTr();
  // Shared by the icon and the body text style, so both follow the theme together.
  const ink = theme.text.bodyLarge.color as string | undefined;
  return (
    <EditTextField padding={{ horizontal: 12 }}>
      <View style={[styles.row, { direction: language === 'ar' ? 'rtl' : 'ltr' }]}>
        <MaterialIcons name={icon} size={22} color={ink} />
        <TextInput
          accessibilityLabel={hint}
          placeholder={hint}
          placeholderTextColor={theme.colors.hint}
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          onSubmitEditing={onSubmitEditing}
          returnKeyType="send"
          autoCapitalize="none"
          autoCorrect={false}
          style={[theme.text.bodyLarge, theme.textStart, styles.input]}
        />
      </View>
    </EditTextField>
  );
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const passwordPicture = require('../../../assets/svgs/password.svg');

export function ForgotPassword() {
  // Passed as a factory, so rendering again does not by itself construct another state and lose
  // what was typed.
  const state = usePageState(() => new ForgotPasswordState());
  const theme = useAppTheme();
  const { tr } = useTr();
  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      <PageAppBar title={tr('Forgot Password')} height={56} flat />
      <ScrollView
        testID="forgot-password-page"
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.picture}>
          <SvgPicture
            asset={passwordPicture}
            width={140}
            height={140}
            color={String(theme.text.bodyLarge.color ?? theme.colors.text)}
          />
        </View>
        <Text style={[theme.text.bodyLarge, styles.centred]}>
          {tr('Forgot password description')}
        </Text>
        <IconField
          icon="phone"
          hint={tr('PHONE NUMBER')}
          value={state.phone}
          onChangeText={(t) => state.onPhone(t)}
          keyboardType="phone-pad"
          onSubmitEditing={() => void state.forgotPassword()}
        />
        <Text style={[theme.text.titleMedium, styles.centred]}>{tr('OR')}</Text>
        <IconField
          icon="email"
          hint={tr('Email')}
          value={state.email}
          onChangeText={(t) => state.onEmail(t)}
          keyboardType="email-address"
          onSubmitEditing={() => void state.forgotPassword()}
        />
        <View style={styles.button}>
          <ThemeButton text="Forgot Password" onPress={() => void state.forgotPassword()} />
        </View>
      </ScrollView>
      <OfflineBar state={state} />
      <LoadingOverlay visible={state.isLoading} />
    </Scaffold>
  );
}

/**
 * `input` takes the width the icon leaves over, and `row` sets a minimum height, not a fixed one,
 * so larger text can still grow the row.
 */
const styles = StyleSheet.create({
  body: { padding: 24, gap: 16 },
  picture: { alignItems: 'center', marginVertical: 8 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 52 },
  input: { flex: 1, paddingVertical: 12 },
  button: { marginTop: 16 },
});
