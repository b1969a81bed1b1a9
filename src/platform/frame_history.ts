import { useEffect, useRef } from 'react';

/**
 * Pages followed inside a frame add entries to the browser's history, and a
 * Back inside the frame steps back over them without the app seeing it. When
 * the frame goes, the history must again be the app's own: one Back, one step
 * of the app. The frame's load events tell how deep into its entries the
 * browser stands (a load that grew the history is a new page, one that did not
 * is a step back, counted low when unsure); on leaving, the browser steps back
 * to the app's entry below, whose Back handling keeps a fresh entry in hand
 * and so drops every entry the frame added. That step is not a Back of the app.
 */

const settleMs = 700;
const maxExtraSteps = 5;

let unwinding: { timer: ReturnType<typeof setTimeout> | null } | null = null;

/** True (once) when a history step is the frame clean-up's own, which the app must not act on. */
export function takeFrameTraversal(): boolean {
  if (!unwinding) return false;
  if (unwinding.timer) clearTimeout(unwinding.timer);
  unwinding = null;
  return true;
}

function unwind(steps: number): void {
  const state: { timer: ReturnType<typeof setTimeout> | null } = { timer: null };
  unwinding = state;
  window.history.go(-steps);
  // Counted low, the browser may still stand on an entry of the frame: one step more each time.
  let extra = 0;
  const check = () => {
    if (unwinding !== state) return;
    if (extra >= maxExtraSteps) {
      unwinding = null;
      return;
    }
    extra += 1;
    window.history.go(-1);
    state.timer = setTimeout(check, settleMs);
  };
  state.timer = setTimeout(check, settleMs);
}

/** Returns what the frame calls on each of its load events. */
export function useFrameHistoryCleanup(): () => void {
  const tracked = useRef({ start: 0, last: 0, depth: 0, loads: 0, added: false });
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    const t = tracked.current;
    t.start = window.history.length;
    t.last = t.start;
    t.depth = 0;
    t.loads = 0;
    t.added = false;
    return () => {
      if (t.added) unwind(t.depth + 1);
    };
  }, []);
  return () => {
    if (typeof window === 'undefined' || !window.history) return;
    const t = tracked.current;
    t.loads += 1;
    if (t.loads === 1) return;
    const length = window.history.length;
    // A new page is the last entry; an unchanged length is a step back (or,
    // rarely, forward or a replaced page: counted low, so never past the app's entry).
    t.depth = length !== t.last ? length - t.start : Math.max(0, t.depth - 1);
    if (length > t.start) t.added = true;
    t.last = length;
  };
}
