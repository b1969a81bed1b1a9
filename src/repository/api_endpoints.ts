import { Platform } from 'react-native';
import { apiBaseUrl, appVersion, siteBaseUrl, socialMediaPage } from '../config/settings';
import { encodeJson } from '../lib/json';
import { logger } from '../lib/logger';
import { DeviceStore } from '../session/device_store';
import { authorization, Session } from '../session/session';
import { encodeFormComponent, type FormMap } from './form_encoding';
import {
  HttpClient,
  plainRequest,
  requestTimeoutMs,
  type ClientOptions,
  type ClientResponse,
  type HttpMethod,
  type PlainResponse,
  type RequestBody,
} from './http_client';

export type { ClientOptions, ClientResponse, PlainResponse } from './http_client';
export type { FormMap, FormValue } from './form_encoding';

/** A JSON request body, sent as it is (numbers as numbers, truth values as true/false). */
export type JsonMap = Record<string, unknown>;

/**
 * Arabic letters have no case, so lower-casing after the encoding changes just the hex digits:
 * "خدماتنا" starts "/ar/%d8%ae%d8%af" instead of "/ar/%D8%AE%D8%AF". The hyphens between words
 * pass through unescaped.
 */
const arabicPath = (words: string): string => `/ar/${encodeURIComponent(words).toLowerCase()}/`;

/** Endpoint key → server path (joined to the API base URL) or a whole web address. */
export const endpointPaths = {
  instagram: socialMediaPage,
  payment_source: '/api/customers/payment-source-list/',
  update_payment_method: '/api/customers/update-payment-source/?payment_source=',
  verify_update_payment: '/api/customers/update-payment-source/',
  redirect_url: '/transaction-update/',
  register: '/api/register/',
  get_site_status: '/api/customers/corvast-vehicle-blacklist-status/',
  login: '/jwt/',
  device_registration: '/devices/',
  register_vehicle: '/api/customers/vehicles/',
  get_cars: '/api/customers/vehicles/',
  top_up: '/api/customers/transactions-v2/',
  cross_check: '/api/customers/transaction-status/?reference=',
  update_customer: '/api/customers/',
  vehicle_configuration: '/api/customers/vehicles/vehicle-configurations/',
  parking_units: '/api/customers/parking-places/',
  parking_units_capacities: '/api/parking-places/capacity/',
  change_status: '/api/customers/vehicles/state/',
  bulk_change: '/api/customers/vehicles/state/bulk-update/',
  refresh_token: '/api/token-refresh/',
  live_parking: '/api/customers/live-parking/',
  stellon_parking_booking: '/api/customers/stellon-parking-booking/',
  change_password: '/api/customers/change-password/',
  parking_logs: '/api/customers/parking-logs/',
  transaction_logs: '/api/customers/transactions/',
  feedback: '/api/customers/feedbacks/',
  reset_password: '/api/customers/reset-password/',
  fcm_token: '/devices',
  get_notifications: '/api/customers/notifications/',
  update_notification: '/api/customers/notification-update/',
  notification_count: '/api/customers/notifications-count/',
  update_language: '/api/customers/update-language/',
  submit_coupon: '/api/backend/apply-coupon/',
  coupon_details: '/api/backend/coupon-detail/',
  subscriptions: '/api/customers/user-subscription-list/',
  subscription_details: '/api/customers/vehicle-subscription-list/',
  change_subscriber_status: '/api/customers/subscribe-user-vehicle/',
  check_update: '/api/backend/app-versions/',
  get_otp: '/api/customers/get-otp/',
  verify_otp: '/api/customers/verify-otp/',
  get_barcode: '/api/customers/get-ticket-barcode/',
  get_FAQ: `${siteBaseUrl}/wp-json/wp/v2/kavo-faq?`,
  get_Page: `${siteBaseUrl}/wp-json/wp/v2/pages?`,
  site_FAQ_en: `${siteBaseUrl}/faq/`,
  site_FAQ_ar: `${siteBaseUrl}${arabicPath('الأسئلة-الشائعة')}`,
  site_TC_en: `${siteBaseUrl}/terms-conditions/`,
  site_TC_ar: `${siteBaseUrl}${arabicPath('الشروط-والأحكام')}`,
  site_about: `${siteBaseUrl}/services/`,
  verify_token: '/api/token-verify/',
  about_kavo_en: `${siteBaseUrl}/services/`,
  about_kavo_ar: `${siteBaseUrl}${arabicPath('خدماتنا')}`,
} as const;

/**
 * Derived from the table, so a misspelt key fails to compile, and removing an entry shows up
 * wherever it is still used.
 */
export type EndpointKey = keyof typeof endpointPaths;

/** An id, reference or date from the service, the platform or a picker, safe as a query value. */
const urlValue = (value: string | number): string => encodeURIComponent(String(value));

/**
 * The same for a path segment, where ":" and "@" may stay as they are (push
 * tokens hold ":"). "." and ".." would climb the path even when encoded.
 */
function pathSegment(value: string | number): string {
  // The dot check has to look at the whole text before it is joined to a path: encoding leaves
  // dots alone, and the client's `new URL` would then resolve "/devices/../" to "/". Dots inside a
  // longer id, as in "a..b", are harmless and pass.
  const text = String(value);
  if (text === '.' || text === '..') throw new Error(`Not an id: "${text}"`);
  // Everything is encoded first and two characters are then restored, so "ab:c/d" becomes
  // "ab:c%2Fd" and the slash cannot start a new segment. An id that already holds the text "%3A"
  // becomes "%253A", which the replacement does not match, so it arrives unchanged.
  return urlValue(text).replace(/%3A/gi, ':').replace(/%40/gi, '@');
}

/**
 * HTTP statuses have three digits starting with 1 to 5, so 404 and 500 pass and reach the caller
 * as results. From 900 up, HttpClient throws BadStatusError instead.
 */
const acceptBelow900 = (status: number): boolean => status < 900;

/**
 * Whether a request changes what the service holds, told apart when its answer
 * is lost: by its method, but for the few that break the method's rule.
 */
type Effect = 'reads' | 'acts';
const actsOf = (method: HttpMethod, effect?: Effect): boolean =>
  effect === undefined ? method !== 'GET' : effect === 'acts';

/** Data as a log line: texts as they are, anything else as JSON. */
const asText = (data: unknown): string => (typeof data === 'string' ? data : encodeJson(data));

export interface ApiEndPointsOptions {
  /** How long a request may take before it fails; 60 s unless given. */
  timeoutMs?: number;
}

/**
 * The REST client. Each operation sends one request and hands the answer back
 * untested: every HTTP status is a result, and only a request that cannot be
 * completed (or takes longer than the time-out) fails.
 */
export class ApiEndPoints {
  /**
   * Kept without trailing slashes, because the server paths in the table begin with one.
   */
  readonly baseUrl: string;
  readonly client: HttpClient;
  private readonly timeoutMs: number;

  constructor(baseUrl: string = apiBaseUrl, options: ApiEndPointsOptions = {}) {
    // Strips any number of trailing slashes: "host//" plus "/jwt/" gives "host/jwt/", not
    // "host///jwt/".
    this.baseUrl = baseUrl.replace(/\/+$/, '');
    // `??` replaces only a missing value. An explicit 0 is kept, and would abort a request as soon
    // as its timer fires.
    this.timeoutMs = options.timeoutMs ?? requestTimeoutMs;
    // The held client gets the same limit that `plain` passes along, so both routes give up after
    // the same time.
    this.client = new HttpClient(this.timeoutMs);
  }

  /**
   * The base URL is put in front without a test, so this suits only keys that hold a server path;
   * entries that are whole web addresses must be read from `endpointPaths` directly. The tail is
   * appended as it is, so callers encode their values first: 'device_registration' with "7/" ends
   * in "/devices/7/".
   */
  private url(key: EndpointKey, tail = ''): string {
    return `${this.baseUrl}${endpointPaths[key]}${tail}`;
  }

  private held(
    method: HttpMethod,
    url: string,
    options: ClientOptions,
    body?: RequestBody,
    effect?: Effect,
  ): Promise<ClientResponse> {
    return this.client.request(method, url, options, body, actsOf(method, effect));
  }

  private plain(
    method: HttpMethod,
    url: string,
    headers?: Record<string, string>,
    form?: Record<string, string>,
    effect?: Effect,
  ): Promise<PlainResponse> {
    const body = form ? { form } : undefined;
    return plainRequest(method, url, headers, body, this.timeoutMs, actsOf(method, effect));
  }

  /** An option set made for one operation: no redirects followed. */
  private static unfollowed(headers: Record<string, string>, contentType?: string): ClientOptions {
    // With `contentType` left undefined, HttpClient adds none to a GET and uses JSON for other
    // methods. Where the runtime hands redirects back, a 302 reaches the caller as a result; React
    // Native follows it regardless.
    return { headers, contentType, followRedirects: false, validateStatus: acceptBelow900 };
  }

  // Shared members

  async getAuthToken(): Promise<string> {
    await DeviceStore.init();
    return Session.token();
  }

  async getHeaders(): Promise<Record<string, string>> {
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...authorization(await this.getAuthToken()),
    };
  }

  async getHeadersNoToken(): Promise<Record<string, string>> {
    return ApiEndPoints.headersNoToken();
  }

  private static headersNoToken(): Record<string, string> {
    return { 'Content-Type': 'application/json', Accept: 'application/json' };
  }

  async getClientHeaders(): Promise<Record<string, string>> {
    return authorization(await this.getAuthToken());
  }

  /**
   * Sets no content type, so a POST with a `map` body goes out as JSON. Methods that send nested
   * lists or real booleans depend on this.
   */
  async getClientOptions(): Promise<ClientOptions> {
    return {
      headers: await this.getClientHeaders(),
      followRedirects: true,
      validateStatus: acceptBelow900,
    };
  }

  /**
   * A `map` sent with these options becomes form text, where numbers and booleans lose their type:
   * 5 travels as "5" and true as "true".
   */
  async getClientPostOptions(): Promise<ClientOptions> {
    return ApiEndPoints.unfollowed(
      await this.getClientHeaders(),
      'application/x-www-form-urlencoded',
    );
  }

  // Account, session and device

  /** True when the service answers 200: this version must be updated. */
  async needAppUpdate(): Promise<boolean> {
    // Sent in the turn it is asked: the splash screen asks it as it opens, and the rest of the
    // first screen's set-up would otherwise go first.
    const headers = ApiEndPoints.headersNoToken();
    const platform = Platform.OS === 'android' ? 'android' : 'ios';
    const url = this.url(
      'check_update',
      `?platform=${platform}&current_app_version=${encodeFormComponent(appVersion)}`,
    );
    const response = await this.plain('GET', url, headers);
    logger.debug(`CODE${response.status}`);
    return response.status === 200;
  }

  async register(data: FormMap): Promise<ClientResponse> {
    // The header map is empty because no session exists yet. The body is multipart, so entries
    // that are null or undefined are left out.
    const options = ApiEndPoints.unfollowed({}, 'application/x-www-form-urlencoded');
    return this.held('POST', this.url('register'), options, { multipart: data });
  }

  async login(data: Record<string, string>): Promise<PlainResponse> {
    return this.plain('POST', this.url('login'), undefined, data, 'reads');
  }

  /** Sends the stored token in the body, not in a header. */
  async verifyToken(): Promise<ClientResponse> {
    const options = ApiEndPoints.unfollowed({}, 'application/x-www-form-urlencoded');
    const token = await this.getAuthToken();
    const response = await this.held(
      'POST',
      this.url('verify_token'),
      options,
      { multipart: { token } },
      'reads',
    );
    logger.debug('verify');
    return response;
  }

  /** Asks for a password-recovery code, by e-mail when one is given, else by phone. */
  async getOtp(email: string, phone: string): Promise<ClientResponse> {
    const options = ApiEndPoints.unfollowed({});
    const [key, value] = email === '' ? ['mobileno', phone] : ['email', email];
    logger.debug(`${key}=${value}`);
    // Sends a code: a lost answer leaves unknown whether one went out.
    const response = await this.held(
      'GET',
      this.url('get_otp', `?${key}=${encodeFormComponent(value)}`),
      options,
      undefined,
      'acts',
    );
    logger.debug(asText(response.data));
    return response;
  }

  /** The source (phone number or e-mail address) goes under both keys. */
  async verifyOtp(otp: string, source: string): Promise<PlainResponse> {
    // Uses the plain route, so the caller gets raw text here, whereas `getOtp` returns decoded
    // data.
    return this.plain('POST', this.url('verify_otp'), undefined, {
      otp,
      mobileno: source,
      email: source,
    });
  }

  async resetPassword(data: FormMap): Promise<ClientResponse> {
    // Carries no token, since the user resetting a password is not signed in.
    const options = ApiEndPoints.unfollowed({}, 'application/x-www-form-urlencoded');
    const url = this.url('reset_password');
    logger.debug(url);
    return this.held('POST', url, options, { multipart: data });
  }

  async updatePassword(data: FormMap): Promise<ClientResponse> {
    const options = await this.getClientPostOptions();
    // As form text an absent value still travels, as a bare key: {a: 1, b: null} is written
    // "a=1&b". A multipart body would leave b out.
    return this.held('PUT', this.url('change_password'), options, { map: data });
  }

  async updateCustomerProfile(data: FormMap): Promise<ClientResponse> {
    const options = await this.getClientPostOptions();
    // The profile, phone number and preference updates share this path. The profile uses PUT and
    // the other two PATCH, so the method must not be changed casually.
    return this.held('PUT', this.url('update_customer'), options, { map: data });
  }

  async updateCustomerPhoneNumber(data: FormMap): Promise<ClientResponse> {
    const options = await this.getClientPostOptions();
    return this.held('PATCH', this.url('update_customer'), options, { map: data });
  }

  /** One switch per call; the value is "True" or "False". */
  async updateUserPreferences(data: FormMap): Promise<ClientResponse> {
    // The values must be texts: a boolean true would be written "true" in lower case, not "True".
    const options = await this.getClientPostOptions();
    return this.held('PATCH', this.url('update_customer'), options, { map: data });
  }

  /** 1 Arabic, 2 English. */
  async updateUserLanguage(languageId: number): Promise<ClientResponse> {
    const options = await this.getClientPostOptions();
    const response = await this.held('POST', this.url('update_language'), options, {
      map: { language_id: languageId },
    });
    logger.debug(asText(response.data));
    return response;
  }

  async registerMessagingToken(data: FormMap): Promise<ClientResponse> {
    const options = await this.getClientPostOptions();
    // This key has no trailing slash, while `registerDevice` uses the form with one and adds the
    // registration id as a segment.
    return this.held('POST', this.url('fcm_token'), options, { map: data });
  }

  /**
   * Updates a registration under its token. `session` sends that session's
   * token instead of the stored one (sign-out, where the store is cleared).
   */
  async registerDevice(
    registrationId: string,
    data: FormMap,
    session?: string,
  ): Promise<ClientResponse> {
    const options =
      session === undefined
        ? await this.getClientPostOptions()
        : ApiEndPoints.unfollowed(authorization(session), 'application/x-www-form-urlencoded');
    const url = this.url('device_registration', `${pathSegment(registrationId)}/`);
    logger.debug(asText(data));
    return this.held('PUT', url, options, { map: data });
  }

  // Parking places, pre-booking and subscriptions

  /** All parking places, or those of one place type; amounts always in fils. */
  async getBookingLocations({ type }: { type?: number } = {}): Promise<ClientResponse> {
    const options = await this.getClientOptions();
    const query =
      type === undefined ? '?currency_type=fils' : `?type=${urlValue(type)}&currency_type=fils`;
    const url = this.url('parking_units', query);
    if (type !== undefined) logger.debug(url);
    const response = await this.held('GET', url, options);
    // The listing is long: its text is built only where it prints.
    if (type !== undefined) logger.debug(() => encodeJson(response.data));
    logger.debug(() => `->>>>${encodeJson(response.data)}`);
    return response;
  }

  async confirmPreBooking(data: FormMap): Promise<ClientResponse> {
    const options = await this.getClientPostOptions();
    return this.held('POST', this.url('stellon_parking_booking'), options, { map: data });
  }

  async getSubscriptionList(): Promise<ClientResponse> {
    const options = await this.getClientOptions();
    return this.held('GET', this.url('subscriptions'), options);
  }

  async getSubscriptionDetails(subscriptionId: number): Promise<ClientResponse> {
    const options = await this.getClientOptions();
    return this.held(
      'GET',
      this.url('subscription_details', `?subscription_id=${urlValue(subscriptionId)}`),
      options,
    );
  }

  /** JSON body: "vehicle_id", "subscription_id" (numbers), "subscribe" (boolean). */
  async changeVehicleSubscriberStatus(data: JsonMap): Promise<ClientResponse> {
    // Must not use the POST options: form encoding would turn the numbers and the boolean into
    // text.
    const options = await this.getClientOptions();
    return this.held('POST', this.url('change_subscriber_status'), options, { map: data });
  }

  // Vehicles, tickets and notifications

  async getActiveTickets(): Promise<ClientResponse> {
    // Built from `getHeaders`, so this GET also carries Accept and Content-Type; HttpClient leaves
    // both in place because it sets no type of its own on a GET.
    const options: ClientOptions = {
      headers: await this.getHeaders(),
      followRedirects: true,
      validateStatus: acceptBelow900,
    };
    const response = await this.held('GET', this.url('live_parking'), options);
    logger.debug('->>>>');
    logger.debug(encodeJson(response.data));
    return response;
  }

  async getUserCars(): Promise<ClientResponse> {
    const options = await this.getClientOptions();
    const response = await this.held('GET', this.url('get_cars'), options);
    logger.debug(asText(response.data));
    return response;
  }

  async registerUserVehicle(data: FormMap): Promise<ClientResponse> {
    const options = await this.getClientPostOptions();
    const response = await this.held('POST', this.url('register_vehicle'), options, {
      multipart: data,
    });
    logger.debug(`${asText(response.data)} ${response.status}`);
    return response;
  }

  async editUserVehicle(data: FormMap, vehicleId: number): Promise<ClientResponse> {
    const options = await this.getClientPostOptions();
    // Shares its key with registration; the id segment makes it one vehicle, so 12 ends in
    // "/vehicles/12/".
    const response = await this.held(
      'PUT',
      this.url('register_vehicle', `${pathSegment(vehicleId)}/`),
      options,
      { multipart: data },
    );
    logger.debug(`${asText(response.data)} ${response.status}`);
    return response;
  }

  async deleteUserCar(vehicleId: number): Promise<ClientResponse> {
    const options = await this.getClientOptions();
    const response = await this.held(
      'DELETE',
      this.url('register_vehicle', `${pathSegment(vehicleId)}/`),
      options,
    );
    logger.debug(String(response.status));
    return response;
  }

  /** 1 allowed at every site, 2 allowed or blocked site by site. */
  async updateUserVehicleSyncStatus(vehicleId: number, syncType: number): Promise<ClientResponse> {
    const options = await this.getClientPostOptions();
    const response = await this.held(
      'PATCH',
      this.url('register_vehicle', `${pathSegment(vehicleId)}/`),
      options,
      { multipart: { sync_type: syncType } },
    );
    logger.debug(asText(response.data));
    return response;
  }

  async getVehicleConfigurations(): Promise<ClientResponse> {
    const options = await this.getClientOptions();
    const response = await this.held('GET', this.url('vehicle_configuration'), options);
    logger.debug(encodeJson(response.data));
    return response;
  }

  async getParkingSiteStatus(vehicleId: number): Promise<ClientResponse> {
    const options = await this.getClientOptions();
    return this.held(
      'GET',
      this.url('get_site_status', `?vehicle=${urlValue(vehicleId)}`),
      options,
    );
  }

  /** JSON body: "vehicle_status", a list of {"id", "blacklist_status"}. */
  async changeVehicleSiteStatus(data: JsonMap): Promise<ClientResponse> {
    // These options give a JSON body, which the list needs: as a form value, a list of objects
    // would collapse to "[object Object]".
    const options = await this.getClientOptions();
    const response = await this.held('POST', this.url('get_site_status'), options, { map: data });
    logger.debug(asText(response.data));
    return response;
  }

  async getBarcodeImage(ticketId: string): Promise<ClientResponse> {
    const options = ApiEndPoints.unfollowed(await this.getClientHeaders());
    return this.held('GET', this.url('get_barcode', `${pathSegment(ticketId)}/`), options);
  }

  async cancelBooking(ticketId: number): Promise<PlainResponse> {
    const headers = await this.getHeaders();
    // The same path that `confirmPreBooking` posts to, narrowed to one booking by its id.
    const url = this.url('stellon_parking_booking', `${pathSegment(ticketId)}/`);
    logger.debug(url);
    const response = await this.plain('DELETE', url, headers);
    logger.debug(response.body);
    return response;
  }

  /** One page of five, from `offset` (the number already held). */
  async fetchNotifications(offset: number): Promise<ClientResponse> {
    // The offset counts items, not pages: 10 asks for the 11th to 15th.
    const options = await this.getClientOptions();
    const response = await this.held(
      'GET',
      this.url('get_notifications', `?limit=5&offset=${urlValue(offset)}`),
      options,
    );
    logger.debug(encodeJson(response.data));
    return response;
  }

  // Wallet, payment sources and history

  async walletTopUp(data: FormMap): Promise<ClientResponse> {
    const options = await this.getClientPostOptions();
    return this.held('POST', this.url('top_up'), options, { multipart: data });
  }

  async checkTransactionStatus(reference: string): Promise<ClientResponse> {
    const options = await this.getClientOptions();
    // The table entry already ends in "?reference=", so the tail is the bare value. Encoding keeps
    // "A&1" whole as "A%261"; otherwise the "&" would begin another parameter.
    return this.held('GET', this.url('cross_check', urlValue(reference)), options);
  }

  async getPaymentSources(): Promise<PlainResponse> {
    const headers = await this.getHeaders();
    return this.plain('GET', this.url('payment_source'), headers);
  }

  async updatePaymentSource(paymentSourceId: number): Promise<PlainResponse> {
    const headers = await this.getHeaders();
    // A GET that switches the source.
    const response = await this.plain(
      'GET',
      this.url('update_payment_method', urlValue(paymentSourceId)),
      headers,
      undefined,
      'acts',
    );
    logger.debug(response.body);
    return response;
  }

  async verifyPaymentSource(data: FormMap): Promise<ClientResponse> {
    const options = ApiEndPoints.unfollowed(
      await this.getClientHeaders(),
      'application/x-www-form-urlencoded',
    );
    const response = await this.held('POST', this.url('verify_update_payment'), options, {
      multipart: data,
    });
    logger.debug(asText(response.data));
    return response;
  }

  async submitCouponCode(data: FormMap): Promise<ClientResponse> {
    const options = await this.getClientPostOptions();
    return this.held('POST', this.url('submit_coupon'), options, { multipart: data });
  }

  /** Pages of 5 when both dates are given, else undated pages of 30. */
  async getParkingHistory(
    fromDate: string,
    offset: number,
    toDate: string,
    vehicleId: string,
  ): Promise<ClientResponse> {
    const options = await this.getClientOptions();
    // One date alone is ignored and the undated form is used. The page size changes with the form,
    // so callers must step the offset by 5 with dates and by 30 without.
    const query =
      fromDate !== '' && toDate !== ''
        ? `?limit=5&offset=${urlValue(offset)}&from_date=${urlValue(fromDate)}` +
          `&to_date=${urlValue(toDate)}&vehicle_id=${urlValue(vehicleId)}`
        : `?limit=30&offset=${urlValue(offset)}&vehicle_id=${urlValue(vehicleId)}`;
    const url = this.url('parking_logs', query);
    logger.debug(url);
    return this.held('GET', url, options);
  }

  /** Pages of 5 of one type ("credit", "debit" or "all"); dates only when both are given. */
  async getPaymentHistory(
    fromDate: string,
    offset: number,
    toDate: string,
    transactionType: string,
  ): Promise<ClientResponse> {
    const options = await this.getClientOptions();
    let query = `?limit=5&offset=${urlValue(offset)}&type=${urlValue(transactionType)}`;
    // The page size stays 5 with or without dates, unlike `getParkingHistory`, and a single date
    // is dropped.
    if (fromDate !== '' && toDate !== '') {
      query += `&from_date=${urlValue(fromDate)}&to_date=${urlValue(toDate)}`;
    }
    const url = this.url('transaction_logs', query);
    logger.debug(url);
    const response = await this.held('GET', url, options);
    logger.debug(asText(response.data));
    return response;
  }

  async getInvoiceDetails(ticketId: string): Promise<ClientResponse> {
    const options = await this.getClientOptions();
    // Asks the parking history endpoint for one ticket, with neither paging nor dates.
    const url = this.url('parking_logs', `?ticket_id=${urlValue(ticketId)}`);
    logger.debug(url);
    return this.held('GET', url, options);
  }

  async getTransactionInvoice(transactionId: number): Promise<ClientResponse> {
    const options = await this.getClientOptions();
    return this.held(
      'GET',
      this.url('transaction_logs', `?pk=${urlValue(transactionId)}`),
      options,
    );
  }
}
