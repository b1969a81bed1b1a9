import { supportPhoneNumber } from '../../config/settings';
import type { TextKey } from '../../i18n/localization';

/** Kuwait's country code, in front of the eight-digit local number. */
export const COUNTRY_CODE = '+965';

/** The support number as people write it at home: the eight local digits. */
export function localPhoneNumber(international: string = supportPhoneNumber): string {
  const digits = international.replace(/[^\d+]/g, '');
  return digits.startsWith(COUNTRY_CODE) ? digits.slice(COUNTRY_CODE.length) : digits;
}

/** The call line's text key carries the local number itself (another number shows as the key). */
export const callButtonKey = (): TextKey => `Call us on ${localPhoneNumber()}` as TextKey;

/** The support line as a dialler link, in international form. */
export const supportTelLink = (): string => `tel:${COUNTRY_CODE}${localPhoneNumber()}`;
