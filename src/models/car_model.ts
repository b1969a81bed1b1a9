import { vehicleRecordFields } from './active_tickets_model';
import { jsonModel, listOf, parseObject, whole, writeJson } from './json_kinds';

/** The user's vehicles. */
export class CarModel extends jsonModel('CarModel', {
  data: listOf(() => Datum),
  total_list: whole,
}) {}

/** One vehicle (the vehicle record). */
export class Datum extends jsonModel('Datum', vehicleRecordFields) {}

export function carModelFromJson(str: string): CarModel {
  return parseObject(CarModel, str);
}

export function carModelToJson(model: CarModel): string {
  return writeJson(model);
}
