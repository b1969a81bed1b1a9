import { queryOptions } from '@tanstack/react-query';
import { ModelParseError } from '../models/json_kinds';
import { PaymentSourceModel } from '../models/payment_source_model';
import type { ApiEndPoints } from '../repository/api_endpoints';
import type { FormMap } from '../repository/form_encoding';
import { anyStatus, ask, type AskOptions, type Outcome } from '../repository/outcome';
import { isObject, type JsonObject } from '../repository/server_answer';
import { answerOf } from './answer';
import { mutate } from './mutate';
import { userKeys } from './user';
import { ticketKeys } from './tickets';

export const paymentSourceKeys = { all: ['payment-sources'] as const };

/** The source list as the service sends it: a bare array, every source with an id. */
export function readPaymentSources(data: unknown): PaymentSourceModel[] {
  if (!Array.isArray(data)) throw new ModelParseError('', 'expected a list of payment sources');
  return data.map((element, i) => {
    const source = PaymentSourceModel.fromJson(element);
    if (source.id === null) throw new ModelParseError(`[${i}].id`, 'a source needs an id');
    return source;
  });
}

/** An activation answer: any JSON object (its text is the service's to show or not). */
export function readActivationAnswer(data: unknown): JsonObject {
  if (!isObject(data)) throw new ModelParseError('', 'expected an object');
  return data;
}

/** The payment sources the service offers; read without a status test. */
export function paymentSourcesQuery(api: ApiEndPoints) {
  return queryOptions({
    queryKey: paymentSourceKeys.all,
    queryFn: () =>
      answerOf(() => api.getPaymentSources(), { accept: anyStatus, parse: readPaymentSources }),
  });
}

/** What a change of payment source makes out of date: the user record and the tickets. */
const sourceChange = [userKeys.all, ticketKeys.live] as const;

/** The switch to the wallet: one request; the service's text is the screen's to show. */
export function switchToWallet(api: ApiEndPoints, form: FormMap): Promise<Outcome<unknown>> {
  return mutate(() => ask(() => api.verifyPaymentSource(form)), sourceChange);
}

/** Starts another source's activation (the service sends a one-time code). */
export function startActivation(
  api: ApiEndPoints,
  sourceId: number,
  { accept }: Pick<AskOptions<JsonObject>, 'accept'> = {},
): Promise<Outcome<JsonObject>> {
  return mutate(
    () => ask(() => api.updatePaymentSource(sourceId), { accept, parse: readActivationAnswer }),
    sourceChange,
  );
}
