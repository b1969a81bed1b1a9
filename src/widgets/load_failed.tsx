import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GENERIC_ERROR_KEY } from '../repository/server_answer';
import { useAppTheme } from '../utils/app_theme';
import { useTr } from '../utils/localization';
import { ThemeButton } from './common_widgets';

/** In place of what could not be loaded: says so and offers to load it again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  const { tr } = useTr();
  return (
    <View style={styles.failed}>
      <Text style={[theme.text.bodyLarge, styles.centred]}>{tr(GENERIC_ERROR_KEY)}</Text>
      <ThemeButton text="Retry" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
});
