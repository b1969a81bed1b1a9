import { queryOptions, useQuery } from '@tanstack/react-query';
import { userDetailsOf, type UserDetails } from '../models/user_details';
import type { ApiEndPoints } from '../repository/api_endpoints';
import { cacheForSession, currentSession } from '../session/session_cache';
import { encodeJson } from '../lib/json';
import { answerOf } from './answer';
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
