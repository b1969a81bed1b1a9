import { QueryClient, notifyManager } from '@tanstack/react-query';

// Screens hear of an answer in the same turn it lands, not a timer later (fake timers in tests too).
notifyManager.setScheduler(queueMicrotask);

/**
 * The one cache of what the service holds. Every screen still asks when it
 * opens (nothing is fresh for long, and nothing is retried behind the
 * person's back); the cache only lets a screen show what it last knew while
 * that request runs, and lets a change mark what it changed as out of date.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: 0,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // A screen's reload after a change must not be swallowed by one in flight.
        refetchOnMount: 'always',
        structuralSharing: false,
        // The request path tells offline itself; the cache never holds a request back.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

let client = createQueryClient();

export function queryClient(): QueryClient {
  return client;
}

/** Signing out forgets everything the last session was told. */
export function clearServerData(): void {
  client.cancelQueries().catch(() => undefined);
  client.clear();
}

/** A fresh cache for each test. */
export function _resetQueryClientForTests(): void {
  client.clear();
  client = createQueryClient();
}
