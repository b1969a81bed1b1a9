/** The wallet (id 1) and carrier billing (id 2); logos are served by the sandbox. */
export const paymentSources = [
  {
    id: 1,
    name_en: 'Kavo Wallet',
    name_ar: 'محفظة كافو',
    is_active: true,
    allowed_subscribe_unsubscribe: false,
    otp_length: 0,
    logo: 'wallet.png',
    charge_to_text: {
      en: 'Parking charges are taken from your prepaid Kavo wallet.',
      ar: 'تُخصم رسوم الوقوف من رصيد محفظة كافو المدفوعة مسبقًا.',
    },
  },
  {
    id: 2,
    name_en: 'Mobile billing',
    name_ar: 'الدفع عبر الهاتف',
    is_active: true,
    allowed_subscribe_unsubscribe: true,
    otp_length: 4,
    logo: 'carrier.png',
    charge_to_text: {
      en: 'Parking charges are added to your mobile phone bill.',
      ar: 'تُضاف رسوم الوقوف إلى فاتورة هاتفك المحمول.',
    },
  },
] as const;

/**
 * Because the table is declared as const, this is a union of the exact rows, and a new row joins
 * it without further edits.
 */
export type PaymentSource = (typeof paymentSources)[number];

/**
 * An unknown id falls back to the first row, the wallet, so callers always get a source and the
 * wallet must stay first.
 */
export const paymentSourceById = (id: number): PaymentSource =>
  paymentSources.find((s) => s.id === id) ?? paymentSources[0];
