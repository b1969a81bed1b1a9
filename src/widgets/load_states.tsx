import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../theme/app_theme';
import { themeColor } from '../theme/colors';
import { useTr } from '../i18n/localization';

/** A large spinner in the middle of the space it is given, while a screen's content loads. */
export function LoadingSpinner() {
  const theme = useAppTheme();
  const { tr } = useTr();
  return (
    <View style={styles.middle}>
      <ActivityIndicator
        size="large"
        accessibilityLabel={tr('Loading')}
        color={theme.dark ? '#FFFFFF' : themeColor.rn}
      />
    </View>
  );
}

/** Why something could not be loaded (when there is a text), and Retry. */
export function LoadFailure({
  message,
  onRetry,
  fill = true,
}: {
  message?: string | null;
  onRetry: () => void;
  /** Takes the space it is given, centred; false for a footer. */
  fill?: boolean;
}) {
  const theme = useAppTheme();
  const { tr } = useTr();
  return (
    <View style={fill ? styles.middle : styles.footer}>
      {message ? <Text style={[theme.text.bodyLarge, styles.centred]}>{message}</Text> : null}
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
        <Text style={[theme.text.labelLarge, styles.link]}>{tr('Retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  footer: { paddingVertical: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
  link: { color: themeColor.rn },
});
