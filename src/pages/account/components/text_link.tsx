import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

interface TextLinkProps {
  onPress: () => void;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/**
 * A tappable text that reads as a link. The browser draws it as an element
 * with the link role, which a key never clicks: Enter and Space follow it here,
 * as they press a button.
 */
export function TextLink({ onPress, children, style, accessibilityLabel, testID }: TextLinkProps) {
  const onKeyDown = (event: KeyEvent) => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key !== 'Enter' && key !== ' ') return;
    // Space would scroll the page as well.
    event.preventDefault?.();
    onPress();
  };
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={style}
      testID={testID}
      {...({ onKeyDown } as object)}
    >
      {children}
    </Pressable>
  );
}
