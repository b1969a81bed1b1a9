/*
 * Describes the answer listing parking places as nested field tables, used by one parser and one
 * writer. The step class serves both the `charge_stack` list and the single further-hour rate, so
 * a field changed there affects both. Arrow functions defer the lookup of classes declared later
 * in the module.
 */
import {
  any,
  jsonModel,
  listOf,
  optionalRecord,
  parseObject,
  record,
  text,
  truth,
  whole,
  writeJson,
} from './json_kinds';

/** The parking places with their type, position, capacity, prices and terms. */
export class PrebookLocationModel extends jsonModel('PrebookLocationModel', {
  data: listOf(() => ParkingPlace),
  total_list: whole,
}) {}

/** One parking place. */
export class ParkingPlace extends jsonModel('Datum', {
  id: whole,
  title: text,
  title_ar: text,
  parking_place_type: record(() => ParkingPlaceType),
  content_type: any,
  filename: any,
  base64: text,
  code: text,
  capacity: whole,
  occupancy: whole,
  area: text,
  area_ar: text,
  description_en: text,
  description_ar: text,
  processing_fee_rate: record(() => ProcessingFeeRate),
  perhour: text,
  isActive: truth,
  city: text,
  city_ar: text,
  country: text,
  country_ar: text,
  lat: text,
  lng: text,
  charge_stack: listOf(() => AdditionalHoursRate),
  termsncondition: listOf(() => Termsncondition),
  available_count: whole,
  additional_hours_rate: optionalRecord(() => AdditionalHoursRate),
  maximum_rate: optionalRecord(() => MaximumRate),
  location: record(() => Location),
}) {}

/** One price step (and the price of each further hour). */
export class AdditionalHoursRate extends jsonModel('AdditionalHoursRate', {
  id: whole,
  stack_id: any,
  from_min: whole,
  to_min: whole,
  rate: text,
  rate_amount: any,
  label_en: text,
  label_ar: text,
}) {}

/**
 * Required for a place. The name equals that of the browser's global `Location` type, so where DOM
 * types are loaded, a forgotten import can pick up that one instead.
 */
export class Location extends jsonModel('Location', {
  en: text,
  ar: text,
}) {}

/**
 * The record as a whole may be absent; the place then holds null and writes null.
 */
export class MaximumRate extends jsonModel('MaximumRate', {
  maximum_rate_kwd: text,
  maximum_rate_fils: text,
}) {}

/** The kind of place: id 3 is a pre-booking place; type 1 shows its prices in fils. */
export class ParkingPlaceType extends jsonModel('ParkingPlaceType', {
  id: whole,
  label: text,
}) {}

/**
 * Unlike the maximum rate, this is a plain `record`, not an optional one.
 */
export class ProcessingFeeRate extends jsonModel('ProcessingFeeRate', {
  processing_fee_kwd: text,
  processing_fee_fils: text,
}) {}

export class Termsncondition extends jsonModel('Termsncondition', {
  header_en: text,
  header_ar: text,
  text_en: text,
  text_ar: text,
}) {}

/**
 * One bad place refuses the entire answer, as the error is thrown instead of the place being
 * skipped.
 */
export function prebookLocationModelFromJson(str: string): PrebookLocationModel {
  return parseObject(PrebookLocationModel, str);
}

export function prebookLocationModelToJson(model: PrebookLocationModel): string {
  return writeJson(model);
}
