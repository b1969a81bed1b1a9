// The records the sandbox keeps. Times are milliseconds since 1970 (UTC) and
// money whole fils (1 KWD = 1000 fils); the route modules turn them into the
// service's answers.

export interface Customer {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  mobileno: string;
  password: string;
  walletFils: number;
  date_of_birth: string | null;
  gender: string | null;
  payment_source_id: number;
  send_push_notification: boolean;
  send_notification_with_sound: boolean;
  send_email_notification: boolean;
  language_id: number;
}

export interface DeviceRecord {
  name: string;
  registration_id: string;
  type: string;
  active: string;
  customerId: number;
}

/** One country's plate rules (a vehicle configuration). */
export interface PlateConfig {
  id: number;
  country: {
    id: number;
    name: string;
    code: string;
    name_ar: string;
    country_id: number;
    created_by: unknown;
    updated_by: unknown;
  };
  prefixMax: number;
  numberMax: number;
  /** Characters a prefix may hold. */
  prefixPattern: RegExp;
  /** File stem of the sample plate pictures under /sandbox-assets/plates/. */
  picture: string;
}

export interface Vehicle {
  id: number;
  customerId: number;
  title: string;
  configId: number;
  prefix: string;
  number: string;
  /** 1 allowed at every site, 2 allowed or blocked site by site. */
  syncType: number;
  isActive: boolean;
  isBan: boolean;
  bookingAllowed: boolean;
}

/** A vehicle's entry permission at one parking site. */
export interface SitePermission {
  id: number;
  vehicleId: number;
  placeId: number;
  blacklisted: boolean;
}

/** One price step of a place; `fils` is the charge for a stay that ends within it. */
export interface ChargeStep {
  id: number;
  stackId: number | string;
  fromMin: number;
  toMin: number;
  fils: number;
  labelEn: string | null;
  labelAr: string | null;
}

export interface Terms {
  header_en: string;
  header_ar: string;
  text_en: string;
  text_ar: string;
}

/** Place types: 1 mall (rates shown in fils), 2 ticketless street parking, 3 pre-booking. */
export type PlaceType = 1 | 2 | 3;

export interface Place {
  id: number;
  title: string;
  titleAr: string;
  type: PlaceType;
  code: string;
  capacity: number;
  occupancy: number;
  area: string;
  areaAr: string;
  lat: string;
  lng: string;
  descriptionEn: string | null;
  descriptionAr: string | null;
  processingFeeFils: number;
  perHourFils: number;
  steps: ChargeStep[];
  extraHour: ChargeStep | null;
  maximumFils: number | null;
  terms: Terms[];
  availableCount: number;
  locationEn: string;
  locationAr: string;
}

/** A live ticket: a car in a car park, or a pre-booking waiting for it. */
export interface ActiveTicket {
  id: number;
  customerId: number;
  vehicleId: number;
  placeId: number;
  inTime: number;
  ticketNumber: string;
  booking: boolean;
}

/** One share of a parking charge. */
export interface Share {
  en: string;
  ar: string;
  fils: number;
}

/** The vehicle as it was when a stay was logged (the car may be gone since). */
export interface VehicleSnapshot {
  id: number;
  title: string;
  configId: number;
  prefix: string;
  number: string;
}

/** A parking stay: finished (with an exit) or still running. */
export interface ParkingLog {
  id: number;
  customerId: number;
  vehicle: VehicleSnapshot;
  placeId: number;
  inTime: number;
  outTime: number | null;
  ticketNumber: string;
  chargeFils: number;
  shares: Share[];
  transactionId: number | null;
  paymentSourceId: number;
  subscribed: boolean;
  prebooked: boolean;
  exitGate: string | null;
}

export type TransactionStatus = 'pending' | 'success' | 'failed';

/** A wallet transaction: a top-up or coupon (credit) or a parking charge (debit). */
export interface WalletTransaction {
  id: number;
  customerId: number;
  type: 'credit' | 'debit';
  amountFils: number;
  createdAt: number;
  status: TransactionStatus;
  source: string;
  reference: string;
  invoiceId: string | null;
  txId: string | null;
  previousFils: number;
  balanceFils: number;
  logId: number | null;
  /** Where the payment page sends the browser back to (top-ups only). */
  returnUrl?: string;
}

export interface StoredNotification {
  id: number;
  customerId: number;
  title: string;
  message: string;
  time: number;
  read: boolean;
  ticket: number | null;
  topup: number | string | null;
}

export interface Coupon {
  code: string;
  amountFils: number;
  /** Customers who have redeemed it. */
  redeemedBy: Set<number>;
  /** Whether the code is used up after one redemption by anyone. */
  singleUse: boolean;
}

export interface SubscriptionEntry {
  id: number;
  customerId: number;
  plan: { id: number; title: string };
  placeId: number;
  slots: number;
  startDate: string;
  endDate: string;
  reference: string;
  vehicleIds: number[];
}

/** A one-time code that was sent and may still be tried. */
export interface PendingCode {
  attemptsLeft: number;
}

/** A test switch: the next answers of a path are this status and body. */
export interface ForcedAnswer {
  path: string;
  method: string | null;
  status: number;
  body: unknown;
  remaining: number;
  /** Headers of the forced answer (a page's content type). */
  headers?: Record<string, string>;
  /** The operation acts as usual, then its answer is cut half way through its body. */
  cut?: boolean;
}

/** How the sandbox's payment page behaves (test switches). */
export interface GatewayOptions {
  /** A first page with "Continue" before the page that pays. */
  twoPages: boolean;
  /** The first page's "Continue" leads to the app's root instead. */
  continueToAppRoot: boolean;
  /** The return page carries a script that tries to reach the app and reports to the log. */
  hostileReturn: boolean;
}
