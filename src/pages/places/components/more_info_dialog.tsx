/*
 * Draws a white panel with a one-line heading, three picture-and-text blocks and a coloured band
 * whose button pushes the support page. The caller supplies the heading, texts and pictures, while
 * the band's wording comes from the translations. Vertical gaps are fractions of the window
 * height, so the panel spreads out on tall screens and tightens on short ones.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useAppTheme } from '../../../theme/app_theme';
import { lightTheme, themeColor } from '../../../theme/colors';
import { useTr } from '../../../i18n/localization';
import { AppNavigator } from '../../../navigation/navigator';
import { ThemeButton, directionOf } from '../../../widgets/theme_button';

/**
 * Every prop is required. The strings are drawn exactly as given, without a pass through `tr`, so
 * the caller hands them over already in the language shown.
 */
export interface CustomMoreInfoDialogBoxProps {
  title: string;
  firstText: string;
  secondText: string;
  thirdText: string;
  firstPicture: React.ReactNode;
  secondPicture: React.ReactNode;
  thirdPicture: React.ReactNode;
}

/** An information panel: three pictures with texts and a band leading to support. */
export function CustomMoreInfoDialogBox({
  title,
  firstText,
  secondText,
  thirdText,
  firstPicture,
  secondPicture,
  thirdPicture,
}: CustomMoreInfoDialogBoxProps) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const { height } = useWindowDimensions();
  // A plain function returning elements, not a component, so it must stay free of hooks. The
  // spacer between picture and text is height / 36, which is 20 on a window 720 high; `gapAfter`
  // sets the space below the block.
  const block = (picture: React.ReactNode, text: string, gapAfter: number) => (
    <View style={[styles.infoBlock, { marginBottom: gapAfter }]}>
      {picture}
      <View style={{ height: height / 36 }} />
      <Text style={[theme.text.bodyLarge, styles.infoText]}>{text}</Text>
    </View>
  );
  // The last block gets the larger gap, to set it apart from the band: on a window 672 high that
  // is 24 against 14 after the first two.
  return (
    <View style={[styles.infoBox, { direction: directionOf(language) }]}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          theme.text.headlineSmall,
          styles.infoTitle,
          theme.textStart,
          { marginBottom: height / 64 },
        ]}
      >
        {title}
      </Text>
      {block(firstPicture, firstText, height / 48)}
      {block(secondPicture, secondText, height / 48)}
      {block(thirdPicture, thirdText, height / 28)}
      <View style={styles.contactBand}>
        <Text style={[theme.text.bodyLarge, styles.contactText]}>
          {tr('For more information, call us today.')}
        </Text>
        <View style={styles.contactButton}>
          <ThemeButton
            text={tr('Contact Us')}
            backgroundColor={lightTheme}
            textColor={themeColor}
            onPress={() => void AppNavigator.pushNamed('support_page')}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Texts on the box use fixed black because the box is white in either theme; a theme text colour
 * could vanish on it. There is no bottom padding, so the band sits flush with the lower edge.
 */
const styles = StyleSheet.create({
  infoBox: { backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden', paddingTop: 12 },
  infoTitle: { color: themeColor.rn, marginHorizontal: 12 },
  infoBlock: { marginHorizontal: 16, alignItems: 'center' },
  infoText: { textAlign: 'center', color: '#000000' },
  contactBand: {
    alignSelf: 'stretch',
    backgroundColor: themeColor.rn,
    borderRadius: 8,
    paddingVertical: 24,
  },
  contactText: { color: '#FFFFFF', textAlign: 'center', marginBottom: 8 },
  contactButton: { marginHorizontal: 16 },
});
