import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';
import { SNACK_BAR_DURATION_MS, SNACK_BAR_MAX_CHARS, type ScaffoldKey } from '../core/snack_bar';
import { useAppTheme } from '../theme/app_theme';

const SNACK_BAR_MAX_LINES = 4;

const shortened = (message: string): string =>
  message.length > SNACK_BAR_MAX_CHARS ? `${message.slice(0, SNACK_BAR_MAX_CHARS - 1)}…` : message;

interface Props {
  scaffoldKey?: ScaffoldKey;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
}

interface Snack {
  message: string;
  duration: number;
  id: number;
}

/**
 * A screen's frame: background and the snack-bar host. Snack bars queue: one
 * shown while another is up waits for its turn, so each is seen in full.
 */
export function Scaffold({ scaffoldKey, children, style, backgroundColor }: Props) {
  const theme = useAppTheme();
  const paper = useTheme();
  const [queue, setQueue] = useState<Snack[]>([]);
  const snack = queue[0] ?? null;

  useEffect(() => {
    if (!scaffoldKey) return;
    let id = 0;
    scaffoldKey.attach({
      showSnackBar: (message, duration) =>
        setQueue((waiting) => [...waiting, { message: shortened(message), duration, id: ++id }]),
      clearSnackBars: () => setQueue([]),
    });
    return () => scaffoldKey.attach(null);
  }, [scaffoldKey]);

  return (
    <View
      style={[
        styles.root,
        {
          backgroundColor:
            backgroundColor ?? theme.colors.scaffoldBackground ?? theme.colors.canvas,
        },
        style,
      ]}
    >
      {children}
      <Snackbar
        key={snack?.id}
        visible={snack !== null}
        duration={snack?.duration ?? SNACK_BAR_DURATION_MS}
        onDismiss={() => setQueue((waiting) => waiting.slice(1))}
      >
        <Text
          variant="bodyMedium"
          numberOfLines={SNACK_BAR_MAX_LINES}
          style={{ color: paper.colors.inverseOnSurface }}
        >
          {snack?.message ?? ''}
        </Text>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  snackText: { fontSize: 14, lineHeight: 20 },
});
