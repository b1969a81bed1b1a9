/*
 * Declares a single parking receipt and converts it from and to JSON text. The receipt's members
 * sit at the root, so the same object wrapped under `data` is refused. Its classes share names
 * with those of the parking history but are separate and differ in places: `amount` must be a text
 * here and `actual_in_time` may be anything, while the history has it the other way round. A
 * receipt may lack its transaction, but a transaction that is present must carry its
 * `parking_details`.
 */
import { vehicleRecordFields } from './active_tickets_model';
import {
  any,
  jsonModel,
  listOf,
  optionalRecord,
  parseObject,
  readOnly,
  record,
  text,
  truth,
  whole,
  writeJson,
} from './json_kinds';

/** The receipt of one parking ticket: a parking log with its payment source. */
export class PaymentDetailModel extends jsonModel('PaymentDetailModel', {
  id: whole,
  // Minutes.
  elapsed_time: whole,
  username: text,
  age: any,
  gender: text,
  parking_units: record(() => ParkingUnits),
  in_time: text,
  out_time: text,
  ticket: text,
  transaction_logs: optionalRecord(() => TransactionLogs),
  vehicle: record(() => Vehicle),
  amount: text,
  amount_detail: record(() => AmountDetail),
  is_blacklisted: truth,
  is_subscribed: whole,
  ticket_type: text,
  exited_by: record(() => ExitedBy),
  booking_status: text,
  actual_in_time: any,
  payment_source: record(() => PaymentSource),
}) {}

/** The parking site; `title_ar` is read but not written back. */
export class ParkingUnits extends jsonModel('ParkingUnits', {
  id: whole,
  title: text,
  title_ar: readOnly(text),
  code: text,
  capacity: whole,
  occupancy: whole,
  parking_place_type: record(() => ParkingPlaceType),
}) {}

/**
 * Same fields as the history's class, yet its own declaration, so a change to one does not reach
 * the other.
 */
export class ParkingPlaceType extends jsonModel('ParkingPlaceType', {
  id: whole,
  title: text,
}) {}

export class ExitedBy extends jsonModel('ExitedBy', {
  username: text,
  fullname: text,
}) {}

export class AmountDetail extends jsonModel('AmountDetail', {
  total_amount: any,
  beneficiary: listOf(() => Beneficiary),
}) {}

/**
 * `title_ar` is plain `text` here and is written back, whereas the site's is read only.
 */
export class Beneficiary extends jsonModel('Beneficiary', {
  title: text,
  title_ar: text,
  amount: any,
}) {}

/** The wallet transaction that paid the parking, with the balances. */
export class TransactionLogs extends jsonModel('TransactionLogs', {
  id: whole,
  amount: text,
  type: text,
  user_id: whole,
  user_name: text,
  mobile_no: text,
  is_viewable: truth,
  created_at: text,
  status: text,
  invoice_id: text,
  tx_id: text,
  source: text,
  reference: text,
  account: any,
  collection_settlement: any,
  collection_status: whole,
  parking_details: record(() => ParkingDetails),
  status_id: text,
  previous_balance: text,
  wallet_balance: text,
}) {}

/** The parking a transaction paid; its times are plain texts here. */
export class ParkingDetails extends jsonModel('ParkingDetails', {
  id: whole,
  ticket_number: text,
  in_time: text,
  out_time: text,
  parking_place_title: text,
  vehicle_title: text,
}) {}

/**
 * A receipt without this record is refused at `payment_source`. It has no `charge_to_text`, which
 * PaymentSourceModel requires, so the two cannot stand in for each other.
 */
export class PaymentSource extends jsonModel('PaymentSource', {
  id: whole,
  name_en: text,
  name_ar: text,
  is_active: truth,
  allowed_subscribe_unsubscribe: truth,
  otp_length: whole,
  logo_url: text,
}) {}

/**
 * The field table is shared with the parking history's vehicle; edit it with both in mind.
 */
export class Vehicle extends jsonModel('Vehicle', vehicleRecordFields) {}

/**
 * Throws a ModelParseError at the first member that breaks its rule: an `amount` given as the
 * number 1.5 fails with the path `amount`.
 */
export function paymentDetailModelFromJson(str: string): PaymentDetailModel {
  return parseObject(PaymentDetailModel, str);
}

export function paymentDetailModelToJson(model: PaymentDetailModel): string {
  return writeJson(model);
}
