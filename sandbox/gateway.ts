// The sandbox's stand-in for the card-payment page, on a port of its own (an
// origin other than the API's), as a real payment page would be. "Pay" and
// "Cancel" record the outcome and send the browser back to the API's return page.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { escapeHtml, readBody, send, type SandboxResponse } from './http';
import { settleTopUp, topUpByReference } from './ledger';
import type { SandboxState } from './state';
import { kwd } from './world/units';

/**
 * The styles are written into the page itself, since the page's content security policy lets no
 * stylesheet be loaded from elsewhere.
 */
const style = `
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",sans-serif;background:#eef1f5;color:#1d2733}
main{max-width:420px;margin:0 auto;padding:20px 16px}
header{display:flex;align-items:center;gap:10px;margin-bottom:16px}
.mark{width:36px;height:36px;border-radius:8px;background:#1f4e8c;color:#fff;font-weight:700;display:flex;align-items:center;justify-content:center}
header h1{font-size:18px;margin:0}
.card{background:#fff;border-radius:14px;padding:20px;box-shadow:0 2px 10px rgba(0,0,0,.08)}
dl{margin:0;display:grid;grid-template-columns:auto 1fr;gap:10px 12px;font-size:15px}
dt{color:#5b6675}dd{margin:0;text-align:end;font-weight:600;word-break:break-all}
.amount{font-size:30px;font-weight:700;text-align:center;margin:8px 0 18px}
.buttons{display:flex;flex-direction:column;gap:12px;margin-top:22px}
button,a.button{display:block;width:100%;min-height:50px;border-radius:10px;font-size:17px;font-weight:600;border:0;cursor:pointer;text-align:center;text-decoration:none;line-height:50px}
.pay{background:#1f8a4c;color:#fff}.cancel{background:#fff;color:#b3261e;border:2px solid #b3261e;line-height:46px}
.note{font-size:13px;color:#5b6675;text-align:center;margin-top:16px;line-height:1.5}
`;

/**
 * Wraps a body in the common page frame. Only the title is escaped here: body goes in as markup,
 * so callers must escape the values they put into it. formTarget is the origin the browser returns
 * to after payment. It has to be in form-action because browsers may apply that rule to the
 * redirect after a form post as well, and would then block the way back.
 */
function page(title: string, body: string, formTarget: string): SandboxResponse {
  return {
    status: 200,
    body: `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body><main>
<header><div class="mark">K</div><h1>Secure payment</h1></header>
${body}
</main></body>
</html>
`,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${formTarget}; base-uri 'none'`,
    },
  };
}

const missing: SandboxResponse = {
  status: 404,
  body: '<!doctype html><meta charset="utf-8"><title>Not found</title><h1>No such payment</h1>',
  headers: { 'content-type': 'text/html; charset=utf-8' },
};

/** Answers the payment page's requests against the current state. */
export function gatewayHandler(state: () => SandboxState) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // A request's url holds only path and query, so URL needs some base to parse it. The host
    // given here is never used.
    const url = new URL(req.url ?? '/', 'http://gateway.local');
    // For /pay/ABC123/card the first group is ABC123 and the second is /card; for /pay/ABC123 the
    // second is undefined. An address that does not fit and a reference nobody has get the same
    // 404.
    const match = /^\/pay\/([A-Z0-9]{6,40})(\/card)?$/.exec(url.pathname);
    const t = match ? topUpByReference(state(), match[1]) : undefined;
    if (!t) return send(res, missing);
    // Needs the top-up to carry an absolute return address. Its origin goes into each page's
    // policy and, with continueToAppRoot, into the first step's link.
    const back = new URL(t.returnUrl!);

    if (req.method === 'POST') {
      const body = new URLSearchParams((await readBody(req, 4096)).toString('utf8'));
      const action = body.get('action');
      // Any other action settles nothing, yet the browser is still sent back. The 303 makes it
      // fetch the return page with GET, so reloading that page does not post the form again.
      if (action === 'pay' || action === 'cancel') settleTopUp(state(), t, action === 'pay');
      return send(res, {
        status: 303,
        headers: { location: t.returnUrl!, 'cache-control': 'no-store' },
      });
    }
    if (req.method !== 'GET') return send(res, { status: 405, body: 'Method not allowed' });

    const amount = `${kwd(t.amountFils)} KWD`;
    const details = `<dl>
<dt>Merchant</dt><dd>Kavo parking</dd>
<dt>Reference</dt><dd>${escapeHtml(t.reference)}</dd>
</dl>`;
    // A payment that is no longer pending gets a page without the form, so opening an old address
    // again offers only the way back. Every status other than success reads as cancelled here.
    if (t.status !== 'pending') {
      return send(
        res,
        page(
          'Payment finished',
          `<div class="card"><div class="amount">${escapeHtml(amount)}</div>${details}
<p class="note">This payment has already been ${t.status === 'success' ? 'made' : 'cancelled'}.</p>
<div class="buttons"><a class="button pay" href="${escapeHtml(t.returnUrl!)}">Back to Kavo</a></div></div>`,
          back.origin,
        ),
      );
    }
    // Read on each request, so a switch changed through the control paths takes effect on the next
    // page shown.
    const options = state().gateway;
    if (options.twoPages && !match![2]) {
      // A first step of its own, as many payment pages have (a bank choice, a notice).
      const next = options.continueToAppRoot ? `${back.origin}/` : `/pay/${t.reference}/card`;
      return send(
        res,
        page(
          `Pay ${amount}`,
          `<div class="card"><div class="amount">${escapeHtml(amount)}</div>${details}
<p class="note">Step 1 of 2: check the amount, then continue to the card.</p>
<div class="buttons"><a class="button pay" href="${escapeHtml(next)}">Continue</a></div></div>`,
          back.origin,
        ),
      );
    }
    // The form posts to the address it was shown at, with or without /card; the POST branch above
    // handles both alike. The clicked button supplies the action value that branch reads.
    return send(
      res,
      page(
        `Pay ${amount}`,
        `<form class="card" method="post" action="/pay/${escapeHtml(t.reference)}${match![2] ?? ''}">
<div class="amount">${escapeHtml(amount)}</div>${details}
<div class="buttons">
<button class="pay" type="submit" name="action" value="pay">Pay</button>
<button class="cancel" type="submit" name="action" value="cancel">Cancel</button>
</div>
<p class="note">A sandbox payment page: no card is charged.</p>
</form>`,
        back.origin,
      ),
    );
  };
}
