import React, { createContext, useContext, useSyncExternalStore } from 'react';

/** A tab index that notifies its listeners on every write, equal or not. */
export class NavigationBarProvider {
  private _currentIndex = 1;
  private listeners = new Set<() => void>();
  /** Bumped on every write so that React sees a same-value write too. */
  private version = 0;

  get currentIndex(): number {
    return this._currentIndex;
  }

  set currentIndex(index: number) {
    this._currentIndex = index;
    this.version += 1;
    this.notifyListeners();
  }

  /** The same as writing `currentIndex` (a method, for callers inside components). */
  select(index: number): void {
    this.currentIndex = index;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notifyListeners(): void {
    [...this.listeners].forEach((l) => l());
  }

  dispose(): void {
    this.listeners.clear();
  }

  get _version(): number {
    return this.version;
  }
}

const NavigationBarContext = createContext<NavigationBarProvider | null>(null);

/** Makes a holder the nearest one for everything below. */
export function NavigationBarScope({
  value,
  children,
}: {
  value: NavigationBarProvider;
  children: React.ReactNode;
}) {
  return <NavigationBarContext.Provider value={value}>{children}</NavigationBarContext.Provider>;
}

/** The nearest holder; the caller re-renders on every write to it. */
export function useNavigationBar(): NavigationBarProvider {
  const provider = useContext(NavigationBarContext);
  if (!provider) throw new Error('useNavigationBar needs a NavigationBarScope above it');
  useSyncExternalStore(
    (l) => provider.addListener(l),
    () => provider._version,
  );
  return provider;
}
