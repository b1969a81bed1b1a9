import type { TokenIssuer } from '../auth';
import type { SandboxRequest, SandboxResponse } from '../http';
import type { Customer, SandboxState } from '../state';

export interface RouteContext {
  state: SandboxState;
  tokens: TokenIssuer;
  /** The signed-in customer, on routes that require a session. */
  customer: Customer;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Exact path; ":name" segments match one path segment. */
  path: string;
  /** Whether the route requires "Authorization: JWT <token>". */
  auth: boolean;
  handler: (req: SandboxRequest, ctx: RouteContext) => SandboxResponse | Promise<SandboxResponse>;
}
