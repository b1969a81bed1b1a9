import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontFor, useAppTheme, isLightMode } from '../../../theme/app_theme';
import { preBookColor } from '../../../theme/colors';
import { useTr } from '../../../i18n/localization';
import { weighted } from '../../../theme/typography';
import { PageAppBar } from '../../../widgets/page_app_bar';

/**
 * The pre-booking screens' top bar: the service's name over its slogan, and
 * the back arrow, which asks the screen's back handler like system back does.
 */
export function PrebookHeader() {
  const { tr, language } = useTr();
  return (
    <PageAppBar
      backgroundColor={preBookColor.rn}
      titleContent={
        <View style={styles.titles}>
          <Text
            accessibilityRole="header"
            style={[styles.title, { fontFamily: fontFor(language, '400') }]}
          >
            {tr('KAVO PREBOOK')}
          </Text>
          <Text style={[styles.slogan, { fontFamily: fontFor(language, '300') }]}>
            {tr('Prebook your parking spot')}
          </Text>
        </View>
      }
      // Balances the arrow, so the titles sit in the middle of the bar.
      actions={<View style={styles.balance} />}
    />
  );
}

/** A step's heading: the pre-booking colour in the light theme, white in the dark one. */
export function PrebookStepTitle({ text }: { text: string }) {
  const theme = useAppTheme();
  const { language } = useTr();
  return (
    <Text
      accessibilityRole="header"
      style={[
        weighted(theme.text.titleLarge, '600', language),
        theme.textStart,
        styles.stepTitle,
        { color: isLightMode() ? preBookColor.rn : '#FFFFFF' },
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  balance: { width: 48, height: 48 },
  titles: { flex: 1, alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: 28, textAlign: 'center' },
  slogan: { color: '#FFFFFF', fontSize: 12, fontWeight: '300', textAlign: 'center' },
  stepTitle: { marginHorizontal: 16, marginBottom: 12 },
});
