import type { Sandbox } from './server';
import { demoCustomer } from './state';

/** A session token for the demo customer, issued by the sandbox's test endpoint. */
export async function demoSessionToken(sandbox: Sandbox): Promise<string> {
  const res = await fetch(`${sandbox.url}/__sandbox/token`, {
    method: 'POST',
    body: JSON.stringify({ email: demoCustomer.email }),
  });
  return (await res.json()).token;
}
