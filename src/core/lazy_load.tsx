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

/** A view's code could not be downloaded (the device offline, mostly); `reset` lets it try again. */
export class CodeNotLoaded extends Error {
  readonly reset: () => void;
  constructor(cause: unknown, reset: () => void) {
    super(String(cause));
    this.name = 'CodeNotLoaded';
    this.reset = reset;
  }
}

export type LazyView<P> = React.ComponentType<P> & {
  preload(): void;
  load(): Promise<React.ComponentType<P>>;
};

/**
 * Like React.lazy (it suspends until its code is in, for the nearest Suspense), but a failed
 * download is not kept: it throws `CodeNotLoaded`, and once the error boundary has shown it,
 * `reset()` makes the next render (Retry, the screen opened again) download afresh. React.lazy
 * alone keeps its first failure for good.
 */
export function lazyView<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): LazyView<P> {
  const module = lazyModule(load);
  const make = (): React.ComponentType<P> => {
    const lazy: React.ComponentType<P> = React.lazy(() =>
      module.load().then(
        (component) => ({ default: component }),
        (e: unknown) => {
          throw new CodeNotLoaded(e, () => {
            if (suspending === lazy) suspending = make();
          });
        },
      ),
    ) as unknown as React.ComponentType<P>;
    return lazy;
  };
  let suspending = make();
  function View(props: P) {
    // Code that is in already renders at once: a lazy component suspends on its first render
    // even then, and React holds a revealed fallback back for a while.
    const Loaded = module.current();
    if (Loaded) return <Loaded {...props} />;
    const Suspending = suspending;
    return <Suspending {...props} />;
  }
  return Object.assign(View, { preload: () => module.preload(), load: () => module.load() });
}
