import type React from 'react';
import type { View } from 'react-native';

/**
 * The browser form: the toolkit turns `aria-disabled` on a button into a dead `disabled`
 * element, so the state is written on the element itself, leaving its clicks alone.
 */
export function markStillPressable(button: React.RefObject<View | null>, inactive: boolean): void {
  const element = button.current as unknown as HTMLElement | null;
  if (!element?.setAttribute) return;
  if (inactive) element.setAttribute('aria-disabled', 'true');
  else element.removeAttribute('aria-disabled');
}
