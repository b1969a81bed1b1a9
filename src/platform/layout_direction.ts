import { slot } from './slot';
import { createLayoutDirection } from './layout_direction_impl';

/** Right-to-left layout for Arabic, left-to-right otherwise. */
export interface LayoutDirection {
  /**
   * Lays the app out for the language. Resolves true when the app is being
   * reloaded to take the new direction (the phone only turns it at start).
   */
  apply(language: string): Promise<boolean>;
}

const directionSlot = slot<LayoutDirection>(createLayoutDirection);
export const getLayoutDirection = directionSlot.get;
export const setLayoutDirection = directionSlot.set;
