import {
  any,
  dateTime,
  jsonModel,
  listOf,
  optionalDateTime,
  optionalRecord,
  parseObject,
  text,
  truth,
  whole,
  writeJson,
} from './json_kinds';

/** One page of wallet transactions. */
export class PaymentHistoryModel extends jsonModel('PaymentHistoryModel', {
  data: listOf(() => PaymentRecord),
  total_list: whole,
}) {}

/** One wallet transaction: "debit" (a parking charge) or "credit" (a top-up). */
export class PaymentRecord extends jsonModel('Datum', {
  id: whole,
  amount: text,
  type: text,
  user_id: whole,
  user_name: text,
  is_viewable: truth,
  created_at: dateTime,
  status: text,
  invoice_id: text,
  tx_id: text,
  source: text,
  reference: text,
  account: any,
  collection_settlement: any,
  collection_status: whole,
  parking_details: optionalRecord(() => ParkingDetails),
  status_id: text,
}) {}

/** The parking that a charge paid. */
export class ParkingDetails extends jsonModel('ParkingDetails', {
  id: whole,
  ticket_number: text,
  // A charge whose parking lacks a time must not hide the rest of the page,
  // so a missing time is held as empty rather than refused.
  in_time: optionalDateTime,
  out_time: optionalDateTime,
  parking_place_title: text,
  vehicle_title: text,
}) {}

export function paymentHistoryModelFromJson(str: string): PaymentHistoryModel {
  return parseObject(PaymentHistoryModel, str);
}

export function paymentHistoryModelToJson(model: PaymentHistoryModel): string {
  return writeJson(model);
}
