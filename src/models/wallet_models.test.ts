/*
 * Checks how wallet JSON becomes models: a page of payment history, a single transaction and the
 * payment sources. The history turns created_at into a date and parking_details into a record,
 * while the single transaction keeps both as they came. Bodies of the wrong shape differ too:
 * payment sources throw, a transaction reads as empty.
 */
import { decodeJson, encodeJson } from '../lib/json';
import { editJson } from './__fixtures__/edit_json';
import {
  paymentHistoryJson,
  paymentSourcesJson,
  transactionDetailJson,
} from './__fixtures__/wallet';
import { ModelParseError } from './json_kinds';
import { paymentHistoryModelFromJson, paymentHistoryModelToJson } from './payment_history_model';
import { paymentSourceModelFromJson } from './payment_source_model';
import { TransactionDetail, transactionDetailFromJson } from './transaction_detail';

describe('payment history', () => {
  it('reads a charge with its parking and a top-up without one', () => {
    const [charge, topUp] = paymentHistoryModelFromJson(paymentHistoryJson).data;
    expect(charge.type).toBe('debit');
    expect(charge.parking_details?.id).toBe(70211);
    // A JavaScript Date stops at milliseconds, so a time held in one would lose these digits.
    expect(charge.created_at.microsecond).toBe(345);
    expect(topUp.type).toBe('credit');
    expect(topUp.parking_details).toBeNull();
    expect(topUp.toJson().parking_details).toBeNull();
  });

  it('holds a time given with an offset in UTC and writes it with Z', () => {
    const text = editJson(
      paymentHistoryJson,
      (j) => (j.data[1].created_at = '2024-05-09T11:00:03+03:00'),
    );
    const topUp = paymentHistoryModelFromJson(text).data[1];
    expect(topUp.created_at.isUtc).toBe(true);
    // 11:00:03 at +03:00 is 08:00:03 in UTC; month 4 is May, as Date.UTC counts months from 0.
    expect(topUp.created_at.millisecondsSinceEpoch).toBe(Date.UTC(2024, 4, 9, 8, 0, 3));
    expect(topUp.toJson().created_at).toBe('2024-05-09T08:00:03.000Z');
  });

  it('holds a time without zone as local time and writes it without Z', () => {
    const text = editJson(
      paymentHistoryJson,
      (j) => (j.data[1].created_at = '2024-05-09 11:00:03'),
    );
    const topUp = paymentHistoryModelFromJson(text).data[1];
    expect(topUp.created_at.isUtc).toBe(false);
    // Built from local parts, so the expected instant moves with the zone of the machine running
    // the test.
    expect(topUp.created_at.millisecondsSinceEpoch).toBe(new Date(2024, 4, 9, 11, 0, 3).getTime());
    expect(topUp.toJson().created_at).toBe('2024-05-09T11:00:03.000');
  });

  // One charge lacking a parking time must not hide the whole page.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('shows the page when a charge has its parking times %s', (_what, value) => {
    const text = editJson(paymentHistoryJson, (j) => {
      const details = j.data[0].parking_details;
      // Deleting the key and setting it to null are two different bodies; out_time is null in both
      // cases.
      if (value === undefined) delete details.in_time;
      else details.in_time = value;
      details.out_time = null;
    });
    const page = paymentHistoryModelFromJson(text);
    expect(page.data).toHaveLength(2);
    expect(page.data[0].parking_details?.in_time).toBeNull();
    expect(page.data[0].parking_details?.out_time).toBeNull();
    // Written out and decoded again, both times must be there as null, even the one whose key was
    // absent.
    const written = decodeJson(paymentHistoryModelToJson(page)) as any; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(written.data[0].parking_details).toMatchObject({ in_time: null, out_time: null });
  });
});

describe('one transaction', () => {
  it('keeps its parking details as received, whatever they are', () => {
    for (const details of ['{"id":70211,"in_time":"2024-05-10"}', 'null']) {
      const text = editJson(
        transactionDetailJson,
        (j) => (j.parking_details = decodeJson(details)),
      );
      // Compared as encoded text, so a nested in_time that was turned into a date and rewritten
      // would show.
      expect(encodeJson(transactionDetailFromJson(text).toJson().parking_details)).toBe(details);
    }
    const absent = editJson(transactionDetailJson, (j) => delete j.parking_details);
    expect(transactionDetailFromJson(absent).parking_details).toBeNull();
  });

  it('keeps its time as text, even one that is not a date', () => {
    const text = editJson(transactionDetailJson, (j) => (j.created_at = 'pending'));
    expect(transactionDetailFromJson(text).created_at).toBe('pending');
  });

  // Neither body has a transaction's keys at its top level. An object is accepted as it is, so a
  // transaction wrapped in `data` is not unwrapped and gives null for each field.
  it.each(['{}', `{"data":${transactionDetailJson}}`])(
    'reads %s as an empty transaction',
    (text) => {
      const detail = transactionDetailFromJson(text);
      expect(detail).toBeInstanceOf(TransactionDetail);
      expect(Object.values(detail.toJson()).every((v) => v === null)).toBe(true);
    },
  );
});

describe('payment sources', () => {
  it('read a bare array of sources with their charge texts', () => {
    const sources = paymentSourceModelFromJson(paymentSourcesJson);
    expect(sources.map((s) => [s.id, s.otp_length, s.charge_to_text.en])).toEqual([
      [1, 0, 'Charged to your Kavo wallet'],
      [2, 4, 'Charged to your phone bill'],
    ]);
    expect(paymentSourceModelFromJson('[]')).toEqual([]);
  });

  it('refuse a body that is an object', () => {
    expect(() => paymentSourceModelFromJson(`{"data":${paymentSourcesJson}}`)).toThrow(
      ModelParseError,
    );
  });
});
