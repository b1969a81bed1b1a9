import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// Keyboard focus for what opens over a screen (dialogs, popups, the side menu), in the browser:
// the focus moves in when it opens, Tab and Shift+Tab wrap inside it, Escape runs `onEscape`,
// and the focus goes back to what opened it when it closes. Only the latest open scope acts.
// Phones have no Tab key; there `accessibilityViewIsModal` keeps a screen reader inside.

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

interface Scope {
  element: () => HTMLElement | null;
  escape: () => void;
}

const open: Scope[] = [];
let listening = false;

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      !el.hasAttribute('disabled') &&
      el.getAttribute('aria-hidden') !== 'true' &&
      el.getClientRects().length > 0,
  );
}

/** A browser modal opened over the scope (a native-like Modal): it keeps its own keys. */
function inOtherModal(target: EventTarget | null, root: HTMLElement): boolean {
  if (!(target instanceof Element)) return false;
  const modal = target.closest('[aria-modal="true"]');
  return modal !== null && !root.contains(modal);
}

function onKeyDown(event: KeyboardEvent): void {
  const top = open[open.length - 1];
  const root = top?.element();
  if (!top || !root || inOtherModal(event.target, root)) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    top.escape();
    return;
  }
  if (event.key !== 'Tab') return;
  const items = focusables(root);
  const active = document.activeElement;
  const inside = active instanceof Node && root.contains(active);
  if (items.length === 0) {
    event.preventDefault();
    root.focus();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  if (!inside || (event.shiftKey ? active === first || active === root : active === last)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

function listen(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('keydown', onKeyDown, true);
}

interface Props {
  /** Escape's action: close what is open (a route's Back, the drawer's close). */
  onEscape: () => void;
  /** Takes the focus while true (default); a closing drawer still shown is not active. */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

export function FocusScope({ onEscape, active = true, style, children }: Props) {
  const ref = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof document === 'undefined') return;
    const element = () => ref.current as unknown as HTMLElement | null;
    const opener = document.activeElement as HTMLElement | null;
    const scope: Scope = { element, escape: () => escape.current() };
    open.push(scope);
    listen();
    const root = element();
    if (root && !(document.activeElement instanceof Node && root.contains(document.activeElement)))
      (focusables(root)[0] ?? root).focus();
    return () => {
      open.splice(open.indexOf(scope), 1);
      // Back to the opener unless the focus has gone on elsewhere already (a screen pushed).
      const now = document.activeElement;
      const lost = !now || now === document.body || (root !== null && root.contains(now));
      if (lost && opener && opener.isConnected) opener.focus();
    };
  }, [active]);
  return (
    <View
      ref={ref}
      style={[styles.fill, style]}
      pointerEvents="box-none"
      {...(Platform.OS === 'web' ? { tabIndex: -1 } : null)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
