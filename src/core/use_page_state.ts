import { useEffect, useState, useSyncExternalStore } from 'react';
import type { PageState } from './page_state';

/** Creates the state once per screen, runs its lifecycle, re-renders on setState. */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  useFollow(state);
  useEffect(() => {
    state._mount();
    return () => state._unmount();
  }, [state]);
  return state;
}

/**
 * Re-renders whenever the state changes: for a view shown in another route
 * (a popup over its screen) that must follow the screen's state.
 */
export function useFollow(state: PageState): void {
  useSyncExternalStore(state._subscribe, state._version);
}
