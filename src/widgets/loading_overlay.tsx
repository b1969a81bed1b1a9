import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppTheme } from '../theme/app_theme';
import { themeColor } from '../theme/colors';
import { useTr } from '../i18n/localization';

/**
 * A centred progress indicator over the screen; taps pass through it. Its
 * colour follows the theme unless the screen gives one.
 */
export function LoadingOverlay({ visible, color }: { visible: boolean; color?: string }) {
  const theme = useAppTheme();
  const { tr } = useTr();
  if (!visible) return null;
  return (
    <View style={styles.loading} pointerEvents="none">
      <ActivityIndicator
        accessibilityLabel={tr('Loading')}
        size="large"
        color={color ?? (theme.dark ? '#FFFFFF' : themeColor.rn)}
      />
    </View>
  );
}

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
});
