import React, { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

// Messages a screen reader must hear whatever is open. A screen under a dialog is hidden from
// assistive technology, and so is what it shows (its snack bar, its offline bar); they are
// announced here instead. On the phone the platform announces; in the browser a live region
// beside the stack, outside every hidden screen, holds the latest message.

let latest: { text: string; id: number } | null = null;
let nextId = 0;
const listeners = new Set<() => void>();

export function announce(text: string): void {
  if (Platform.OS !== 'web') {
    AccessibilityInfo.announceForAccessibility(text);
    return;
  }
  latest = { text, id: ++nextId };
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The browser's live region; the navigator keeps it beside the stack. */
export function LiveRegion() {
  const message = useSyncExternalStore(subscribe, () => latest);
  if (Platform.OS !== 'web') return null;
  return (
    <View
      testID="live-region"
      aria-live="polite"
      aria-atomic
      style={styles.unseen}
      pointerEvents="none"
    >
      {/* A new node per message: the same text twice is announced twice. */}
      {message ? (
        <Text key={message.id} style={styles.unseen}>
          {message.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Of no size, not hidden: screen readers keep it, and nothing shows.
  unseen: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
