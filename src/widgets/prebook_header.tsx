/*
 * Draws a bar that takes no props: the safe-area inset, the language and the route's id come from
 * hooks at each render. The language decides the direction, the arrow and the fonts, while the id
 * goes to backFrom when the arrow is pressed.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fontFor } from '../utils/app_theme';
import { preBookColor } from '../utils/constants';
import { useTr } from '../utils/localization';
import { useRouteId } from '../utils/navigator';
import { backFrom } from '../utils/system_back';

/**
 * The pre-booking screens' top bar: the service's name over its slogan, and
 * the back arrow, which asks the screen's back handler like system back does.
 */
export function PrebookHeader() {
  const { tr, language } = useTr();
  // The inset counts twice, as padding and in the minimum height: with an inset of 24 the bar is
  // at least 104 high, which leaves 80 below the status bar. Larger text can still make it grow.
  const insets = useSafeAreaInsets();
  const routeId = useRouteId();
  // Right-to-left moves the arrow to the right edge, so its icon must be swapped as well to keep
  // pointing outwards.
  const rtl = language === 'ar';
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, minHeight: 80 + insets.top, direction: rtl ? 'rtl' : 'ltr' },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Back')}
        onPress={() => void backFrom(routeId)}
        hitSlop={8}
        style={styles.back}
      >
        <MaterialIcons name={rtl ? 'arrow-forward' : 'arrow-back'} size={24} color="#FFFFFF" />
      </Pressable>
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
      {/* Balances the arrow, so the titles sit in the middle of the bar. */}
      <View style={styles.back} />
    </View>
  );
}

/**
 * The arrow and the empty view opposite share the "back" style; giving one another width would
 * push the titles off centre. The zIndex keeps the shadow above the body drawn after the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: preBookColor.rn,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: 28, textAlign: 'center' },
  slogan: { color: '#FFFFFF', fontSize: 12, fontWeight: '300', textAlign: 'center' },
});
