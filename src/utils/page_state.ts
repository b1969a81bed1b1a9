import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * A screen's state and actions, testable without rendering: flags live on the
 * object, actions are methods, and `setState` asks the bound component to
 * render again. `initState` runs when the screen mounts, `dispose` when it goes.
 */
export abstract class PageState {
  /** True while a component shows this state. */
  mounted = false;
  private listeners = new Set<() => void>();
  private version = 0;

  /** Runs the change (if any), then re-renders the screen if it is still shown. */
  setState(change?: () => void): void {
    change?.();
    this.version += 1;
    if (this.mounted) this.listeners.forEach((l) => l());
  }

  initState(): void {}

  dispose(): void {}

  /** @internal used by usePageState */
  _subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** @internal used by usePageState */
  _version = (): number => this.version;

  /** Binds the state to a screen by hand (tests of states without rendering). */
  _mount(): void {
    this.mounted = true;
    this.initState();
  }

  _unmount(): void {
    this.mounted = false;
    this.dispose();
  }
}

/** Creates the state once per screen, runs its lifecycle, re-renders on setState. */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state._subscribe, state._version);
  useEffect(() => {
    state._mount();
    return () => state._unmount();
  }, [state]);
  return state;
}
