import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getCrashReports } from '../platform/crash_reports';
import { useAppTheme } from '../theme/app_theme';
import { themeColor } from '../theme/colors';
import { useTr } from '../i18n/localization';
import { logger } from '../lib/logger';

function ScreenFailed({ leave }: { leave: () => void }) {
  const theme = useAppTheme();
  const { tr } = useTr();
  return (
    <View
      testID="screen-failed"
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
    >
      <Text style={[theme.text.titleMedium, styles.text, { color: theme.colors.text }]}>
        {tr('Screen failed')}
      </Text>
      <Pressable accessibilityRole="button" onPress={leave} style={styles.button}>
        <Text style={styles.buttonText}>{tr('Back')}</Text>
      </Pressable>
    </View>
  );
}

interface State {
  failed: boolean;
}

/**
 * Keeps a screen's render error inside its route: the error is recorded and
 * the screen shows a plain message with a way back; other routes keep working.
 */
interface Props {
  children: React.ReactNode;
  /** What Back on the message does (the navigator's way out of a failed screen). */
  onLeave: () => void;
}

export class ScreenErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    const e = error instanceof Error ? error : new Error(String(error));
    logger.warn('a screen failed to render:', e.name);
    void getCrashReports()
      .recordUiError(e, info.componentStack ?? undefined)
      .catch(() => undefined);
  }

  render(): React.ReactNode {
    return this.state.failed ? <ScreenFailed leave={this.props.onLeave} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  text: { textAlign: 'center' },
  button: {
    backgroundColor: themeColor.rn,
    borderRadius: 8,
    paddingHorizontal: 32,
    paddingVertical: 12,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
