// In-memory service state, fresh on every start (and on a test reset).
import { buildWorld, type World } from './world';
import type { DeviceRecord, ForcedAnswer, GatewayOptions, PendingCode } from './world/types';

export { demoCustomer } from './world/customers';
export type { Customer, DeviceRecord } from './world/types';

/** The seeded world as the routes change it, and the service's other state. */
export interface SandboxState extends World {
  /** When this world was built; seeded times count back from it. */
  builtAt: number;
  devices: Map<string, DeviceRecord>;
  /** Open sessions: session id → customer id. */
  sessions: Map<string, number>;
  /** Password-recovery codes sent, per customer. */
  recoveryCodes: Map<number, PendingCode>;
  /** Single-use reset tokens handed out by the code check. */
  resetTokens: Map<string, number>;
  /** Carrier-billing codes sent, per customer. */
  paymentCodes: Map<number, PendingCode>;
  /** When set, the version check answers 200 (an update is required). */
  updateRequired: boolean;
  /** When set, the token check answers this status (e.g. 503). */
  forcedTokenStatus: number | null;
  /** Answers forced by the test switch, taken in order. */
  forced: ForcedAnswer[];
  /** Cross-check statuses to answer for a reference, one per check, before its own. */
  scriptedStatuses: Map<string, string[]>;
  gateway: GatewayOptions;
  nextCustomerId: number;
  /** Ids of everything created after the seed (vehicles, tickets, transactions...). */
  nextRecordId: number;
}

export function freshState(now = Date.now()): SandboxState {
  const world = buildWorld(now);
  return {
    builtAt: now,
    ...world,
    devices: new Map(),
    sessions: new Map(),
    recoveryCodes: new Map(),
    resetTokens: new Map(),
    paymentCodes: new Map(),
    updateRequired: false,
    forcedTokenStatus: null,
    forced: [],
    scriptedStatuses: new Map(),
    gateway: { twoPages: false, continueToAppRoot: false, hostileReturn: false },
    nextCustomerId: Math.max(...world.customers.map((c) => c.id)) + 1,
    nextRecordId: 900001,
  };
}

export const newRecordId = (state: SandboxState): number => state.nextRecordId++;

/** How many wrong tries a one-time code survives. */
export const codeAttempts = 5;
