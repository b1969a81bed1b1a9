import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

/**
 * Covers the screen behind a dialog's content and centres it; a tap on the
 * barrier runs `onDismiss` when there is one.
 */
export function DialogBarrier({
  onDismiss,
  children,
}: {
  onDismiss?: () => void;
  children: React.ReactNode;
}) {
  // Sized to the window: a dialog route's own frame may not stretch (react-native-web).
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.fill, { width, height }]}>
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
      />
      <View style={styles.centre} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0 },
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
