import { randomBytes, randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import type { Customer } from './world/types';
import type { SandboxState } from './state';

/**
 * Session tokens: signed JWTs that name a session the state still holds. The
 * signing key is new at every start and every reset, and a session lives in
 * the state, so no token outlives a reset, and ending a session (a password
 * change or reset) refuses its token at once.
 */
export class Sessions {
  private key = Sessions.freshKey();

  constructor(private readonly state: () => SandboxState) {}

  private static freshKey(): Uint8Array {
    return new Uint8Array(randomBytes(32));
  }

  /** Forgets every token issued so far. */
  rotateKey(): void {
    this.key = Sessions.freshKey();
  }

  /** Opens a session for the customer and answers its token. */
  async open(customerId: number): Promise<string> {
    const sid = randomUUID();
    this.state().sessions.set(sid, customerId);
    return new SignJWT({ user_id: customerId, sid })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(customerId))
      .setIssuedAt()
      .setExpirationTime('30d')
      .sign(this.key);
  }

  /** The customer and session of a valid token, else null. */
  async check(token: string): Promise<{ customer: Customer; sessionId: string } | null> {
    if (!token) return null;
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
      const id = Number(payload.sub);
      const sid = typeof payload.sid === 'string' ? payload.sid : '';
      const state = this.state();
      if (!Number.isSafeInteger(id) || state.sessions.get(sid) !== id) return null;
      const customer = state.customers.find((c) => c.id === id);
      return customer ? { customer, sessionId: sid } : null;
    } catch {
      return null;
    }
  }

  /** Ends every session of the customer, but the one given. */
  endAll(customerId: number, keep?: string): void {
    const sessions = this.state().sessions;
    for (const [sid, owner] of sessions) {
      if (owner === customerId && sid !== keep) sessions.delete(sid);
    }
  }
}

/** The token from "Authorization: JWT <token>", or "" when absent or malformed. */
export function bearer(header: string | undefined): string {
  const match = /^JWT (.+)$/.exec(header ?? '');
  return match ? match[1].trim() : '';
}
