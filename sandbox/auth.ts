import { randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';

/** Session tokens signed with a key made fresh at every start. */
export class TokenIssuer {
  private readonly key = new Uint8Array(randomBytes(32));

  async issue(customerId: number): Promise<string> {
    return new SignJWT({ user_id: customerId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(customerId))
      .setIssuedAt()
      .setExpirationTime('30d')
      .sign(this.key);
  }

  /** The customer id inside a valid token, else null. */
  async verify(token: string): Promise<number | null> {
    if (!token) return null;
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
      const id = Number(payload.sub);
      return Number.isSafeInteger(id) ? id : null;
    } catch {
      return null;
    }
  }
}

/** The token from "Authorization: JWT <token>", or "" when absent or malformed. */
export function bearer(header: string | undefined): string {
  const match = /^JWT (.+)$/.exec(header ?? '');
  return match ? match[1].trim() : '';
}
