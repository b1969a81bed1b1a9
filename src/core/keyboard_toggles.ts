import { Platform } from 'react-native';
import type { Teardown } from './page_state';

// In the browser, Space presses a focused button but not a radio button, check box or switch
// (they are plain elements with a role, not form inputs). This gives them Space as well.
const TOGGLES = new Set(['radio', 'checkbox', 'switch', 'menuitemradio', 'menuitemcheckbox']);

function toggleOf(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement) || target instanceof HTMLInputElement) return null;
  return TOGGLES.has(target.getAttribute('role') ?? '') ? target : null;
}

const isSpace = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Spacebar';

export function installKeyboardToggles(): Teardown {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => undefined;
  let pressed: HTMLElement | null = null;
  const down = (event: KeyboardEvent) => {
    const toggle = isSpace(event) ? toggleOf(event.target) : null;
    if (!toggle) return;
    // No page scroll; the toggle acts when the key comes up, as a button does.
    event.preventDefault();
    if (!event.repeat) pressed = toggle;
  };
  const up = (event: KeyboardEvent) => {
    if (!isSpace(event)) return;
    const toggle = toggleOf(event.target);
    if (toggle && toggle === pressed && toggle.getAttribute('aria-disabled') !== 'true')
      toggle.click();
    pressed = null;
  };
  document.addEventListener('keydown', down);
  document.addEventListener('keyup', up);
  return () => {
    document.removeEventListener('keydown', down);
    document.removeEventListener('keyup', up);
  };
}
