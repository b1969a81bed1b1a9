// Pre-booking places, cars and subscriptions as the service sends them, for the screens' tests.
import { carListJson } from '../../../models/__fixtures__/vehicles';
import { CarModel } from '../../../models/car_model';
import { ParkingPlace } from '../../../models/prebook_location_model';
import { decodeJson } from '../../../lib/json';

/**
 * The default descriptions are built from the two titles, so a test that omits them still gets
 * different markup for each place and language.
 */
export function placeJson(
  id: number,
  title: string,
  titleAr: string,
  available: number,
  description: [string, string] = [`<p>${title} car park</p>`, `<p>موقف ${titleAr}</p>`],
  terms: { text_en: string; text_ar: string }[] = [],
) {
  // Header numbers count from 0, so two terms get H0 and H1. Each term is spread after its headers
  // and adds its two texts. The step's id is ten times the place's, 260 for place 26, while
  // `stack_id` is the place id itself.
  return {
    id,
    title,
    title_ar: titleAr,
    parking_place_type: { id: 3, label: 'Pre-booking' },
    area: 'Sharq',
    description_en: description[0],
    description_ar: description[1],
    processing_fee_rate: { processing_fee_kwd: '0.100', processing_fee_fils: '100' },
    perhour: '0.500',
    lat: '29.38',
    lng: '47.99',
    charge_stack: [
      {
        id: id * 10,
        stack_id: id,
        from_min: 0,
        to_min: 120,
        rate: '1.000',
        rate_amount: 1000,
        label_en: 'Up to 2 hours',
        label_ar: 'حتى ساعتين',
      },
    ],
    termsncondition: terms.map((t, i) => ({ header_en: `H${i}`, header_ar: `ع${i}`, ...t })),
    available_count: available,
    location: { en: 'Khalid Bin Al Waleed Street', ar: 'شارع خالد بن الوليد' },
  };
}

export const sharq = placeJson(26, 'Sharq Business District', 'منطقة شرق التجارية', 180, [
  '<p>Covered parking in <b>Sharq</b></p>',
  '<p>موقف مظلل في <b>شرق</b></p>',
]);
/**
 * Nothing available here, against 180 at the other place, so both sides of an availability check
 * have a record.
 */
export const airport = placeJson(29, 'Airport Long Stay', 'موقف المطار طويل الأمد', 0);

/**
 * Called with no arguments it gives an empty `data` and a total of 0.
 */
export const placeList = (...places: object[]) => ({ data: places, total_list: places.length });

export const placeRecord = (json: object) => ParkingPlace.fromJson(json);

/**
 * A function rather than a constant, so decoding runs on each call and not at import.
 */
export const cars = () => decodeJson(carListJson);
/**
 * Runs the decoded list through the model and hands back only its `data`, without the wrapper
 * around it.
 */
export const carRecords = () => CarModel.fromJson(cars()).data;
