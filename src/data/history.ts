import type { QueryKey } from '@tanstack/react-query';
import { ParkingHistoryModel, type ParkingLog } from '../models/parking_history_model';
import { PaymentHistoryModel, type PaymentRecord } from '../models/payment_history_model';
import type { ApiEndPoints } from '../repository/api_endpoints';
import { ask, type Outcome } from '../repository/outcome';

/** What one parking-history request holds. */
export interface ParkingQuestion {
  limit: number;
  from: string;
  to: string;
  vehicle: string;
}

/** What one payment-history request holds. */
export interface PaymentQuestion {
  limit: number;
  from: string;
  to: string;
  type: string;
}

const dated = (from: string, to: string) => from !== '' && to !== '';

/** Stays come in pages of 5 within a range, else in undated pages of 30. */
export function parkingQuestion(from: string, to: string, vehicle: string): ParkingQuestion {
  return dated(from, to)
    ? { limit: 5, from, to, vehicle }
    : { limit: 30, from: '', to: '', vehicle };
}

export function paymentQuestion(from: string, to: string, type: string): PaymentQuestion {
  return dated(from, to) ? { limit: 5, from, to, type } : { limit: 5, from: '', to: '', type };
}

export const historyKeys = {
  all: ['history'] as const,
  parking: (q: ParkingQuestion) => ['history', 'parking', q] as const,
  payment: (q: PaymentQuestion) => ['history', 'payment', q] as const,
};

/** The question a list's key holds: each page is asked with it, never with fields read later. */
export function questionOf<Q>(key: QueryKey): Q {
  return key[2] as Q;
}

/** One page of stays; `onPage` sees the page as read (the screen keeps the last one). */
export function parkingPage(
  api: ApiEndPoints,
  q: ParkingQuestion,
  offset: number,
  onPage?: (page: ParkingHistoryModel) => void,
): Promise<Outcome<ParkingLog[]>> {
  return ask(() => api.getParkingHistory(q.from, offset, q.to, q.vehicle), {
    parse: (data) => {
      const page = ParkingHistoryModel.fromJson(data);
      onPage?.(page);
      return page.data;
    },
  });
}

export function paymentPage(
  api: ApiEndPoints,
  q: PaymentQuestion,
  offset: number,
  onPage?: (page: PaymentHistoryModel) => void,
): Promise<Outcome<PaymentRecord[]>> {
  return ask(() => api.getPaymentHistory(q.from, offset, q.to, q.type), {
    parse: (data) => {
      const page = PaymentHistoryModel.fromJson(data);
      onPage?.(page);
      return page.data;
    },
  });
}
