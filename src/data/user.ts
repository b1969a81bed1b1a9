import { queryOptions, useQuery } from '@tanstack/react-query';
import { userDetailsOf, type UserDetails } from '../models/user_details';
import type { ApiEndPoints } from '../repository/api_endpoints';
import { cacheForSession, currentSession } from '../session/session_cache';
import { encodeJson } from '../lib/json';
import type { Outcome } from '../core/request_outcome';
import { answerOf } from './answer';
import { fetchedOutcome } from './fetched';
import { queryClient } from './query_client';

export const userKeys = { all: ['user'] as const };

/**
 * The token check's user record (name, balance, payment source, profile),
 * read once by one reader and kept for the session that asked for it.
 */
export function userQuery(api: ApiEndPoints) {
  return queryOptions({
    queryKey: userKeys.all,
    queryFn: async (): Promise<UserDetails> => {
      const session = currentSession();
      const user = await answerOf(() => api.verifyToken(), { parse: userDetailsOf });
      cacheForSession(session, 'user', encodeJson(user.record));
      return user;
    },
  });
}

export function useUser(api: ApiEndPoints) {
  return useQuery(userQuery(api), queryClient());
}

/**
 * Asks for the user record now and reads from it what one screen needs; a
 * record without that (a reader that throws) is bad data for that screen.
 */
export async function askUser<T>(
  api: ApiEndPoints,
  read: (user: UserDetails) => T,
): Promise<Outcome<T>> {
  const outcome = await fetchedOutcome(userQuery(api));
  if (outcome.kind !== 'ok') return outcome;
  try {
    return { ...outcome, value: read(outcome.value) };
  } catch (error) {
    return { kind: 'bad-data', status: outcome.status, error };
  }
}
