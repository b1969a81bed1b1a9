import type { PaymentSourceModel } from '../../models/payment_source_model';

/** The prepaid wallet; every other source is switched on with a one-time code. */
export const WALLET_SOURCE_ID = 1;

/** The code screen's argument for a source whose activation has just been asked for. */
export function codeScreenArgs(sourceId: number): Record<string, unknown> {
  return { source: '', payment_source: true, payment_source_id: sourceId };
}

/** The source's name in the interface language (1 Arabic), the other one when it lacks it. */
export function sourceName(source: PaymentSourceModel, languageIndex: number): string {
  const name = languageIndex === 1 ? source.name_ar : source.name_en;
  return name ?? source.name_en ?? source.name_ar ?? '';
}
