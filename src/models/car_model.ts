import { isolated } from '../lib/bidi';
import { vehicleRecordFields } from './active_tickets_model';
import { jsonModel, listOf, parseObject, whole, writeJson } from './json_kinds';

/** The user's vehicles. */
export class CarModel extends jsonModel('CarModel', {
  data: listOf(() => CarRecord),
  total_list: whole,
}) {}

/** One vehicle (the vehicle record). */
export class CarRecord extends jsonModel('Datum', vehicleRecordFields) {}

export function carModelFromJson(str: string): CarModel {
  return parseObject(CarModel, str);
}

export function carModelToJson(model: CarModel): string {
  return writeJson(model);
}

/**
 * A vehicle's plate as the screens write it: country code, prefix, " - ",
 * number. The separators stay when the prefix is empty ("KWT  - 90017").
 * Each part is the service's text, isolated so that none turns the others.
 */
export function plateTextOf(
  vehicle: Pick<CarRecord, 'plate_number_country_code' | 'plate_number_prefix' | 'plate_number'>,
): string {
  const part = (value: string | null) => isolated(value);
  return `${part(vehicle.plate_number_country_code)} ${part(vehicle.plate_number_prefix)} - ${part(vehicle.plate_number)}`;
}
