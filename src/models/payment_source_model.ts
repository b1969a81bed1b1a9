import { jsonModel, parseList, record, text, truth, whole, writeJson } from './json_kinds';

/** A payment source: id 1 is the wallet, others carrier billing. */
export class PaymentSourceModel extends jsonModel('PaymentSourceModel', {
  id: whole,
  name_en: text,
  name_ar: text,
  is_active: truth,
  allowed_subscribe_unsubscribe: truth,
  otp_length: whole,
  logo_url: text,
  charge_to_text: record(() => ChargeToText),
}) {}

export class ChargeToText extends jsonModel('ChargeToText', {
  en: text,
  ar: text,
}) {}

/** The body is a bare array of sources. */
export function paymentSourceModelFromJson(str: string): PaymentSourceModel[] {
  return parseList(PaymentSourceModel, str);
}

export function paymentSourceModelToJson(list: PaymentSourceModel[]): string {
  return writeJson(list);
}
