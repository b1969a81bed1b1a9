import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useAppTheme } from '../utils/app_theme';

/** What a screen's scaffold lets others do to it: show a snack bar. */
export interface ScaffoldState {
  showSnackBar(message: string, durationMs: number): void;
}

/** Target of snack bars; `currentState` is empty while no scaffold shows it. */
export class ScaffoldKey {
  currentState: ScaffoldState | null = null;

  attach(state: ScaffoldState | null): void {
    this.currentState = state;
  }
}

export const SNACK_BAR_DURATION_MS = 5000;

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
  const [queue, setQueue] = useState<Snack[]>([]);
  const snack = queue[0] ?? null;

  useEffect(() => {
    if (!scaffoldKey) return;
    let id = 0;
    scaffoldKey.attach({
      showSnackBar: (message, duration) =>
        setQueue((waiting) => [...waiting, { message, duration, id: ++id }]),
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
        {snack?.message ?? ''}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
