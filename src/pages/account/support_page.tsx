import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { endpointPaths } from '../../repository/api_endpoints';
import { useAppTheme } from '../../theme/app_theme';
import { supportEmail } from '../../config/settings';
import { themeColor } from '../../theme/colors';
import { callButtonKey, supportTelLink } from './support_phone';
import { tr, useTr, currentLanguageIndex } from '../../i18n/localization';
import { LINK_FAILED_KEY, openLink } from '../../lib/links';
import { AppNavigator } from '../../navigation/navigator';
import { ThemeButton } from '../../widgets/theme_button';
import { Scaffold } from '../../widgets/scaffold';
import { ScaffoldKey, showSnackBar } from '../../core/snack_bar';
import { pictures } from '../../widgets/pictures';
import { PageAppBar } from '../../widgets/page_app_bar';
import { getAnalytics } from '../../platform/analytics';

export { callButtonKey, localPhoneNumber } from './support_phone';

/** The web-site page for the current language. */
export function pageUrl(page: 'FAQ' | 'TC' | 'about'): string {
  const arabic = currentLanguageIndex() === 1;
  switch (page) {
    case 'FAQ':
      return arabic ? endpointPaths.site_FAQ_ar : endpointPaths.site_FAQ_en;
    case 'TC':
      return arabic ? endpointPaths.site_TC_ar : endpointPaths.site_TC_en;
    case 'about':
      return arabic ? endpointPaths.about_kavo_ar : endpointPaths.about_kavo_en;
  }
}

/**
 * Hands a mailto: or tel: link to the phone's apps. When nothing can take it
 * the user is told, rather than the tap doing nothing.
 */
export async function openUrl(url: string, scaffoldKey: ScaffoldKey): Promise<boolean> {
  const opened = await openLink(url);
  if (!opened) void showSnackBar(scaffoldKey, tr(LINK_FAILED_KEY));
  return opened;
}

/** The support e-mail address, the support line and the FAQ page. */
export function SupportPage() {
  const theme = useAppTheme();
  const { tr } = useTr();
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const analytics = getAnalytics();

  // Every build reports the visit, event first.
  useEffect(() => {
    void analytics
      .logEvent('support_button_click')
      .then(() => analytics.logScreenView('support_page'));
  });

  const contact = (url: string) => {
    void analytics.logEvent('support_button_confirm');
    void openUrl(url, scaffoldKey);
  };

  return (
    <Scaffold scaffoldKey={scaffoldKey} backgroundColor={themeColor.rn}>
      <PageAppBar flat />
      <ScrollView contentContainerStyle={styles.body}>
        <Image source={pictures.whiteLogo} accessibilityLabel="Kavo" style={styles.logo} />
        <Text style={[theme.text.bodyLarge, styles.paragraph]}>{tr('Contact Us paragraph')}</Text>
        <View style={styles.buttons}>
          <ThemeButton
            text="Support Email"
            backgroundColor="#FBFBFB"
            textColor="#000000"
            onPress={() => contact(`mailto:${supportEmail}`)}
          />
          <ThemeButton
            text={callButtonKey()}
            backgroundColor="#FBFBFB"
            textColor="#000000"
            onPress={() => contact(supportTelLink())}
          />
          <ThemeButton
            text="FAQ"
            backgroundColor="#FBFBFB"
            textColor="#000000"
            onPress={() =>
              void AppNavigator.pushNamed('webview_page', {
                page_name: tr('FAQ'),
                page_url: pageUrl('FAQ'),
              })
            }
          />
        </View>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * In the text's style array the paragraph style follows the theme's, so its white wins over the
 * theme's colour.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 24, alignItems: 'center' },
  logo: { width: 240, height: 96, resizeMode: 'contain' },
  paragraph: { marginTop: 24, color: '#FFFFFF', textAlign: 'center' },
  buttons: { alignSelf: 'stretch', marginTop: 24, gap: 24 },
});
