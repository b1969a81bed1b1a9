import { queryOptions } from '@tanstack/react-query';
import { ActiveTicketsModel } from '../models/active_tickets_model';
import type { ApiEndPoints } from '../repository/api_endpoints';
import { ask, type Outcome } from '../repository/outcome';
import { cacheForSession, currentSession } from '../session/session_cache';
import { encodeJson } from '../lib/json';
import { decodePicture, type DecodedPicture } from '../lib/picture_bytes';
import { isObject } from '../repository/server_answer';
import { OutcomeError } from './answer';
import { fetchedAnew, type Fetched } from './fetched';
import { mutate } from './mutate';
import { userKeys } from './user';

export const ticketKeys = {
  live: ['tickets'] as const,
  barcode: (ticketId: string) => ['ticket-barcode', ticketId] as const,
};

/** The live tickets; the answer as it came is kept on the device for the next start. */
export function ticketsQuery(api: ApiEndPoints) {
  return queryOptions({
    queryKey: ticketKeys.live,
    queryFn: async (): Promise<ActiveTicketsModel> => {
      const session = currentSession();
      const outcome = await ask(() => api.getActiveTickets(), {
        parse: (d) => ActiveTicketsModel.fromJson(d),
      });
      if (outcome.kind !== 'ok') throw new OutcomeError(outcome);
      cacheForSession(session, 'active_ticket', encodeJson(outcome.data));
      return outcome.value;
    },
  });
}

/** The picture of `barcode_base64`; anything else is an answer the screen cannot use. */
export function barcodeOf(data: unknown): DecodedPicture {
  const text = isObject(data) ? data.barcode_base64 : undefined;
  if (typeof text !== 'string') throw new TypeError('The answer holds no barcode text');
  const picture = decodePicture(text);
  if (!picture) throw new TypeError('The barcode text is not a picture');
  return picture;
}

export function barcodeQuery(api: ApiEndPoints, ticketId: string) {
  return queryOptions({
    queryKey: ticketKeys.barcode(ticketId),
    queryFn: async (): Promise<DecodedPicture> => {
      const outcome = await ask(() => api.getBarcodeImage(ticketId), { parse: barcodeOf });
      if (outcome.kind !== 'ok') throw new OutcomeError(outcome);
      return outcome.value;
    },
  });
}

/** Asks for the tickets after a change: one asked before it can no longer land. */
export function reloadTickets(api: ApiEndPoints): Promise<Fetched<ActiveTicketsModel> | null> {
  return fetchedAnew(ticketsQuery(api));
}

/**
 * Cancels a pre-booking. The tickets are asked again after every answer the
 * service may have given (a refusal too: it may list the ticket differently),
 * whether or not the screen that asked is still shown.
 */
export async function cancelBooking(
  api: ApiEndPoints,
  ticketId: number,
): Promise<{
  outcome: Outcome<unknown>;
  reload: Promise<Fetched<ActiveTicketsModel> | null> | null;
}> {
  const outcome = await mutate(() => ask(() => api.cancelBooking(ticketId)), [userKeys.all]);
  const reached = outcome.kind !== 'offline' && outcome.kind !== 'session-ended';
  return { outcome, reload: reached ? reloadTickets(api) : null };
}
