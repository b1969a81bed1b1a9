import type { ParkingPlace } from '../../models/prebook_location_model';
import { preBookColor, themeColor } from '../../theme/colors';
import type { Language } from '../../i18n/localization';
import { localized } from '../../i18n/localized';
import { isPrebooking } from './location_page_state';

/** The place's name: the Arabic title on the Arabic screen when there is one. */
export function placeName(place: ParkingPlace, language: Language): string {
  return localized(language, place.title, place.title_ar) ?? '';
}

/** The place's location line, in Arabic when there is one. */
export function locationLine(place: ParkingPlace, language: Language): string {
  const where = place.location;
  return localized(language, where?.en, where?.ar) ?? '';
}

/** Pre-booking places in the pre-booking colour, the others in the theme colour. */
export const typeColour = (place: ParkingPlace): string =>
  isPrebooking(place) ? preBookColor.rn : themeColor.rn;
