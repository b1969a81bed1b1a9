// Starts the sandbox: the exported web build and the API from one origin.
import { resolve } from 'node:path';
import { startSandbox } from './server';
import { demoCustomer } from './state';

const port = Number(process.env.PORT ?? process.argv[2] ?? 8787);
const testMode = process.env.SANDBOX_TEST === '1';

startSandbox({
  port,
  distDir: process.env.SANDBOX_DIST ?? resolve(__dirname, '..', 'dist'),
  testMode,
}).then((sandbox) => {
  process.stdout.write(
    [
      `Kavo sandbox running at ${sandbox.url}`,
      `Demo account: ${demoCustomer.email} / ${demoCustomer.password}`,
      testMode ? 'Test endpoints under /__sandbox/ are on.' : '',
      '',
    ].join('\n'),
  );
});
