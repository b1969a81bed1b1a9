import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { TextInput } from 'react-native-paper';
import { getUrlLauncher } from '../../platform/url_launcher';
import { useAppTheme } from '../../utils/app_theme';
import { supportPhoneNumber, themeColor } from '../../utils/constants';
import { useTr } from '../../utils/localization';
import { AppNavigator } from '../../utils/navigator';
import { usePageState } from '../../utils/page_state';
import { ThemeButton } from '../../widgets/common_widgets';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { OfflineBar } from '../../widgets/offline_bar';
import { Scaffold } from '../../widgets/scaffold';
import { AccountField } from '../../widgets/account_fields';
import { LoginPageState } from './login_page_state';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures
const logo = require('../../../assets/icons/blue_logo.png');

export { LoginPageState } from './login_page_state';

/** The call-us key names the support number itself. */
export const callUsKey = (): string => `Call us on ${supportPhoneNumber}`;

export function LoginPage() {
  const state = usePageState(() => new LoginPageState());
  const { tr, language } = useTr();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const { values, errors } = state.form;
  const start = language === 'ar' ? 'right' : 'left';
  return (
    <Scaffold scaffoldKey={state.scaffoldKey} backgroundColor={theme.colors.background}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
        testID="login-page"
      >
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.body}>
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
            value={values.username}
            error={errors.username}
            onChangeText={(t) => state.setField('username', t)}
          />
          <AccountField
            testID="login-password"
            labelKey="Password"
            secure={!state.passwordShown}
            autoComplete="password"
            value={values.password}
            error={errors.password}
            onChangeText={(t) => state.setField('password', t)}
            onFocus={() => state.setState(() => (state.passwordFocused = true))}
            onBlur={() => state.setState(() => (state.passwordFocused = false))}
            helper={state.passwordFocused ? tr('password hint') : undefined}
            right={
              <TextInput.Icon
                // The eye of the app's own icon set: the sign-in screen loads no other set.
                icon={({ size, color }) => (
                  <MaterialIcons
                    name={state.passwordShown ? 'visibility' : 'visibility-off'}
                    size={size}
                    color={color}
                  />
                )}
                accessibilityLabel={tr(state.passwordShown ? 'Hide password' : 'Show password')}
                forceTextInputFocus={false}
                onPress={() => state.setState(() => (state.passwordShown = !state.passwordShown))}
              />
            }
          />
          <Pressable
            accessibilityRole="link"
            onPress={() => void AppNavigator.pushNamed('forgot_password_page')}
            style={styles.forgot}
          >
            <Text style={[theme.text.bodyMedium, { color: theme.colors.text, textAlign: 'right' }]}>
              {tr('Forgot Password?')}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            onPress={() => void getUrlLauncher().open(`tel:${supportPhoneNumber}`)}
            style={styles.line}
          >
            <Text style={[theme.text.bodyMedium, { color: theme.colors.text }]}>
              {tr('Need help?')} <Text style={styles.bold}>{tr(callUsKey())}</Text>
            </Text>
          </Pressable>
          <View style={styles.button}>
            <ThemeButton text="Log In" onPress={() => void state.login()} />
          </View>
          <Pressable
            accessibilityRole="link"
            onPress={() => void AppNavigator.pushNamed('register_page')}
            style={styles.line}
          >
            <Text style={[theme.text.bodyMedium, { color: theme.colors.text }]}>
              {tr('SIGNUP_FIRST')} <Text style={styles.bold}>{tr('Register')}</Text>
            </Text>
          </Pressable>
        </Pressable>
      </ScrollView>
      <LoadingOverlay visible={state.loading} color={themeColor.rn} />
      <OfflineBar state={state} />
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 48, gap: 4 },
  logo: { width: 100, height: 40, alignSelf: 'center', marginBottom: 24 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 12 },
  line: { alignSelf: 'center', paddingVertical: 12 },
  bold: { fontWeight: '700' },
  button: { marginTop: 12 },
});
