import type React from 'react';
import type { View } from 'react-native';

/**
 * A button that looks and is announced disabled but still takes a tap. On the phone the
 * accessibility state says so while the press handler stays live; nothing to do here.
 */
export function markStillPressable(
  _button: React.RefObject<View | null>,
  _inactive: boolean,
): void {}
