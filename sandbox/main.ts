// Starts the sandbox: the exported web build and the API from one origin,
// and the payment page on a port of its own.
import { resolve } from 'node:path';
import { startSandbox } from './server';
import { seeded } from './world';
import {
  demoCustomer,
  newCustomer,
  otherNetworkCustomer,
  subscriberCustomer,
} from './world/customers';
import { RECOVERY_CODE } from './routes/recovery';
import { PAYMENT_CODE } from './routes/payment_sources';

/**
 * PORT wins over the command-line argument, which wins over 8787: with PORT=9000 and an argument
 * of 8799, the sandbox is asked for 9000.
 */
const port = Number(process.env.PORT ?? process.argv[2] ?? 8787);
const gatewayPort = process.env.GATEWAY_PORT ? Number(process.env.GATEWAY_PORT) : undefined;
/**
 * Only the exact text "1" turns test mode on; "true" does not.
 */
const testMode = process.env.SANDBOX_TEST === '1';

// The default dist folder is found from this file's own place, not the working directory, so the
// sandbox can be started from anywhere.
startSandbox({
  port,
  gatewayPort,
  host: process.env.HOST,
  distDir: process.env.SANDBOX_DIST ?? resolve(__dirname, '..', 'dist'),
  testMode,
}).then((sandbox) => {
  const account = (what: string, c: { email: string; password: string }) =>
    `  ${c.email} / ${c.password}  (${what})`;
  // Printed only once the start has succeeded, since both addresses come from the running sandbox.
  // The last empty item ends the text with a newline.
  process.stdout.write(
    [
      `Kavo sandbox running at ${sandbox.url} (payment page at ${sandbox.gatewayUrl})`,
      'Demo accounts:',
      account('wallet, two cars, tickets, history', demoCustomer),
      account('two subscriptions, three cars', subscriberCustomer),
      account('no cars, no history', newCustomer),
      account('mobile billing refused', otherNetworkCustomer),
      `Codes: ${RECOVERY_CODE} password recovery, ${PAYMENT_CODE} mobile billing; coupons ${seeded.coupons.valid} (valid), ${seeded.coupons.used} (used).`,
      testMode ? 'Test endpoints under /__sandbox/ are on.' : '',
      '',
    ].join('\n'),
  );
});
