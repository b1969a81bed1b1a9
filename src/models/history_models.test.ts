/*
 * Parses the parking history and receipt fixtures and checks both what the models hold and what
 * `toJson` writes. The two answers have similar logs but differ in members such as the Arabic
 * titles and the wallet balance, so several tests pin which side reads or writes them. Variants
 * come from `editJson`, which returns new text and leaves the shared fixture as it is.
 */
import { editJson } from './__fixtures__/edit_json';
import { parkingHistoryJson, paymentDetailJson } from './__fixtures__/history';
import { parkingHistoryModelFromJson } from './parking_history_model';
import { paymentDetailModelFromJson } from './payment_detail_model';
import { JsonNumber } from '../lib/json';

describe('parking history', () => {
  it('reads a page with a paid log and one still parked', () => {
    const page = parkingHistoryModelFromJson(parkingHistoryJson);
    expect(page.total_list).toBe(31);
    const [paid, parked] = page.data;
    expect(paid.elapsed_time).toBe(135);
    expect(paid.transaction_logs?.amount).toBe('1.250');
    // The log's own amount arrives as a bare number and is held as a `JsonNumber`, whereas the
    // payment's amount above is a text; the two must not be given the same kind.
    expect(paid.amount).toEqual(new JsonNumber('1.250'));
    expect(paid.parking_units.title_ar).toBe('الأفنيوز المرحلة ٤');
    expect(parked.out_time).toBeNull();
    expect(parked.transaction_logs).toBeNull();
  });

  it('writes a log without exit time, actual entry time or payment with those as null', () => {
    // `out_time` needs no deletion, since this log already reads it as null in the test above.
    const text = editJson(parkingHistoryJson, (j) => {
      delete j.data[1].actual_in_time;
      delete j.data[1].transaction_logs;
    });
    const written = parkingHistoryModelFromJson(text).data[1].toJson();
    expect([written.out_time, written.actual_in_time, written.transaction_logs]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('ignores the members only a receipt has', () => {
    // The extra members are put into the input, so their absence from the output shows that the
    // model dropped them.
    const text = editJson(parkingHistoryJson, (j) => {
      j.data[0].amount_detail.beneficiary[0].title_ar = 'موقف';
      Object.assign(j.data[0].transaction_logs, {
        mobile_no: '965',
        parking_details: {},
        wallet_balance: '1',
      });
    });
    const log = parkingHistoryModelFromJson(text).data[0].toJson() as any; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(Object.keys(log.amount_detail.beneficiary[0])).toEqual(['title', 'amount']);
    expect(Object.keys(log.transaction_logs)).not.toContain('mobile_no');
    // The count covers the other two added members as well: if `parking_details` or
    // `wallet_balance` came through, there would be 16 keys.
    expect(Object.keys(log.transaction_logs)).toHaveLength(15);
  });

  it('gives an empty page', () => {
    expect(parkingHistoryModelFromJson('{"data":[],"total_list":0}').data).toEqual([]);
  });
});

describe('receipt', () => {
  it('reads the log, its payment with balances and the payment source', () => {
    const receipt = paymentDetailModelFromJson(paymentDetailJson);
    expect(receipt.ticket).toBe('T-70211');
    expect(receipt.payment_source.name_ar).toBe('المحفظة');
    expect(receipt.transaction_logs?.parking_details.vehicle_title).toBe('Family car');
    expect(receipt.transaction_logs?.wallet_balance).toBe('12.375');
    expect(receipt.amount_detail.beneficiary[1].title_ar).toBe('رسوم الخدمة');
    expect(receipt.actual_in_time).toBe(1715353318);
    expect(receipt.parking_units.title_ar).toBe('الأفنيوز المرحلة ٤');
    // The Arabic title can be read from the object but is left out of its JSON, so writing a
    // receipt does not give back everything that was read.
    expect(receipt.parking_units.toJson()).not.toHaveProperty('title_ar');
  });

  it('reads a receipt without a payment', () => {
    const receipt = paymentDetailModelFromJson(
      editJson(paymentDetailJson, (j) => (j.transaction_logs = null)),
    );
    expect(receipt.transaction_logs).toBeNull();
    expect(receipt.toJson().transaction_logs).toBeNull();
  });
});
