/*
 * Draws the sign-in screen and wires its controls to a LoginPageState, which holds the form
 * values, the field errors and the flags for the password hint, the password eye and the loading
 * overlay. Typing goes out through setField and comes back as props on the next render. The Log In
 * button and the password field's keyboard key both end in login(), which validates, asks the
 * service and, once accepted, stores the session before it asks the navigator for the dashboard.
 * The links below push another route by name or open the dialer.
 */
import React, { useRef } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useAppTheme } from '../../theme/app_theme';
import { supportPhoneNumber } from '../../config/settings';
import { themeColor } from '../../theme/colors';
import { useTr, type TextKey } from '../../i18n/localization';
import { AppNavigator } from '../../navigation/navigator';
import { usePageState } from '../../core/use_page_state';
import { ThemeButton } from '../../widgets/theme_button';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { OfflineBar } from '../../widgets/offline_bar';
import { Scaffold } from '../../widgets/scaffold';
import { AccountField, accountColumn, PasswordEye } from './components/account_fields';
import { TextLink } from './components/text_link';
import { LoginPageState } from './login_page_state';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures
const logo = require('../../../assets/icons/blue_logo.png');

export { LoginPageState } from './login_page_state';

/** The call-us key names the support number itself (another number shows as the key). */
export const callUsKey = (): TextKey => `Call us on ${supportPhoneNumber}` as TextKey;

/** Keeps a phone number ("+965 2220 0000") in its own order inside a right-to-left sentence. */
const numberInOrder = (text: string): string =>
  text.replace(/\+?\d[\d ]*\d/, (number) => `\u2066${number}\u2069`);

export function LoginPage() {
  // The state is built in a factory handed to usePageState. Constructed directly in the render
  // body, each render would make a new LoginPageState with a blank form and its own
  // PushRegistration.
  const state = usePageState(() => new LoginPageState());
  const { tr, language } = useTr();
  const theme = useAppTheme();
  // The hook renders again when the window changes size, so the spacer above the logo follows a
  // rotation: a height of 840 gives 70.
  const { height } = useWindowDimensions();
  // Lets the "next" key of the e-mail field move the focus here. The ref is null until the
  // password input has mounted, hence the optional call.
  const password = useRef<TextInput>(null);
  // setField assigns to one key of form.values and leaves the object in place, so a memo keyed on
  // `values` could miss a keystroke.
  const { values, errors } = state.form;
  // Only the two headings use this: "ar" aligns them right, any other language left.
  const start = language === 'ar' ? 'right' : 'left';
  return (
    <Scaffold scaffoldKey={state.scaffoldKey} backgroundColor={theme.colors.background}>
      {/* A tap the form does not handle drops the keyboard ("handled"). */}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.body}
        testID="login-page"
      >
        <View style={{ height: height / 12 }} />
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Kavo" />
        <Text style={[theme.text.headlineSmall, { color: theme.colors.text, textAlign: start }]}>
          {tr('Welcome')}
        </Text>
        <Text style={[theme.text.bodyMedium, { color: theme.colors.text, textAlign: start }]}>
          {tr('Login')}
        </Text>
        <AccountField
          testID="login-email"
          labelKey="Email"
          keyboardType="email-address"
          autoComplete="email"
          returnKeyType="next"
          onSubmitEditing={() => password.current?.focus()}
          value={values.username}
          error={errors.username}
          onChangeText={(t) => state.setField('username', t)}
          onFocus={() => state.signInStarted()}
        />
        <AccountField
          testID="login-password"
          inputRef={password}
          labelKey="Password"
          secure={!state.passwordShown}
          autoComplete="current-password"
          returnKeyType="go"
          onSubmitEditing={() => void state.login()}
          value={values.password}
          error={errors.password}
          onChangeText={(t) => state.setField('password', t)}
          onFocus={() => {
            // Focus and typing both call this. The first call preloads the dashboard and sets a
            // flag, so later ones return at once; setField covers a field that is filled without
            // being focused.
            state.signInStarted();
            // Shows the password hint under the field until onBlur clears the flag. The assignment
            // runs inside setState so that the change is followed by a render.
            state.setState(() => (state.passwordFocused = true));
          }}
          onBlur={() => state.setState(() => (state.passwordFocused = false))}
          helper={state.passwordFocused ? tr('password hint') : undefined}
          trailing={
            <PasswordEye
              shown={state.passwordShown}
              onToggle={() => state.setState(() => (state.passwordShown = !state.passwordShown))}
            />
          }
        />
        <TextLink
          onPress={() => void AppNavigator.pushNamed('forgot_password_page')}
          style={styles.forgot}
        >
          <Text style={[theme.text.bodyMedium, { color: theme.colors.text }]}>
            {tr('Forgot Password?')}
          </Text>
        </TextLink>
        <TextLink onPress={() => void state.callSupport()} style={styles.line}>
          <Text style={[theme.text.bodyMedium, { color: theme.colors.text }]}>
            {tr('Need help?')}{' '}
            <Text style={styles.bold}>
              {language === 'ar' ? numberInOrder(tr(callUsKey())) : tr(callUsKey())}
            </Text>
          </Text>
        </TextLink>
        <View style={styles.button}>
          <ThemeButton text="Log In" onPress={() => void state.login()} />
        </View>
        <TextLink onPress={() => void AppNavigator.pushNamed('register_page')} style={styles.line}>
          <Text style={[theme.text.bodyMedium, { color: theme.colors.text }]}>
            {tr('SIGNUP_FIRST')} <Text style={styles.bold}>{tr('Register')}</Text>
          </Text>
        </TextLink>
      </ScrollView>
      <LoadingOverlay visible={state.loading} color={themeColor.rn} />
      <OfflineBar state={state} />
    </Scaffold>
  );
}

/**
 * The gap of 4 comes after the spread, so it wins over a gap in accountColumn. The vertical
 * padding of 12 on the links makes the area that takes a tap 24 taller than the text.
 */
const styles = StyleSheet.create({
  body: { ...accountColumn, gap: 4 },
  logo: { width: 100, height: 40, alignSelf: 'center', marginBottom: 24 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 12 },
  line: { alignSelf: 'center', paddingVertical: 12 },
  bold: { fontWeight: '700' },
  button: { marginTop: 12 },
});
