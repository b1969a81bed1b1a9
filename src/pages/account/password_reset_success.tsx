/*
 * Renders the static closing screen of password recovery: a tinted checkmark, one translated
 * sentence and a button. It keeps no state and sends no request; pressing the button hands
 * 'login_page' to AppNavigator.pushNamedAndRemoveUntil.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../../theme/app_theme';
import { themeColor } from '../../theme/colors';
import { useTr } from '../../i18n/localization';
import { AppNavigator } from '../../navigation/navigator';
import { ThemeButton } from '../../widgets/theme_button';
import { Scaffold } from '../../widgets/scaffold';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- bundler asset
const checkmark = require('../../../assets/images/checkmark.png') as number;

/** The end of password recovery: back to sign-in with nothing left behind. */
export function PasswordResetSuccess() {
  const theme = useAppTheme();
  const { tr } = useTr();
  // The inset is added to a 48 gap as paddingTop, which wins over the top side of the 24 padding
  // in styles.body: an inset of 44 puts the content 92 from the top.
  const insets = useSafeAreaInsets();
  return (
    <Scaffold>
      <ScrollView
        testID="password-reset-success-page"
        contentContainerStyle={[styles.body, { paddingTop: insets.top + 48 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Image
          source={checkmark}
          accessibilityIgnoresInvertColors
          style={[styles.picture, { tintColor: themeColor.rn }]}
        />
        <Text style={[theme.text.bodyLarge, styles.centred]}>
          {tr('Password reset successfully description')}
        </Text>
        <View style={styles.button}>
          <ThemeButton
            text="Log In"
            onPress={() => void AppNavigator.pushNamedAndRemoveUntil('login_page')}
          />
        </View>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The column stretches its children, which gives the button the full width; the fixed-size picture
 * therefore centres itself with alignSelf.
 */
const styles = StyleSheet.create({
  body: { padding: 24, gap: 24, alignItems: 'stretch' },
  picture: { width: 120, height: 120, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  button: { marginTop: 16 },
});
