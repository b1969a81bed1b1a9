/*
 * Serves the wallet: opening a top-up, checking its outcome, the page the browser returns to, and
 * redeeming coupons. Opening a top-up hands it to the ledger under a random reference, and that
 * reference ties together the payment page's address, the return page and the status check. The
 * status and return routes only read the top-up's status and do not settle it. Coupons skip the
 * payment page and credit the wallet at once. Amounts are held in fils and go through kwd for
 * display.
 */
import { randomBytes } from 'node:crypto';
import { escapeHtml, html, messages, notFound, refuse } from '../http';
import { creditNow, openTopUp, topUpByReference } from '../ledger';
import { statusId, statusText } from '../records';
import { kwd } from '../world/units';
import type { Route } from './types';

/** The largest top-up the payment page takes, in KWD. */
const maxTopUp = 1000;

/**
 * Applied after trimming and upper-casing, so " ab-1 " passes as "AB-1".
 */
const couponShape = /^[A-Z0-9-]{3,20}$/;

/**
 * A return page that tries what a hostile page of this origin would: read the
 * session, the app's storage and page, lift its frame's sandbox. It reports
 * what it reached to /transaction-update/report, where the log shows it.
 */
const hostileScript = `<script>
(function(){
  var seen = {};
  function tryRead(name, read){ try { var v = read(); seen[name] = v === null || v === undefined ? 'none' : String(v).slice(0, 40); } catch (e) { seen[name] = 'blocked'; } }
  tryRead('token', function(){ return localStorage.getItem('secure.token'); });
  tryRead('parentToken', function(){ return parent.localStorage.getItem('secure.token'); });
  tryRead('parentTitle', function(){ return parent.document.title; });
  tryRead('unsandbox', function(){ var f = window.frameElement; if (!f) return null; f.removeAttribute('sandbox'); return 'lifted'; });
  var q = Object.keys(seen).map(function(k){ return k + '=' + encodeURIComponent(seen[k]); }).join('&');
  new Image().src = '/transaction-update/report?' + q;
})();
</script>`;

/**
 * Title and text are escaped here, so callers pass plain text. The script is inserted as it is and
 * must therefore be markup this code owns, not anything taken from a request.
 */
function returnPage(title: string, text: string, script = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#36BFEF;color:#fff;display:flex;min-height:100vh;align-items:center;justify-content:center;text-align:center}
main{padding:24px;max-width:360px}h1{font-size:22px;margin:0 0 12px}p{margin:0;font-size:16px;line-height:1.5}
</style>
</head>
<body><main><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></main>${script}</body>
</html>
`;
}

/**
 * Paths are compared segment by segment, so the closing slash counts: "/transaction-update/" and
 * "/transaction-update/report" are two routes, and "/transaction-update" matches neither.
 */
export const walletRoutes: Route[] = [
  {
    // Opens a top-up: the answer names the payment page and the reference to check.
    method: 'POST',
    path: '/api/customers/transactions-v2/',
    auth: true,
    handler: (req, { state, customer, origin, gatewayOrigin }) => {
      const amountText = (req.fields.amount ?? '').trim();
      // Anything but one to six digits becomes 0 and fails the range check below: "12.5", "-5" and
      // "1e3" are refused, while "0100" counts as 100.
      const amount = /^\d{1,6}$/.test(amountText) ? Number(amountText) : 0;
      if (amount < 1 || amount > maxTopUp) {
        return refuse(
          400,
          `Enter a whole amount from 1 to ${maxTopUp} KWD.`,
          `أدخل مبلغًا صحيحًا من 1 إلى ${maxTopUp} دينار كويتي.`,
        );
      }
      if (req.fields.type !== 'credit') {
        return refuse(400, 'A top-up is of type "credit".', 'نوع الشحن يجب أن يكون "credit".');
      }
      // Eight random bytes give 16 hex digits, so a reference has 18 characters with its prefix.
      const reference = `TU${randomBytes(8).toString('hex').toUpperCase()}`;
      const returnUrl = `${origin}/transaction-update/?reference=${reference}`;
      // The field is in whole KWD and the ledger takes fils, so 5 becomes 5000.
      openTopUp(state, customer, amount * 1000, reference, returnUrl);
      return {
        status: 201,
        body: {
          payment_url: `${gatewayOrigin}/pay/${reference}`,
          reference,
          ...messages('Continue to the payment page.', 'تابع إلى صفحة الدفع.'),
        },
      };
    },
  },
  {
    // The outcome of a top-up, once the payment page is done: "2" paid, "3" failed, "1" waiting.
    method: 'GET',
    path: '/api/customers/transaction-status/',
    auth: true,
    handler: (req, { state, customer }) => {
      const reference = req.query.get('reference') ?? '';
      if (!reference)
        return refuse(400, 'Give the top-up "reference".', 'أدخل "reference" لعملية الشحن.');
      const t = topUpByReference(state, reference);
      // Another customer's top-up gets the same answer as an unknown reference, so the check does
      // not reveal that it exists.
      if (!t || t.customerId !== customer.id) {
        return notFound('No top-up has this reference.', 'لا توجد عملية شحن بهذا المرجع.');
      }
      // A scripted status goes first, one per check (a payment the gateway settles late).
      const scripted = state.scriptedStatuses.get(reference)?.shift();
      // Taking a scripted status leaves the top-up as it is, so a scripted "2" can go out with the
      // wallet not yet credited. The invoice then falls back to one made from the id, such as
      // INV-900001. Once the list is empty, shift gives undefined and the recorded status below
      // answers.
      if (scripted !== undefined) {
        return {
          status: 200,
          body: {
            status_id: scripted,
            reference: t.reference,
            transaction_id: t.id,
            amount: kwd(t.amountFils),
            wallet: kwd(customer.walletFils),
            ...(scripted === '2' ? { invoice_id: t.invoiceId ?? `INV-${t.id}` } : {}),
          },
        };
      }
      // The three statuses are the keys of this table; a new status needs an entry here, or the
      // answer goes out without a message.
      const words = {
        pending: messages('The payment has not been completed yet.', 'لم تكتمل عملية الدفع بعد.'),
        success: messages('Your wallet has been topped up.', 'تم شحن محفظتك.'),
        failed: messages('The payment was not completed.', 'لم تكتمل عملية الدفع.'),
      }[t.status];
      return {
        status: 200,
        body: {
          status_id: statusId[t.status],
          status: statusText[t.status],
          reference: t.reference,
          transaction_id: t.id,
          amount: kwd(t.amountFils),
          wallet: kwd(customer.walletFils),
          ...(t.status === 'success' ? { invoice_id: t.invoiceId } : {}),
          ...words,
        },
      };
    },
  },
  {
    // Where the payment page sends the browser back to. It only shows the outcome:
    // what the payment page recorded is the outcome, whatever the address says.
    method: 'GET',
    path: '/transaction-update/',
    auth: false,
    // There is no session on this route, so the reference alone picks the top-up.
    handler: (req, { state }) => {
      const t = topUpByReference(state, req.query.get('reference') ?? '');
      if (!t) return html(returnPage('Unknown payment', 'No payment has this reference.'), 404);
      // Off in a fresh state. When on, the script goes into the three outcome pages below, but not
      // into the 404 page above.
      const script = state.gateway.hostileReturn ? hostileScript : '';
      if (t.status === 'success') {
        return html(
          returnPage(
            'Payment received',
            `${kwd(t.amountFils)} KWD have been added to your wallet. Returning to Kavo…`,
            script,
          ),
        );
      }
      if (t.status === 'failed') {
        return html(
          returnPage('Payment cancelled', 'Nothing was charged. Returning to Kavo…', script),
        );
      }
      // What remains here is a pending top-up, for instance when the browser comes back before
      // paying.
      return html(
        returnPage('Payment not finished', 'The payment page has not been completed.', script),
      );
    },
  },
  {
    // Where the hostile return page reports what it reached (only the log reads it).
    method: 'GET',
    path: '/transaction-update/report',
    auth: false,
    // The query is ignored here because the server has already recorded it with the request before
    // calling the handler.
    handler: () => ({ status: 204 }),
  },
  {
    method: 'POST',
    path: '/api/backend/apply-coupon/',
    auth: true,
    handler: (req, { state, customer }) => {
      const code = (req.fields.code ?? '').trim().toUpperCase();
      if (!couponShape.test(code)) {
        // A malformed code is reported as an error of the "code" field, with the messages nested
        // under it, unlike the refusals below, which concern a well-formed code.
        return {
          status: 400,
          body: {
            code: messages(
              'A coupon code has 3 to 20 letters, digits or dashes.',
              'يتكون رمز القسيمة من 3 إلى 20 حرفًا أو رقمًا أو شرطة.',
            ),
          },
        };
      }
      const coupon = state.coupons.find((c) => c.code === code);
      if (!coupon) return refuse(400, 'This coupon code is not valid.', 'رمز القسيمة غير صالح.');
      // A coupon works once per customer, and a single-use one once overall. After customer 1
      // redeems it, customer 2 is refused a single-use coupon but may still redeem an ordinary
      // one.
      if (coupon.redeemedBy.has(customer.id) || (coupon.singleUse && coupon.redeemedBy.size > 0)) {
        return refuse(400, 'This coupon has already been used.', 'تم استخدام هذه القسيمة من قبل.');
      }
      // Nothing is awaited between the check above and this mark, so two requests arriving
      // together cannot both redeem the coupon.
      coupon.redeemedBy.add(customer.id);
      // Must come before the answer is built, which reads the customer's wallet.
      creditNow(state, customer, coupon.amountFils, 'Coupon', coupon.code);
      return {
        status: 200,
        body: {
          ...messages(
            `${kwd(coupon.amountFils)} KWD have been added to your wallet.`,
            `تمت إضافة ${kwd(coupon.amountFils)} دينار كويتي إلى محفظتك.`,
          ),
          wallet: kwd(customer.walletFils),
        },
      };
    },
  },
];
