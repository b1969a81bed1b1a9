import type { Sessions } from '../auth';
import type { SandboxRequest, SandboxResponse } from '../http';
import type { Customer, SandboxState } from '../state';

export interface RouteContext {
  state: SandboxState;
  sessions: Sessions;
  /** The signed-in customer, on routes that require a session. */
  customer: Customer;
  /** The session of the request, on routes that require one. */
  sessionId: string;
  /** The API's own origin as the caller reached it ("http://127.0.0.1:8787"). */
  origin: string;
  /** The origin of the sandbox's payment page, on the same host. */
  gatewayOrigin: string;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Exact path; ":name" segments match one path segment. */
  path: string;
  /** Whether the route requires "Authorization: JWT <token>". */
  auth: boolean;
  handler: (req: SandboxRequest, ctx: RouteContext) => SandboxResponse | Promise<SandboxResponse>;
}
