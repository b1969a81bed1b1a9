import { PaymentSourceModel } from '../../models/payment_source_model';
import { localized } from '../../i18n/localized';

/** The prepaid wallet; every other source is switched on with a one-time code. */
export const WALLET_SOURCE_ID = 1;

/** The code screen's argument for a source whose activation has just been asked for. */
export function codeScreenArgs(sourceId: number): Record<string, unknown> {
  return { source: '', payment_source: true, payment_source_id: sourceId };
}

/** The source's name in the interface language (1 Arabic), the Arabic one when it has no English. */
export function sourceName(source: PaymentSourceModel, languageIndex: number): string {
  const name = localized(languageIndex === 1 ? 'ar' : 'en', source.name_en, source.name_ar);
  return name ?? source.name_ar ?? '';
}
