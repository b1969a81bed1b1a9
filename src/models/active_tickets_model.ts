import {
  any,
  jsonModel,
  listOf,
  optionalRecord,
  parseObject,
  real,
  record,
  text,
  truth,
  whole,
  writeJson,
} from './json_kinds';

/** The vehicle record; the same members make up several files' vehicle classes. */
export const vehicleRecordFields = {
  title: text,
  plate_number_prefix: text,
  plate_number: text,
  plate_number_country_code: text,
  country: whole,
  is_subscribed: truth,
  id: whole,
  country_name: text,
  isActive: truth,
  isBan: truth,
  booking_allowed: truth,
  sync_type: whole,
};

/** The user's open tickets and the wallet balance (a JSON number). */
export class ActiveTicketsModel extends jsonModel('ActiveTicketsModel', {
  data: listOf(() => ActiveTicketRecord),
  balance: real,
}) {}

/** One open ticket. */
export class ActiveTicketRecord extends jsonModel('Datum', {
  id: whole,
  elapsed_time: whole,
  parking_place: record(() => ParkingPlace),
  in_time: text,
  vehicle: record(() => Vehicle),
  amount: text,
  amount_detail: record(() => AmountDetail),
  // A number here; the vehicle's member of the same key is a truth value.
  is_subscribed: whole,
  is_blacklist: truth,
  booking_status: optionalRecord(() => BookingStatus),
}) {}

export class ParkingPlace extends jsonModel('ParkingPlace', {
  parking_place_id: whole,
  title: text,
  area: text,
  city: text,
  country: text,
  lat: real,
  lng: real,
}) {}

export class BookingStatus extends jsonModel('BookingStatus', {
  id: whole,
  name_en: text,
  name_ar: text,
  color: text,
}) {}

export class AmountDetail extends jsonModel('AmountDetail', {
  total_amount: any,
  beneficiary: listOf(() => Beneficiary),
}) {}

export class Beneficiary extends jsonModel('Beneficiary', {
  title: text,
  title_ar: text,
  amount: any,
}) {}

export class Vehicle extends jsonModel('Vehicle', vehicleRecordFields) {}

export function activeTicketsModelFromJson(str: string): ActiveTicketsModel {
  return parseObject(ActiveTicketsModel, str);
}

export function activeTicketsModelToJson(model: ActiveTicketsModel): string {
  return writeJson(model);
}
