import { isObject, type JsonObject } from '../repository/server_answer';
import { JsonNumber } from '../lib/json';
import { ModelParseError } from './json_kinds';

/** The user's payment source as the token check sends it (1 the wallet, 2 carrier billing). */
export interface PaymentSourceRecord {
  id: number | null;
  name_en: string;
  name_ar: string;
  logo_url: string;
}

/** What the dashboard, the home tab and the menu read of a `user_details` record. */
export interface UserDetails {
  /** The record as it came, for the store. */
  record: JsonObject;
  firstName: string | null;
  lastName: string | null;
  /** The wallet balance in KWD. */
  wallet: number;
  /** The balance as the service wrote it (for rounding on its decimal digits). */
  walletText: string;
  paymentSource: PaymentSourceRecord | null;
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** A decimal text or a number as a number; throws for anything else. */
function decimal(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : value instanceof JsonNumber
        ? value.value
        : typeof value === 'string' && value.trim() !== ''
          ? Number(value)
          : NaN;
  if (!Number.isFinite(n)) throw new ModelParseError('wallet', 'expected a decimal');
  return n;
}

function paymentSourceOf(value: unknown): PaymentSourceRecord | null {
  if (!isObject(value)) return null;
  // An id of another kind ("1") would draw the other source's layout: the record is not readable.
  if (value.id !== null && value.id !== undefined && !Number.isSafeInteger(value.id)) {
    throw new ModelParseError('profile_details.payment_source.id', 'expected a whole number');
  }
  const id = typeof value.id === 'number' ? value.id : null;
  return {
    id,
    name_en: textOrNull(value.name_en) ?? '',
    name_ar: textOrNull(value.name_ar) ?? '',
    logo_url: textOrNull(value.logo_url) ?? '',
  };
}

/** Reads one `user_details` record; throws when it is not one. */
export function readUserDetails(record: unknown): UserDetails {
  if (!isObject(record)) throw new ModelParseError('user_details', 'expected an object');
  const profile = isObject(record.profile_details) ? record.profile_details : {};
  return {
    record,
    firstName: textOrNull(record.first_name),
    lastName: textOrNull(record.last_name),
    wallet: decimal(record.wallet),
    walletText: walletTextIn(record),
    paymentSource: paymentSourceOf(profile.payment_source),
  };
}

/** The token check's answer: its `user_details`; throws when it has none. */
export function userDetailsOf(data: unknown): UserDetails {
  return readUserDetails(isObject(data) ? data.user_details : undefined);
}

/** "First Last", the first name alone when there is no last name; null without a first name. */
export function fullNameOf(user: Pick<UserDetails, 'firstName' | 'lastName'>): string | null {
  if (user.firstName === null) return null;
  return user.lastName === null ? user.firstName : `${user.firstName} ${user.lastName}`;
}

/** A balance with exactly three decimals (12.5 gives "12.500"). */
export function balanceText(wallet: number): string {
  return wallet.toFixed(3);
}

function walletTextIn(details: JsonObject): string {
  const wallet = details.wallet;
  if (typeof wallet === 'string') return wallet;
  if (typeof wallet === 'number') return String(wallet);
  if (wallet instanceof JsonNumber) return wallet.text;
  throw new ModelParseError('user_details.wallet', 'expected a text or a number');
}
