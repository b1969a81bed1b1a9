import { MutationObserver, type QueryKey } from '@tanstack/react-query';
import type { Outcome } from '../repository/outcome';
import { queryClient } from './query_client';

/**
 * Sends one change and marks what it changed as out of date, so every screen
 * that shows it asks again. Nothing is marked after a refusal (the service
 * changed nothing) or once the session has ended; after anything else,
 * a lost answer included, the service may have acted.
 */
export async function mutate<T>(
  work: () => Promise<Outcome<T>>,
  invalidates: readonly QueryKey[],
): Promise<Outcome<T>> {
  const client = queryClient();
  const observer = new MutationObserver<Outcome<T>, Error, void>(client, {
    mutationFn: work,
    onSuccess: async (outcome) => {
      if (outcome.kind === 'refused' || outcome.kind === 'session-ended') return;
      await Promise.all(
        invalidates.map((queryKey) => client.invalidateQueries({ queryKey })),
      ).catch(() => undefined);
    },
  });
  return observer.mutate();
}

/** Marks what the service may have changed behind the app's back as out of date. */
export function invalidate(...keys: QueryKey[]): Promise<void> {
  const client = queryClient();
  return Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey }))).then(
    () => undefined,
  );
}
