import { isCancelledError, type FetchQueryOptions, type QueryKey } from '@tanstack/react-query';
import type { Outcome } from '../core/request_outcome';
import { failureOf, type Failure } from './answer';
import { queryClient } from './query_client';

/** What one asked question gave: its value, or what became of the request. */
export type Fetched<T> = { kind: 'ok'; value: T } | Failure;

/**
 * Asks a question now (joining the same question already on its way), for
 * screens that ask in a set order. Null when a newer ask of the same
 * question took its place: that one's answer is the one to show.
 */
export async function fetched<T, K extends QueryKey>(
  options: FetchQueryOptions<T, Error, T, K>,
): Promise<Fetched<T> | null> {
  try {
    return { kind: 'ok', value: await queryClient().fetchQuery(options) };
  } catch (error) {
    if (isCancelledError(error)) return null;
    const failure = failureOf(error);
    if (failure === null) throw error;
    return failure;
  }
}

/**
 * Asks a question again after a change: a request for it already on its way
 * was sent before the change, so its answer is dropped and a new one asked.
 */
export async function fetchedAnew<T, K extends QueryKey>(
  options: FetchQueryOptions<T, Error, T, K>,
): Promise<Fetched<T> | null> {
  await queryClient().cancelQueries({ queryKey: options.queryKey, exact: true });
  return fetched(options);
}

/** Options for a state that follows a question it has asked itself: it never asks on its own. */
export const followOnly = { refetchOnMount: false, retryOnMount: false } as const;

/** The same ask as a request outcome, for a screen action run with `PageState.run`. */
export async function fetchedOutcome<T, K extends QueryKey>(
  options: FetchQueryOptions<T, Error, T, K>,
): Promise<Outcome<T>> {
  const result = await fetched(options);
  if (result === null) return { kind: 'no-answer', error: new Error('asked again') };
  if (result.kind !== 'ok') return result;
  return { kind: 'ok', value: result.value, status: 200, message: null, data: null };
}
