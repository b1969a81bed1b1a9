import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { getStatusBar } from '../../platform/status_bar';
import { useAppTheme, isLightMode } from '../../theme/app_theme';
import { HexColor, preBookColor, themeColor } from '../../theme/colors';
import { useTr, type TextKey } from '../../i18n/localization';
import { AppNavigator } from '../../navigation/navigator';
import { Scaffold } from '../../widgets/scaffold';
import { PageAppBar } from '../../widgets/page_app_bar';
import { getAnalytics } from '../../platform/analytics';

const cashlessColor = new HexColor('#02C3FC');

/** After the pre-booking how-to, which paints the status bar its own way. */
export function restoreStatusBar(themeBackground: string): void {
  const background = isLightMode() ? themeColor.rn : themeBackground;
  getStatusBar().set({ backgroundColor: background, iconsLight: true });
}

/** The choice between the ticketless-parking and the pre-booking tutorials. */
export function TutorialPage() {
  const theme = useAppTheme();
  const { tr } = useTr();
  const { height } = useWindowDimensions();

  // Reported on every build, as the screen's other analytics are.
  useEffect(() => {
    void getAnalytics().logScreenView('select_tutorial_page');
  });

  const boxes: { key: TextKey; color: string; onPress: () => void }[] = [
    {
      key: 'Ticketless -Cashless Parking',
      color: cashlessColor.rn,
      onPress: () => void AppNavigator.pushNamed('cashless_page'),
    },
    {
      key: 'KAVO Pre-booking booking',
      color: preBookColor.rn,
      onPress: () => {
        void AppNavigator.pushNamed('prebooking_intro_page').then(() =>
          restoreStatusBar(theme.colors.background),
        );
      },
    },
  ];

  return (
    <Scaffold>
      <PageAppBar title={tr('Tutorial')} />
      <View style={[styles.body, { paddingTop: height / 10 }]}>
        {boxes.map((box) => (
          <Pressable
            key={box.key}
            accessibilityRole="button"
            onPress={box.onPress}
            style={[styles.box, { backgroundColor: box.color }]}
          >
            <Text style={[theme.text.titleLarge, styles.label]}>{tr(box.key)}</Text>
          </Pressable>
        ))}
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 16 },
  box: {
    alignSelf: 'stretch',
    borderRadius: 8,
    paddingVertical: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  label: { color: '#FFFFFF', textAlign: 'center' },
});
