import { ModelParseError } from '../../models/json_kinds';
import { PaymentSourceModel } from '../../models/payment_source_model';
import { isObject, type JsonObject } from '../../repository/server_answer';
import { localized } from '../../i18n/localized';

/** The prepaid wallet; every other source is switched on with a one-time code. */
export const WALLET_SOURCE_ID = 1;

/** The source list as the service sends it: a bare array, every source with an id. */
export function readPaymentSources(data: unknown): PaymentSourceModel[] {
  if (!Array.isArray(data)) throw new ModelParseError('', 'expected a list of payment sources');
  return data.map((element, i) => {
    const source = PaymentSourceModel.fromJson(element);
    if (source.id === null) throw new ModelParseError(`[${i}].id`, 'a source needs an id');
    return source;
  });
}

/** An activation answer: any JSON object (its text is the service's to show or not). */
export function readActivationAnswer(data: unknown): JsonObject {
  if (!isObject(data)) throw new ModelParseError('', 'expected an object');
  return data;
}

/**
 * The id of the user's payment source in a token check's answer; null when
 * the profile has none set. An answer without the profile is not readable.
 */
export function readCurrentSourceId(data: unknown): number | null {
  const user = isObject(data) ? data.user_details : undefined;
  const profile = isObject(user) ? user.profile_details : undefined;
  if (!isObject(profile)) throw new ModelParseError('user_details', 'expected the profile');
  const source = profile.payment_source;
  if (source === null || source === undefined) return null;
  const id = isObject(source) ? source.id : undefined;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new ModelParseError('user_details.profile_details.payment_source.id', 'expected an id');
  }
  return id;
}

/** The code screen's argument for a source whose activation has just been asked for. */
export function codeScreenArgs(sourceId: number): Record<string, unknown> {
  return { source: '', payment_source: true, payment_source_id: sourceId };
}

/** The source's name in the interface language (1 Arabic), the Arabic one when it has no English. */
export function sourceName(source: PaymentSourceModel, languageIndex: number): string {
  const name = localized(languageIndex === 1 ? 'ar' : 'en', source.name_en, source.name_ar);
  return name ?? source.name_ar ?? '';
}
