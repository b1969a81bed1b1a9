import type { QueryKey } from '@tanstack/react-query';
import type { UserDetails } from '../models/user_details';
import type { ApiEndPoints } from '../repository/api_endpoints';
import type { FormMap } from '../repository/form_encoding';
import { anyStatus, ask, type Outcome } from '../repository/outcome';
import { mutate } from './mutate';
import { queryClient } from './query_client';
import { ticketKeys } from './tickets';
import { userKeys } from './user';

/** The live tickets (their balance among them). */

/** What a change of the wallet makes out of date: the user record and the tickets. */
const walletChange: readonly QueryKey[] = [userKeys.all, ticketKeys.live];

/**
 * Asks the service how a top-up ended. Its answer may carry the new balance,
 * which the user record shows at once; what the service holds is asked
 * again in any case, since it may have credited the wallet.
 */
export function crossCheckTopUp<T extends { wallet: string | null }>(
  api: ApiEndPoints,
  reference: string,
  parse: (data: unknown) => T,
): Promise<Outcome<T>> {
  return mutate(async () => {
    const out = await ask(() => api.checkTransactionStatus(reference), {
      accept: anyStatus,
      parse,
    });
    if (out.kind === 'ok' && out.value.wallet !== null) showBalance(out.value.wallet);
    return out;
  }, walletChange);
}

export function applyCoupon(api: ApiEndPoints, form: FormMap): Promise<Outcome<unknown>> {
  return mutate(() => ask(() => api.submitCouponCode(form)), walletChange);
}

function showBalance(text: string): void {
  const wallet = Number(text);
  if (!Number.isFinite(wallet)) return;
  queryClient().setQueryData<UserDetails>(userKeys.all, (user) =>
    user ? { ...user, wallet, walletText: text } : user,
  );
}
