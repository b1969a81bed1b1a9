import { parkingHistoryJson } from '../models/__fixtures__/history';
import { carListJson } from '../models/__fixtures__/vehicles';
import { paymentHistoryJson } from '../models/__fixtures__/wallet';
import { decodeJson } from '../lib/json';
import { held } from './server_answers';

type Json = Record<string, unknown>;

const firstOf = (text: string, at = 0): Json =>
  (decodeJson(text) as { data: Json[] }).data[at] as Json;

/** A parking stay as the service sends it: the fixture's paid stay under a new id. */
export function stayJson(id: number, changes: Json = {}): Json {
  return { ...firstOf(parkingHistoryJson), id, ticket: `T-${id}`, ...changes };
}

/** A wallet charge ("debit") or top-up ("credit") under a new id. */
export function transactionJson(id: number, type: 'debit' | 'credit', changes: Json = {}): Json {
  return { ...firstOf(paymentHistoryJson, type === 'debit' ? 0 : 1), id, ...changes };
}

/** `count` stays with ids from `first` on. */
export const stays = (first: number, count: number): Json[] =>
  Array.from({ length: count }, (_, i) => stayJson(first + i));

/** One page answer of either history list. */
export const historyPage = (data: Json[]) => held(200, { data, total_list: data.length });

/** The fixture's two vehicles: 311 "Family car" and 312. */
export const carList = () => held(200, decodeJson(carListJson));
