import { jsonModel, parseList, record, text, truth, whole, writeJson } from './json_kinds';

/** A vehicle's entry permission at one parking site. */
export class ParkingSiteModel extends jsonModel('ParkingSiteModel', {
  id: whole,
  parking_place: whole,
  parking_place_obj: record(() => ParkingPlaceObj),
  vehicle_id: whole,
  status: whole,
  // True when the vehicle is blocked at this site.
  blacklist_status: truth,
}) {}

export class ParkingPlaceObj extends jsonModel('ParkingPlaceObj', {
  id: whole,
  title: text,
  title_ar: text,
}) {}

/** The answer is a bare array, one permission per site. */
export function parkingSiteModelFromJson(str: string): ParkingSiteModel[] {
  return parseList(ParkingSiteModel, str);
}

export function parkingSiteModelToJson(list: ParkingSiteModel[]): string {
  return writeJson(list);
}
