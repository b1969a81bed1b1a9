import { useEffect } from 'react';

/**
 * Pages followed inside a frame add entries to the browser's history, and
 * they outlive the frame: after it has gone, each would cost the user one
 * Back press that does nothing. When the frame goes, step back over the
 * entries added while it was shown; those steps only touch the gone frame,
 * so the app sees no Back of its own.
 */
export function useFrameHistoryCleanup(): void {
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    const before = window.history.length;
    return () => {
      // Only frame pages add entries meanwhile; a Back of the app's own truncates them.
      const added = window.history.length - before;
      if (added > 0) window.history.go(-added);
    };
  }, []);
}
