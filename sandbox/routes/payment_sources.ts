/*
 * Lists the payment sources and switches the signed-in customer between wallet and carrier
 * billing. For carrier billing, a GET opens a code in state.paymentCodes under the customer's id,
 * and a later POST has to confirm it there. The customer's payment_source_id changes only in the
 * POST, so a switch that was started but not confirmed leaves the old source in use.
 */
import { idOf, messages, refuse } from '../http';
import { checkCode, codeSent } from '../one_time_codes';
import { paymentSourceRecord } from '../records';
import { onCarrierNetwork } from '../world/customers';
import { paymentSources } from '../world/payment_sources';
import type { Route } from './types';

/** The carrier-billing code the sandbox "sends" by SMS. */
export const PAYMENT_CODE = '1357';

const WALLET = 1;
const CARRIER = 2;

export const paymentSourceRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/customers/payment-source-list/',
    auth: true,
    handler: (_req, { origin }) => ({
      status: 200,
      body: paymentSources.map((s) => paymentSourceRecord(s.id, origin)),
    }),
  },
  {
    // Starts the switch to carrier billing: the code goes to the customer's phone,
    // if the carrier serves that number.
    method: 'GET',
    path: '/api/customers/update-payment-source/',
    auth: true,
    handler: (req, { state, customer }) => {
      const id = idOf(req.query.get('payment_source'));
      if (id === WALLET) {
        return refuse(
          400,
          'This payment method needs no verification code.',
          'طريقة الدفع هذه لا تحتاج إلى رمز تحقق.',
        );
      }
      // Covers unknown numbers as well as text that gives no id.
      if (id !== CARRIER) return refuse(400, 'Unknown payment method.', 'طريقة دفع غير معروفة.');
      // This check has to come before codeSent: a number the carrier doesn't serve must not leave
      // an open code that a POST could then confirm.
      if (!onCarrierNetwork(customer.mobileno)) {
        return refuse(
          400,
          `Mobile billing is not available for ${customer.mobileno}. Check your mobile number in your profile.`,
          `الدفع عبر الهاتف غير متاح للرقم ${customer.mobileno}. تحقق من رقم هاتفك في ملفك الشخصي.`,
        );
      }
      codeSent(state.paymentCodes, customer.id);
      return {
        status: 200,
        body: messages(
          `A verification code has been sent to ${customer.mobileno}.`,
          `تم إرسال رمز التحقق إلى ${customer.mobileno}.`,
        ),
      };
    },
  },
  {
    // Completes a switch: to the wallet at once, to carrier billing with the code.
    method: 'POST',
    path: '/api/customers/update-payment-source/',
    auth: true,
    handler: (req, { state, customer }) => {
      const id = idOf(req.fields.payment_source);
      // The wallet is handled before any code is looked at, so this direction works without one.
      if (id === WALLET) {
        customer.payment_source_id = WALLET;
        return {
          status: 200,
          body: messages(
            'Your Kavo wallet is now your payment method.',
            'أصبحت محفظة كافو طريقة الدفع لديك.',
          ),
        };
      }
      if (id !== CARRIER) return refuse(400, 'Unknown payment method.', 'طريقة دفع غير معروفة.');
      // A result here is the finished refusal and is returned as it is. The source is set only
      // after this point, so a wrong, exhausted or never requested code leaves it unchanged.
      const refused = checkCode(state.paymentCodes, customer.id, req.fields.otp, PAYMENT_CODE);
      if (refused) return refused;
      customer.payment_source_id = CARRIER;
      return {
        status: 200,
        body: messages(
          'Mobile billing is now your payment method.',
          'أصبح الدفع عبر الهاتف طريقة الدفع لديك.',
        ),
      };
    },
  },
];
