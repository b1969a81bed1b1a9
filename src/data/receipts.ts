import { queryOptions } from '@tanstack/react-query';
import { PaymentDetailModel } from '../models/payment_detail_model';
import { TransactionDetail } from '../models/transaction_detail';
import type { ApiEndPoints } from '../repository/api_endpoints';
import { anyStatus } from '../repository/outcome';
import { isObject } from '../repository/server_answer';
import { answerOf } from './answer';

export const receiptKeys = {
  /** The receipt of one parking stay. */
  ofTicket: (ticketId: string) => ['receipt', ticketId] as const,
  /** One top-up transaction with its invoice. */
  transaction: (transactionId: number) => ['transaction', transactionId] as const,
};

/** No record at all: an empty body, null, an empty object or an empty list. */
export function isEmptyAnswer(data: unknown): boolean {
  if (data === undefined || data === null) return true;
  if (typeof data === 'string') return data.trim() === '';
  if (Array.isArray(data)) return data.length === 0;
  return isObject(data) && Object.keys(data).length === 0;
}

/** The receipt in the answer; null when the answer holds none. */
export function readReceipt(data: unknown): PaymentDetailModel | null {
  return isEmptyAnswer(data) ? null : PaymentDetailModel.fromJson(data);
}

/** An answer is a transaction only when it names one. */
export function readTransaction(data: unknown): TransactionDetail {
  const transaction = TransactionDetail.fromJson(data);
  if (transaction.id === null) throw new TypeError('The answer names no transaction');
  return transaction;
}

/** A stay's receipt, read without a status test (null: the service holds none). */
export function receiptQuery(api: ApiEndPoints, ticketId: string) {
  return queryOptions({
    queryKey: receiptKeys.ofTicket(ticketId),
    queryFn: () =>
      answerOf(() => api.getInvoiceDetails(ticketId), { accept: anyStatus, parse: readReceipt }),
  });
}

export function transactionQuery(api: ApiEndPoints, transactionId: number) {
  return queryOptions({
    queryKey: receiptKeys.transaction(transactionId),
    queryFn: () =>
      answerOf(() => api.getTransactionInvoice(transactionId), { parse: readTransaction }),
  });
}
