// In-memory service state, fresh on every start (and on a test reset).
import { buildWorld } from './world';
import type {
  ActiveTicket,
  Coupon,
  Customer,
  DeviceRecord,
  ForcedAnswer,
  ParkingLog,
  PendingCode,
  Place,
  SitePermission,
  StoredNotification,
  SubscriptionEntry,
  Vehicle,
  WalletTransaction,
} from './world/types';

export { demoCustomer } from './world/customers';
export type { Customer, DeviceRecord } from './world/types';

export interface SandboxState {
  /** When this world was built; seeded times count back from it. */
  builtAt: number;
  customers: Customer[];
  devices: Map<string, DeviceRecord>;
  /** Open sessions: session id → customer id. */
  sessions: Map<string, number>;
  /** Password-recovery codes sent, per customer. */
  recoveryCodes: Map<number, PendingCode>;
  /** Single-use reset tokens handed out by the code check. */
  resetTokens: Map<string, number>;
  /** Carrier-billing codes sent, per customer. */
  paymentCodes: Map<number, PendingCode>;
  vehicles: Vehicle[];
  permissions: SitePermission[];
  places: Place[];
  tickets: ActiveTicket[];
  logs: ParkingLog[];
  transactions: WalletTransaction[];
  notifications: StoredNotification[];
  coupons: Coupon[];
  subscriptions: SubscriptionEntry[];
  /** When set, the version check answers 200 (an update is required). */
  updateRequired: boolean;
  /** When set, the token check answers this status (e.g. 503). */
  forcedTokenStatus: number | null;
  /** Answers forced by the test switch, taken in order. */
  forced: ForcedAnswer[];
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
    nextCustomerId: Math.max(...world.customers.map((c) => c.id)) + 1,
    nextRecordId: 900001,
  };
}

export const newRecordId = (state: SandboxState): number => state.nextRecordId++;

/** How many wrong tries a one-time code survives. */
export const codeAttempts = 5;
