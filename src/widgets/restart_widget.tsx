/*
 * Lets code outside React remount everything under the widget: the mounted widget registers a
 * module-level listener, and restartApp calls it.
 */
import React, { useEffect, useState } from 'react';

let restartListener: (() => void) | null = null;

/** Re-creates everything below it on demand (after a language change). */
export function RestartWidget({ children }: { children: React.ReactNode }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    restartListener = () => setGeneration((g) => g + 1);
    return () => {
      restartListener = null;
    };
  }, []);
  // A changed key makes React unmount the old children and mount new ones with fresh state.
  return <React.Fragment key={generation}>{children}</React.Fragment>;
}

RestartWidget.restartApp = (): void => {
  restartListener?.();
};
