/*
 * Draws the top bar of the account screens and a loading indicator that lies over a whole screen.
 * Both take their colours from the theme and their wording from the current language. Whether the
 * bar shows an arrow is asked of the navigator during render, and pressing the arrow pops the
 * current route.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../utils/app_theme';
import { themeColor } from '../utils/constants';
import { useTr } from '../utils/localization';
import { AppNavigator } from '../utils/navigator';

/** The account screens' app bar: a title and, when there is a way back, the back arrow. */
export function AccountAppBar({ title }: { title: string }) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const insets = useSafeAreaInsets();
  // Arabic is the one language laid out right to left here. The flag flips the row's direction and
  // also swaps the arrow icon, because a named icon does not mirror itself.
  const rtl = language === 'ar';
  const foreground = theme.colors.appBarForeground;
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          backgroundColor: theme.colors.appBarBackground,
          direction: rtl ? 'rtl' : 'ltr',
        },
      ]}
    >
      {AppNavigator.canPop() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Back')}
          onPress={() => AppNavigator.pop()}
          hitSlop={8}
          style={styles.back}
        >
          <MaterialIcons name={rtl ? 'arrow-forward' : 'arrow-back'} size={24} color={foreground} />
        </Pressable>
      ) : (
        <View style={styles.back} />
      )}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[theme.text.titleLarge, styles.title, theme.textStart, { color: foreground }]}
      >
        {title}
      </Text>
    </View>
  );
}

/** A centred progress indicator over the screen; taps pass through it. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  const theme = useAppTheme();
  const { tr } = useTr();
  // The hooks above must run before this return, so that their order stays the same when visible
  // changes.
  if (!visible) return null;
  return (
    <View style={styles.loading} pointerEvents="none">
      <ActivityIndicator
        accessibilityLabel={tr('Loading')}
        size="large"
        color={theme.dark ? '#FFFFFF' : themeColor.rn}
      />
    </View>
  );
}

/**
 * The back box is 48 by 48 with or without an arrow, so the title starts at the same place on both
 * kinds of screen. The bar's minHeight counts its top padding: with an inset of 44 the 48 high box
 * already makes it 92.
 */
const styles = StyleSheet.create({
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 8 },
});
