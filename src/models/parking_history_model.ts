/*
 * Describes one page of parking logs as nested field tables, from which `jsonModel` builds the
 * classes that `parseObject` fills and `writeJson` turns back into text. Nested classes are given
 * as arrow functions because they are declared further down: naming them directly would fail while
 * the module loads.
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

/** One page of parking logs. */
export class ParkingHistoryModel extends jsonModel('ParkingHistoryModel', {
  data: listOf(() => ParkingLog),
  total_list: whole,
}) {}

/** One parking log. */
export class ParkingLog extends jsonModel('Datum', {
  id: whole,
  // Minutes.
  elapsed_time: whole,
  username: text,
  age: any,
  gender: text,
  parking_units: record(() => ParkingUnits),
  in_time: text,
  // Empty while the vehicle has not left.
  out_time: text,
  ticket: text,
  transaction_logs: optionalRecord(() => TransactionLogs),
  vehicle: record(() => Vehicle),
  amount: any,
  amount_detail: record(() => AmountDetail),
  is_blacklisted: truth,
  is_subscribed: whole,
  ticket_type: text,
  exited_by: record(() => ExitedBy),
  booking_status: text,
  actual_in_time: text,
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
 * Required within its site: a log whose site lacks it is refused, and the whole page with it.
 */
export class ParkingPlaceType extends jsonModel('ParkingPlaceType', {
  id: whole,
  title: text,
}) {}

/**
 * Must be an object even for a vehicle that has not left, since null is refused.
 */
export class ExitedBy extends jsonModel('ExitedBy', {
  username: text,
  fullname: text,
}) {}

export class AmountDetail extends jsonModel('AmountDetail', {
  total_amount: any,
  beneficiary: listOf(() => Beneficiary),
}) {}

/**
 * `amount` is `any`, so check its type before calculating with it.
 */
export class Beneficiary extends jsonModel('Beneficiary', {
  title: text,
  amount: any,
}) {}

/** The wallet transaction that paid the parking. */
export class TransactionLogs extends jsonModel('TransactionLogs', {
  id: whole,
  amount: text,
  type: text,
  user_id: whole,
  user_name: text,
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
}) {}

/**
 * Shares its field table with the active tickets, so a change there alters what is read and
 * written here too.
 */
export class Vehicle extends jsonModel('Vehicle', vehicleRecordFields) {}

export function parkingHistoryModelFromJson(str: string): ParkingHistoryModel {
  return parseObject(ParkingHistoryModel, str);
}

/**
 * Not an exact inverse of the parser: the site's `title_ar` is left out.
 */
export function parkingHistoryModelToJson(model: ParkingHistoryModel): string {
  return writeJson(model);
}
