/*
 * Reads plate rules from JSON text into nested records and writes them back. The nested records
 * are named through functions because their classes stand further down and do not exist yet when
 * the outer class is built.
 */
import { any, jsonModel, listOf, parseObject, record, text, whole, writeJson } from './json_kinds';

/** Plate rules, one configuration per country. */
export class VehicleConfigModel extends jsonModel('VehicleConfigModel', {
  data: listOf(() => PlateConfig),
}) {}

/** One country's plate rules; a vehicle's `country` holds this `id`. */
export class PlateConfig extends jsonModel('Datum', {
  id: whole,
  country: record(() => Country),
  plateno_prefix_max_length: whole,
  plateno_max_length: whole,
  image_en: text,
  image_ar: text,
}) {}

/**
 * created_by has to take an object, a number, a text or null, so its kind is `any`.
 */
export class Country extends jsonModel('Country', {
  id: whole,
  name: text,
  code: text,
  name_ar: text,
  country_id: whole,
  created_by: any,
  updated_by: any,
}) {}

export function vehicleConfigModelFromJson(str: string): VehicleConfigModel {
  return parseObject(VehicleConfigModel, str);
}

export function vehicleConfigModelToJson(model: VehicleConfigModel): string {
  return writeJson(model);
}
