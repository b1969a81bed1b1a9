import { startSandbox, type Sandbox } from './server';
import { demoCustomer } from './state';

/** A session token for a customer (the demo customer by default), issued by the sandbox. */
export async function sessionFor(sandbox: Sandbox, email = demoCustomer.email): Promise<string> {
  const res = await fetch(`${sandbox.url}/__sandbox/token`, {
    method: 'POST',
    body: JSON.stringify({ email }),
  });
  if (res.status !== 200) throw new Error(`No session for ${email}: ${res.status}`);
  return (await res.json()).token;
}

/** A session token for the demo customer, issued by the sandbox's test endpoint. */
export const demoSessionToken = (sandbox: Sandbox) => sessionFor(sandbox);

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body as JSON, or undefined when it is not JSON. */
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

type Body =
  | { form: Record<string, string> }
  | { multipart: Record<string, string> }
  | { json: unknown }
  | { raw: string; type: string };

/** Requests as one signed-in customer (or none, with the empty token). */
export function customerClient(sandbox: Sandbox, token: string) {
  async function call(method: string, path: string, body?: Body): Promise<Answer> {
    const headers: Record<string, string> = token ? { authorization: `JWT ${token}` } : {};
    let payload: BodyInit | undefined;
    if (body && 'form' in body) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      payload = new URLSearchParams(body.form).toString();
    } else if (body && 'multipart' in body) {
      const data = new FormData();
      for (const [k, v] of Object.entries(body.multipart)) data.append(k, v);
      payload = data;
    } else if (body && 'json' in body) {
      headers['content-type'] = 'application/json; charset=utf-8';
      payload = JSON.stringify(body.json);
    } else if (body) {
      headers['content-type'] = body.type;
      payload = body.raw;
    }
    const res = await fetch(`${sandbox.url}${path}`, {
      method,
      headers,
      body: payload,
      redirect: 'manual',
    });
    const text = await res.text();
    let parsed: unknown = undefined;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      parsed = undefined;
    }
    return { status: res.status, headers: res.headers, text, body: parsed };
  }
  return {
    get: (path: string) => call('GET', path),
    post: (path: string, body?: Body) => call('POST', path, body),
    put: (path: string, body?: Body) => call('PUT', path, body),
    patch: (path: string, body?: Body) => call('PATCH', path, body),
    delete: (path: string) => call('DELETE', path),
  };
}

export type CustomerClient = ReturnType<typeof customerClient>;

/** Calls a test switch under /__sandbox/. */
export async function control(sandbox: Sandbox, path: string, body?: unknown): Promise<Answer> {
  const res = await fetch(`${sandbox.url}/__sandbox/${path}`, {
    method: 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return {
    status: res.status,
    headers: res.headers,
    text,
    body: text ? JSON.parse(text) : undefined,
  };
}

/**
 * One sandbox for a test file, reset before each test, with a client for the
 * demo customer (`as` gives one for another customer).
 */
export function sandboxPerFile() {
  const held: { sandbox?: Sandbox; demo?: CustomerClient } = {};
  beforeAll(async () => {
    held.sandbox = await startSandbox({ testMode: true });
  });
  afterAll(() => held.sandbox?.close());
  beforeEach(async () => {
    held.sandbox!.reset();
    held.demo = customerClient(held.sandbox!, await sessionFor(held.sandbox!));
  });
  return {
    get sandbox() {
      return held.sandbox!;
    },
    /** The demo customer's client. */
    get demo() {
      return held.demo!;
    },
    as: async (email: string) =>
      customerClient(held.sandbox!, await sessionFor(held.sandbox!, email)),
    anonymous: () => customerClient(held.sandbox!, ''),
    control: (path: string, body?: unknown) => control(held.sandbox!, path, body),
  };
}
