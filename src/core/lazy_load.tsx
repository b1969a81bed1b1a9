// Heavy libraries load on first use, each behind an `import()` of its own: in the browser that
// gives the library its own script, fetched when a screen needs it, not at start. (A library
// that two lazily loaded screens import directly lands in the shared chunk the page loads at
// start.) On the phone the same code loads the module when it is first asked for.
import React, { useEffect, useState } from 'react';
import { logger } from '../lib/logger';

export interface LazyModule<T> {
  /** The module, loading it on the first call; a failed load is tried again on the next. */
  load(): Promise<T>;
  /** The module if it has loaded already. */
  current(): T | undefined;
  /** Starts loading it ahead of its first use (e.g. when the screen that needs it opens). */
  preload(): void;
}

export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  let pending: Promise<T> | null = null;
  let value: T | undefined;
  const self: LazyModule<T> = {
    load() {
      if (!pending) {
        pending = load().then(
          (loaded) => (value = loaded),
          (error: unknown) => {
            pending = null;
            throw error;
          },
        );
      }
      return pending;
    },
    current: () => value,
    preload() {
      self.load().catch((e: unknown) => logger.warn('a library could not be loaded', String(e)));
    },
  };
  return self;
}

export type LazyComponent<P> = React.ComponentType<P> & { preload(): void };

/**
 * A component whose code loads when it is first mounted (or preloaded). Until then, and if the
 * load fails (offline), it renders `fallback` (or what `fallback` makes of the props, e.g. a
 * blank of the same size); the next mount tries again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  fallback: React.ReactNode | ((props: P) => React.ReactNode) = null,
): LazyComponent<P> {
  const module = lazyModule(load);
  function Lazy(props: P) {
    const [Loaded, setLoaded] = useState(() => module.current());
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      module.load().then(
        (component) => live && setLoaded(() => component),
        (e: unknown) => logger.warn('a library could not be loaded', String(e)),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    if (Loaded) return <Loaded {...props} />;
    return <>{typeof fallback === 'function' ? fallback(props) : fallback}</>;
  }
  return Object.assign(Lazy, { preload: () => module.preload() });
}
