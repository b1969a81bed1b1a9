/*
 * Draws a picture under a dark blue veil, with a scrolling column of texts and one button on top.
 * The page makes its state object with the id of its own route, and the button does nothing but
 * call that object's openPreBookingPage. The call stays pending while the wizard is open, then
 * pops this page if it is still mounted and still the top route. Colours, texts and spacing come
 * from the theme, language and window hooks on each render.
 */
import React, { useEffect } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../../theme/app_theme';
import { preBookColor } from '../../theme/colors';
import { useTr } from '../../i18n/localization';
import { useRouteId } from '../../navigation/navigator';
import { usePageState } from '../../core/use_page_state';
import { weighted } from '../../theme/typography';
import { pictures } from '../../widgets/pictures';
import { PrebookIntroPageState } from './prebook_intro_page_state';
import { getAnalytics } from '../../platform/analytics';

export { PrebookIntroPageState } from './prebook_intro_page_state';

/** Pre-booking presented over a picture of a car park, with "Continue" into the wizard. */
export function PrebookIntroPage() {
  // The state compares this id with the top route before it pops. With a null id that comparison
  // is skipped, and being mounted is enough to pop.
  const routeId = useRouteId();
  const state = usePageState(() => new PrebookIntroPageState(routeId));
  const theme = useAppTheme();
  const { tr, language } = useTr();
  // Sets the space above the heading: a window 760 high gives 760 / 3.8 = 200.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Reported on every build.
  useEffect(() => {
    // Without a dependency list the effect runs after each render, so a change of language or
    // window size logs the screen again.
    void getAnalytics().logScreenView('prebooking_tutorial_page');
  });

  // Goes last in the style arrays below, because later entries win and the theme's own text colour
  // would otherwise show.
  const white = [styles.white, theme.textStart];
  return (
    <View style={styles.root}>
      <Image
        source={pictures.prebookBackground}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <ScrollView
        contentContainerStyle={[
          styles.column,
          { paddingTop: height / 3.8, paddingBottom: 24 + insets.bottom },
        ]}
        style={{ direction: language === 'ar' ? 'rtl' : 'ltr' }}
      >
        <Text
          accessibilityRole="header"
          style={[weighted(theme.text.headlineSmall, '600', language), white]}
        >
          {tr('KAVO PREBOOK')}
        </Text>
        <View style={styles.gap18} />
        <Text style={[theme.text.bodyLarge, white]}>{tr('kavo_desc')}</Text>
        <View style={styles.gap18} />
        <View style={styles.summary}>
          {(['summaryLine1', 'summaryLine2', 'summaryLine3'] as const).map((key) => (
            <Text key={key} style={[theme.text.bodyLarge, white]}>
              {tr(key)}
            </Text>
          ))}
        </View>
        <View style={styles.gap48} />
        <Pressable
          accessibilityRole="button"
          onPress={() => void state.openPreBookingPage()}
          style={styles.continue}
        >
          <Text style={[weighted(theme.text.titleMedium, '600', language), styles.blue]}>
            {tr('Continue')}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The root colour #000B5C is the veil's rgb(0, 11, 92), so the screen is already that blue before
 * the picture is drawn; keep the two equal.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000B5C', overflow: 'hidden' },
  veil: { backgroundColor: 'rgba(0, 11, 92, 0.9)' },
  column: { paddingHorizontal: 24, alignItems: 'flex-start' },
  white: { color: '#FFFFFF' },
  blue: { color: preBookColor.rn },
  gap18: { height: 18 },
  gap48: { height: 48 },
  summary: { gap: 8 },
  continue: {
    backgroundColor: '#E0E0E0',
    borderRadius: 12,
    paddingHorizontal: 32,
    paddingVertical: 12,
  },
});
