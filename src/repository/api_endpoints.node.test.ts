/*
 * Runs the real ApiEndPoints client against a local recording server and checks both the requests
 * that arrive and the answers the client makes of them. A table of cases pins the method, address,
 * headers and body of the operations, and the later groups script the server's answers to test
 * decoding, failures, redirects, concurrency and logging. Each test gets a new server, a new
 * client and a stored session token before it runs. Tests that change shared state, such as the
 * platform, the fetch function or the release flag, put it back in a finally block.
 */
import { Platform } from 'react-native';
import { encodeJson, JsonNumber } from '../lib/json';
import * as json from '../lib/json';
import { _setReleaseForTests, setLogSink } from '../lib/logger';
import { DeviceStore } from '../session/device_store';
import { ApiEndPoints } from './api_endpoints';
import { BadStatusError, RequestTimeoutError, TooManyRedirectsError } from './http_client';
import {
  answerJson,
  startRecordingServer,
  type Received,
  type RecordingServer,
} from './test_support/recording_server';

/**
 * The secrets are distinctive strings because the logging test searches the log lines for them.
 * The password also holds a space, "&" and "=", so a form body that failed to escape it would
 * break into other fields.
 */
const TOKEN = 'eyJ.SECRET-session.sig';
const PASSWORD = 'pa ss&SECRET=1';
const OTP = '8142SECRET';
const RESET_TOKEN = 'reset-SECRET-77';

/**
 * A marker and not a header value: a multipart content type carries a boundary, so the check
 * matches a pattern where the types below are compared exactly.
 */
const MULTIPART = 'multipart';
const FORM = 'application/x-www-form-urlencoded';
const PLAIN_FORM = 'application/x-www-form-urlencoded; charset=utf-8';
const JSON_BODY = 'application/json; charset=utf-8';
const JSON_HEADERS = 'application/json';

/**
 * One call and the request it must produce. `method`, `url`, `auth` and `type` are checked for
 * each case, while `accept`, `raw` and `fields` are checked where they are given.
 */
interface WireCase {
  name: string;
  call: (api: ApiEndPoints) => Promise<unknown>;
  method: string;
  url: string;
  /** Whether "Authorization: JWT <token>" is sent; the seven sign-in ones send none. */
  auth: boolean;
  /** The content type, or undefined for none. */
  type?: string;
  /** "application/json" from the full header set. */
  accept?: boolean;
  /**
   * The exact body text, so key order and escaping count. An empty string is a claim too: the body
   * must be empty.
   */
  raw?: string;
  /**
   * The multipart fields as the recording server reads them. They are text, so a number such as
   * country 3 is expected as '3'.
   */
  fields?: Record<string, string>;
  json?: unknown;
}

/**
 * Runs one call as Android. The await inside the try matters: returning the bare promise would set
 * the platform back before the call had settled. The finally restores 'ios', the value the iOS
 * case relies on, even when the call rejects.
 */
const asAndroid = async <T>(run: () => Promise<T>): Promise<T> => {
  const platform = Platform as { OS: string };
  platform.OS = 'android';
  try {
    return await run();
  } finally {
    platform.OS = 'ios';
  }
};

/**
 * Shared by both device operations, which must write it as the same form body.
 */
const device = { name: 'Pixel 8', registration_id: 'fcm:AB12', type: 'android', active: true };

/**
 * Each name starts with the operation's method name followed by a space, because the coverage test
 * takes the text before the first space as the operation covered. The rest of the name is free.
 */
const wireCases: WireCase[] = [
  // Account, session and device
  {
    name: 'needAppUpdate on iOS',
    call: (api) => api.needAppUpdate(),
    method: 'GET',
    url: '/api/backend/app-versions/?platform=ios&current_app_version=2.4',
    auth: false,
    type: JSON_HEADERS,
    accept: true,
  },
  {
    name: 'needAppUpdate on Android',
    // The same operation as above under the other platform: `platform=android` is the one
    // difference expected in the request.
    call: (api) => asAndroid(() => api.needAppUpdate()),
    method: 'GET',
    url: '/api/backend/app-versions/?platform=android&current_app_version=2.4',
    auth: false,
    type: JSON_HEADERS,
    accept: true,
  },
  {
    name: 'register leaves an absent date out',
    // The undefined date must vanish from a multipart body. The form-encoded profile update
    // further down treats an absent member differently and keeps its key.
    call: (api) =>
      api.register({
        first_name: 'Sara',
        last_name: 'Al Ali',
        email: 'sara@example.com',
        mobileno: '55512345',
        password: PASSWORD,
        gender: 'female',
        date_of_birth: undefined,
      }),
    method: 'POST',
    url: '/api/register/',
    auth: false,
    type: MULTIPART,
    fields: {
      first_name: 'Sara',
      last_name: 'Al Ali',
      email: 'sara@example.com',
      mobileno: '55512345',
      password: PASSWORD,
      gender: 'female',
    },
  },
  {
    name: 'login',
    // In a form body a space is written as "+", so the real plus sign in the user name has to
    // become %2B or the server would read it as a space. "@" becomes %40, and the password's "&"
    // and "=" become %26 and %3D.
    call: (api) => api.login({ username: 'sara+1@example.com', password: PASSWORD }),
    method: 'POST',
    url: '/jwt/',
    auth: false,
    type: PLAIN_FORM,
    raw: 'username=sara%2B1%40example.com&password=pa+ss%26SECRET%3D1',
  },
  {
    name: 'verifyToken sends the token in its body',
    // The call takes no argument: the token comes from the device store, where beforeEach put it,
    // and travels as a body field instead of a header.
    call: (api) => api.verifyToken(),
    method: 'POST',
    url: '/api/token-verify/',
    auth: false,
    type: MULTIPART,
    fields: { token: TOKEN },
  },
  {
    name: 'getOtp by e-mail, whatever the phone',
    // Both are given and the e-mail wins; the phone number must not appear in the address.
    call: (api) => api.getOtp('a+b@example.com', '55512345'),
    method: 'GET',
    url: '/api/customers/get-otp/?email=a%2Bb%40example.com',
    auth: false,
  },
  {
    name: 'getOtp by phone when the e-mail is empty',
    // The empty e-mail counts as absent. The query is escaped like a form, so '+965 5551' turns
    // into %2B965+5551.
    call: (api) => api.getOtp('', '+965 5551'),
    method: 'GET',
    url: '/api/customers/get-otp/?mobileno=%2B965+5551',
    auth: false,
  },
  {
    name: 'verifyOtp sends the source under both keys',
    // One value is written twice, under `mobileno` and under `email`, even though this one is
    // plainly an e-mail address.
    call: (api) => api.verifyOtp(OTP, 'sara@example.com'),
    method: 'POST',
    url: '/api/customers/verify-otp/',
    auth: false,
    type: PLAIN_FORM,
    raw: `otp=${OTP}&mobileno=sara%40example.com&email=sara%40example.com`,
  },
  {
    name: 'resetPassword',
    call: (api) =>
      api.resetPassword({
        token: RESET_TOKEN,
        new_password: PASSWORD,
        email: 'sara@example.com',
        mobileno: undefined,
      }),
    method: 'POST',
    url: '/api/customers/reset-password/',
    auth: false,
    type: MULTIPART,
    fields: { token: RESET_TOKEN, new_password: PASSWORD, email: 'sara@example.com' },
  },
  {
    name: 'updatePassword',
    // The type here has no charset, unlike the login form. The comparison is exact, so the two
    // kinds of form request cannot be swapped unnoticed.
    call: (api) => api.updatePassword({ new_password: PASSWORD, confirmed_password: PASSWORD }),
    method: 'PUT',
    url: '/api/customers/change-password/',
    auth: true,
    type: FORM,
    raw: 'new_password=pa+ss%26SECRET%3D1&confirmed_password=pa+ss%26SECRET%3D1',
  },
  {
    name: 'updateCustomerProfile writes absent members as bare keys',
    // Undefined and null are treated alike: the key is written without "=" or a value, as in
    // `&date_of_birth&gender`. The four Arabic letters become eight escaped bytes, two for each
    // letter in UTF-8.
    call: (api) =>
      api.updateCustomerProfile({
        first_name: 'سارة',
        last_name: 'Al Ali',
        email: 'sara@example.com',
        mobileno: '55512345',
        date_of_birth: undefined,
        gender: null,
      }),
    method: 'PUT',
    url: '/api/customers/',
    auth: true,
    type: FORM,
    raw:
      'first_name=%D8%B3%D8%A7%D8%B1%D8%A9&last_name=Al+Ali&email=sara%40example.com' +
      '&mobileno=55512345&date_of_birth&gender',
  },
  {
    name: 'updateCustomerPhoneNumber',
    call: (api) => api.updateCustomerPhoneNumber({ mobileno: '+96555512345' }),
    method: 'PATCH',
    url: '/api/customers/',
    auth: true,
    type: FORM,
    raw: 'mobileno=%2B96555512345',
  },
  {
    name: 'updateUserPreferences',
    // The preference is the text 'False' with a capital F, and it is sent exactly as given.
    call: (api) => api.updateUserPreferences({ send_push_notification: 'False' }),
    method: 'PATCH',
    url: '/api/customers/',
    auth: true,
    type: FORM,
    raw: 'send_push_notification=False',
  },
  {
    name: 'updateUserLanguage',
    call: (api) => api.updateUserLanguage(2),
    method: 'POST',
    url: '/api/customers/update-language/',
    auth: true,
    type: FORM,
    raw: 'language_id=2',
  },
  {
    name: 'registerMessagingToken',
    call: (api) => api.registerMessagingToken(device),
    method: 'POST',
    url: '/devices',
    auth: true,
    type: FORM,
    raw: 'name=Pixel+8&registration_id=fcm%3AAB12&type=android&active=true',
  },
  {
    name: 'registerDevice keeps a token with "/", "?" or "#" inside its path segment',
    // The path takes its token from the first argument and the body from `device`, so the two
    // differ here on purpose. In the path the colon stays, while "/", "?" and "#" become %2F, %3F
    // and %23; left bare, they would split the segment or end the path.
    call: (api) => api.registerDevice('fcm:AB/c?d#e', device),
    method: 'PUT',
    url: '/devices/fcm:AB%2Fc%3Fd%23e/',
    auth: true,
    type: FORM,
    raw: 'name=Pixel+8&registration_id=fcm%3AAB12&type=android&active=true',
  },
  // Parking places, pre-booking and subscriptions
  {
    name: 'getBookingLocations, every type',
    // Without a type the parameter is left out altogether, not sent empty, while `currency_type`
    // stays.
    call: (api) => api.getBookingLocations(),
    method: 'GET',
    url: '/api/customers/parking-places/?currency_type=fils',
    auth: true,
  },
  {
    name: 'getBookingLocations of type 3',
    call: (api) => api.getBookingLocations({ type: 3 }),
    method: 'GET',
    url: '/api/customers/parking-places/?type=3&currency_type=fils',
    auth: true,
  },
  {
    name: 'confirmPreBooking',
    call: (api) => api.confirmPreBooking({ parking_place: 12, vehicle: 7 }),
    method: 'POST',
    url: '/api/customers/stellon-parking-booking/',
    auth: true,
    type: FORM,
    raw: 'parking_place=12&vehicle=7',
  },
  {
    name: 'getSubscriptionList',
    call: (api) => api.getSubscriptionList(),
    method: 'GET',
    url: '/api/customers/user-subscription-list/',
    auth: true,
  },
  {
    name: 'getSubscriptionDetails',
    call: (api) => api.getSubscriptionDetails(5),
    method: 'GET',
    url: '/api/customers/vehicle-subscription-list/?subscription_id=5',
    auth: true,
  },
  {
    name: 'changeVehicleSubscriberStatus',
    // A JSON body keeps the value types: the ids stay numbers and `false` stays a boolean, where a
    // form would turn them into text.
    call: (api) =>
      api.changeVehicleSubscriberStatus({ vehicle_id: 7, subscription_id: 5, subscribe: false }),
    method: 'POST',
    url: '/api/customers/subscribe-user-vehicle/',
    auth: true,
    type: JSON_BODY,
    raw: '{"vehicle_id":7,"subscription_id":5,"subscribe":false}',
  },
  // Vehicles, tickets and notifications
  {
    name: 'getActiveTickets sends the full header set',
    call: (api) => api.getActiveTickets(),
    method: 'GET',
    url: '/api/customers/live-parking/',
    auth: true,
    type: JSON_HEADERS,
    accept: true,
  },
  {
    name: 'getUserCars',
    call: (api) => api.getUserCars(),
    method: 'GET',
    url: '/api/customers/vehicles/',
    auth: true,
  },
  {
    name: 'registerUserVehicle sends an empty prefix all the same',
    // An empty string is a value and is sent as an empty field, unlike the undefined date in the
    // register case, which is dropped.
    call: (api) =>
      api.registerUserVehicle({
        title: 'Family car',
        country: 3,
        plate_number_prefix: '',
        plate_number: '12345',
      }),
    method: 'POST',
    url: '/api/customers/vehicles/',
    auth: true,
    type: MULTIPART,
    fields: { title: 'Family car', country: '3', plate_number_prefix: '', plate_number: '12345' },
  },
  {
    name: 'editUserVehicle',
    // The vehicle comes first and its id second; the id goes into the path and is not repeated
    // among the fields.
    call: (api) =>
      api.editUserVehicle(
        { title: 'Work', country: 1, plate_number_prefix: 'AB', plate_number: '9' },
        7,
      ),
    method: 'PUT',
    url: '/api/customers/vehicles/7/',
    auth: true,
    type: MULTIPART,
    fields: { title: 'Work', country: '1', plate_number_prefix: 'AB', plate_number: '9' },
  },
  {
    name: 'deleteUserCar carries the default body type, without a body',
    // A type is expected here although there is no body, so the general rule "no type, no body"
    // does not apply and the empty body has to be claimed through `raw`.
    call: (api) => api.deleteUserCar(7),
    method: 'DELETE',
    url: '/api/customers/vehicles/7/',
    auth: true,
    type: JSON_BODY,
    raw: '',
  },
  {
    name: 'updateUserVehicleSyncStatus',
    call: (api) => api.updateUserVehicleSyncStatus(7, 2),
    method: 'PATCH',
    url: '/api/customers/vehicles/7/',
    auth: true,
    type: MULTIPART,
    fields: { sync_type: '2' },
  },
  {
    name: 'getVehicleConfigurations',
    call: (api) => api.getVehicleConfigurations(),
    method: 'GET',
    url: '/api/customers/vehicles/vehicle-configurations/',
    auth: true,
  },
  {
    name: 'getParkingSiteStatus',
    call: (api) => api.getParkingSiteStatus(12),
    method: 'GET',
    url: '/api/customers/corvast-vehicle-blacklist-status/?vehicle=12',
    auth: true,
  },
  {
    name: 'changeVehicleSiteStatus',
    // The list of objects is nested, and the JSON text shows it arriving as an array in the order
    // given.
    call: (api) =>
      api.changeVehicleSiteStatus({
        vehicle_status: [
          { id: 4, blacklist_status: true },
          { id: 5, blacklist_status: true },
        ],
      }),
    method: 'POST',
    url: '/api/customers/corvast-vehicle-blacklist-status/',
    auth: true,
    type: JSON_BODY,
    raw: '{"vehicle_status":[{"id":4,"blacklist_status":true},{"id":5,"blacklist_status":true}]}',
  },
  {
    name: 'getBarcodeImage',
    call: (api) => api.getBarcodeImage('88'),
    method: 'GET',
    url: '/api/customers/get-ticket-barcode/88/',
    auth: true,
  },
  {
    name: 'getBarcodeImage cannot climb out of its path',
    // With its slashes escaped as %2F, the whole id stays one path segment, so the dots between
    // them cannot act as steps upward. The "?" becomes %3F and starts no query.
    call: (api) => api.getBarcodeImage('1/../../x?y'),
    method: 'GET',
    url: '/api/customers/get-ticket-barcode/1%2F..%2F..%2Fx%3Fy/',
    auth: true,
  },
  {
    name: 'cancelBooking',
    // Also a DELETE without a body, but with the full header set, so both its type and its
    // `accept` differ from those of deleteUserCar.
    call: (api) => api.cancelBooking(31),
    method: 'DELETE',
    url: '/api/customers/stellon-parking-booking/31/',
    auth: true,
    type: JSON_HEADERS,
    accept: true,
    raw: '',
  },
  {
    name: 'fetchNotifications',
    // The argument is the offset; the page size of 5 comes from the client.
    call: (api) => api.fetchNotifications(10),
    method: 'GET',
    url: '/api/customers/notifications/?limit=5&offset=10',
    auth: true,
  },
  // Wallet, payment sources and history
  {
    name: 'walletTopUp',
    call: (api) => api.walletTopUp({ amount: 10, type: 'credit' }),
    method: 'POST',
    url: '/api/customers/transactions-v2/',
    auth: true,
    type: MULTIPART,
    fields: { amount: '10', type: 'credit' },
  },
  {
    name: 'checkTransactionStatus',
    call: (api) => api.checkTransactionStatus('AB12'),
    method: 'GET',
    url: '/api/customers/transaction-status/?reference=AB12',
    auth: true,
  },
  {
    name: 'checkTransactionStatus keeps a reference with "&", "=" or "#" one value',
    // Left bare, "&" would start a second parameter `pk`, and "#" would cut the rest off as a
    // fragment. Escaped, the server reads one reference, 'AB&pk=1#x'.
    call: (api) => api.checkTransactionStatus('AB&pk=1#x'),
    method: 'GET',
    url: '/api/customers/transaction-status/?reference=AB%26pk%3D1%23x',
    auth: true,
  },
  {
    name: 'getPaymentSources',
    call: (api) => api.getPaymentSources(),
    method: 'GET',
    url: '/api/customers/payment-source-list/',
    auth: true,
    type: JSON_HEADERS,
    accept: true,
  },
  {
    name: 'updatePaymentSource',
    // A GET although it names an update. The POST to the same path is verifyPaymentSource below,
    // which carries the code.
    call: (api) => api.updatePaymentSource(2),
    method: 'GET',
    url: '/api/customers/update-payment-source/?payment_source=2',
    auth: true,
    type: JSON_HEADERS,
    accept: true,
  },
  {
    name: 'verifyPaymentSource',
    call: (api) =>
      api.verifyPaymentSource({
        payment_source: 2,
        subscribe_reason: 'New Subscription from Kavo Mobile App',
        otp: OTP,
      }),
    method: 'POST',
    url: '/api/customers/update-payment-source/',
    auth: true,
    type: MULTIPART,
    fields: {
      payment_source: '2',
      subscribe_reason: 'New Subscription from Kavo Mobile App',
      otp: OTP,
    },
  },
  {
    name: 'submitCouponCode',
    call: (api) => api.submitCouponCode({ code: 'SAVE 10' }),
    method: 'POST',
    url: '/api/backend/apply-coupon/',
    auth: true,
    type: MULTIPART,
    fields: { code: 'SAVE 10' },
  },
  {
    name: 'getParkingHistory undated, every vehicle',
    // The arguments are the from date, offset, to date and vehicle. Without dates the page size is
    // 30, and an empty vehicle is still sent as `vehicle_id=`.
    call: (api) => api.getParkingHistory('', 0, '', ''),
    method: 'GET',
    url: '/api/customers/parking-logs/?limit=30&offset=0&vehicle_id=',
    auth: true,
  },
  {
    name: 'getParkingHistory dated',
    // With both dates given, the page size drops from 30 to 5, so callers stepping through pages
    // need a different step for each form.
    call: (api) => api.getParkingHistory('2024-01-01', 5, '2024-01-31', '17'),
    method: 'GET',
    url: '/api/customers/parking-logs/?limit=5&offset=5&from_date=2024-01-01&to_date=2024-01-31&vehicle_id=17',
    auth: true,
  },
  {
    name: 'getParkingHistory with one date only is undated',
    // A lone date is dropped and the page size is 30 again, exactly as with no dates.
    call: (api) => api.getParkingHistory('2024-01-01', 30, '', '17'),
    method: 'GET',
    url: '/api/customers/parking-logs/?limit=30&offset=30&vehicle_id=17',
    auth: true,
  },
  {
    name: 'getPaymentHistory undated',
    // The page size is 5 here with or without dates, unlike the parking history. The `type`
    // parameter stands before the dates when they are present, and the address is compared as
    // text, so that order counts.
    call: (api) => api.getPaymentHistory('', 10, '', 'all'),
    method: 'GET',
    url: '/api/customers/transactions/?limit=5&offset=10&type=all',
    auth: true,
  },
  {
    name: 'getPaymentHistory dated',
    call: (api) => api.getPaymentHistory('2024-01-01', 0, '2024-01-31', 'credit'),
    method: 'GET',
    url: '/api/customers/transactions/?limit=5&offset=0&type=credit&from_date=2024-01-01&to_date=2024-01-31',
    auth: true,
  },
  {
    name: 'getPaymentHistory with one date only is undated',
    call: (api) => api.getPaymentHistory('', 0, '2024-01-31', 'debit'),
    method: 'GET',
    url: '/api/customers/transactions/?limit=5&offset=0&type=debit',
    auth: true,
  },
  {
    name: 'getInvoiceDetails',
    // Uses the same path as the parking history, but with the ticket as the sole parameter: no
    // limit, offset or vehicle.
    call: (api) => api.getInvoiceDetails('42'),
    method: 'GET',
    url: '/api/customers/parking-logs/?ticket_id=42',
    auth: true,
  },
  {
    name: 'getTransactionInvoice',
    call: (api) => api.getTransactionInvoice(9),
    method: 'GET',
    url: '/api/customers/transactions/?pk=9',
    auth: true,
  },
];

/**
 * Both are replaced before each test, so `server.received` starts empty and counts of requests can
 * be exact.
 */
let server: RecordingServer;
let api: ApiEndPoints;

// The token is written anew each time because some tests log out or store another one. The sink
// that discards its input keeps the client's log lines out of the test output.
beforeEach(async () => {
  server = await startRecordingServer();
  api = new ApiEndPoints(server.base);
  setLogSink(() => undefined);
  await DeviceStore.init();
  await DeviceStore.setString('token', TOKEN);
});

afterEach(async () => {
  setLogSink(null);
  await server.close();
});

/**
 * Returns the single request the server saw. The length check comes first, so a repeated or
 * followed request fails the test instead of going unnoticed behind the first one.
 */
const only = (): Received => {
  expect(server.received).toHaveLength(1);
  return server.received[0];
};

describe('requests at the wire', () => {
  // The name is passed beside the case so that it can fill the test's title.
  it.each(wireCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await c.call(api);
    const req = only();
    expect(req.method).toBe(c.method);
    expect(req.url).toBe(c.url);
    // A case without authorization demands that the header be absent, not merely empty.
    expect(req.headers.authorization).toBe(c.auth ? `JWT ${TOKEN}` : undefined);
    const type = req.headers['content-type'];
    if (c.type === MULTIPART) expect(type).toMatch(/^multipart\/form-data; boundary=\S+$/);
    else expect(type).toBe(c.type);
    // Cases without the flag make no claim about this header, since the platform's fetch may send
    // a default of its own.
    if (c.accept) expect(req.headers.accept).toBe('application/json');
    if (c.raw !== undefined) expect(req.raw).toBe(c.raw);
    if (c.fields !== undefined) expect(req.fields).toEqual(c.fields);
    // A request that announces no content type must not carry a body either.
    if (c.type === undefined) expect(req.raw).toBe('');
  });

  // Guards the table: a new operation on the client fails here until it has a case and the count
  // is raised.
  it('covers every operation of the client', () => {
    const shared = ['constructor', 'url', 'held', 'plain', 'getAuthToken', 'getHeaders'];
    // Reads the method names off the prototype, where private methods show up as well, so the
    // shared helpers have to be filtered out by name or by pattern.
    const operations = Object.getOwnPropertyNames(ApiEndPoints.prototype).filter(
      (name) =>
        !shared.includes(name) &&
        !/^get(HeadersNoToken|ClientHeaders|Client\w*Options)$/.test(name),
    );
    // The fixed count also catches a filter that has grown too wide: an operation hidden by the
    // pattern would lower it, while the check below would still pass.
    expect(operations).toHaveLength(41);
    // A comma stays attached to the name: 'getBookingLocations, every type' yields
    // "getBookingLocations,", so that operation counts as covered through its 'of type 3' case.
    const inTable = new Set(wireCases.map((c) => c.name.split(' ')[0]));
    expect(operations.filter((name) => !inTable.has(name))).toEqual([]);
  });
});

describe('the session token', () => {
  it.each([
    ['getUserCars', (a: ApiEndPoints) => a.getUserCars()],
    ['getActiveTickets', (a: ApiEndPoints) => a.getActiveTickets()],
    [
      'confirmPreBooking',
      (a: ApiEndPoints) => a.confirmPreBooking({ parking_place: 1, vehicle: 2 }),
    ],
    ['cancelBooking', (a: ApiEndPoints) => a.cancelBooking(3)],
  ])('without one, %s still sends the JWT scheme', async (_name, call) => {
    // beforeEach stored a token, so it has to be removed first. The header object then still ends
    // in the space after "JWT".
    await DeviceStore.logout();
    expect(await api.getClientHeaders()).toEqual({ Authorization: 'JWT ' });
    await call(api);
    // HTTP drops the whitespace at the end of a header value.
    expect(only().headers.authorization).toBe('JWT');
  });

  it('without one, verifyToken sends an empty token field and no header', async () => {
    await DeviceStore.logout();
    await api.verifyToken();
    const req = only();
    // The field stays present with an empty value and is not left out.
    expect(req.fields).toEqual({ token: '' });
    expect(req.headers.authorization).toBeUndefined();
  });

  // The client must not keep the token from its first request: a sign-in as someone else has to
  // take effect without building a new client.
  it('is read anew for every request of one client', async () => {
    await api.getUserCars();
    await DeviceStore.setString('token', 'second-token');
    await api.getUserCars();
    expect(server.received.map((r) => r.headers.authorization)).toEqual([
      `JWT ${TOKEN}`,
      'JWT second-token',
    ]);
  });
});

describe('answers', () => {
  // An error status is an answer, not a rejection, so callers have to look at `status` themselves.
  // The two calls show the two result shapes: decoded `data` from the held client, and the
  // undecoded `body` text from a plain request.
  it.each([401, 404, 500])('a %s resolves with its status and body', async (status) => {
    server.handle((_req, res) => answerJson(res, status, { messages: { en: 'No', ar: 'لا' } }));
    const held = await api.getUserCars();
    expect(held).toEqual({ status, data: { messages: { en: 'No', ar: 'لا' } } });
    const plain = await api.getPaymentSources();
    expect(plain.status).toBe(status);
    expect(plain.body).toBe('{"messages":{"en":"No","ar":"لا"}}');
  });

  // Just 200 counts as a yes. Even 201 and 204, which are successes in HTTP, answer false.
  it.each([
    [200, true],
    [201, false],
    [204, false],
    [404, false],
    [500, false],
  ])('needAppUpdate with status %s answers %s', async (status, expected) => {
    server.handle((_req, res) => {
      res.writeHead(status);
      res.end();
    });
    expect(await api.needAppUpdate()).toBe(expected);
  });

  it('sends the update check in the turn it is asked, ahead of what that turn queues after it', async () => {
    const sent = jest.spyOn(globalThis, 'fetch');
    try {
      // This callback is queued before needAppUpdate is called, so it runs ahead of any promise
      // step the call might wait for. A count of 1 therefore means that fetch was reached
      // synchronously, inside the call itself.
      const queuedAfter = Promise.resolve().then(() => sent.mock.calls.length);
      const answer = api.needAppUpdate();
      expect(await queuedAfter).toBe(1);
      // Waits for the answer while the spy is still in place, so that the request has reached the
      // server before the list is checked.
      await answer;
    } finally {
      sent.mockRestore();
    }
    expect(server.received.map((r) => r.url)).toEqual([
      '/api/backend/app-versions/?platform=ios&current_app_version=2.4',
    ]);
  });

  // The content type decides, not the look of the body: '{"a":1}' stays text under text/plain.
  // JSON is decoded for application/json, text/json and a "+json" type. An empty JSON body gives
  // an empty string instead of a parse error.
  it.each([
    ['application/json', '', ''],
    ['application/json', '{"a":[1,"x",null,true]}', { a: [1, 'x', null, true] }],
    ['application/json; charset=utf-8', '42', 42],
    ['text/json', '[1,2]', [1, 2]],
    ['application/problem+json', '{"detail":"gone"}', { detail: 'gone' }],
    ['text/plain', '{"a":1}', '{"a":1}'],
    ['text/html', '<p>down</p>', '<p>down</p>'],
    [undefined, 'plain words', 'plain words'],
  ])('content type %s with body %j gives data %j', async (type, body, data) => {
    server.handle((_req, res) => {
      res.writeHead(200, type ? { 'Content-Type': type } : {});
      res.end(body);
    });
    expect((await api.getUserCars()).data).toEqual(data);
  });

  // As ordinary numbers, 7.0 would be written back as 7, and the last digits of the 20-digit value
  // would be lost to rounding. The round trip through encodeJson must give the same text, digit
  // for digit.
  it('keeps a number written with a fraction apart from a whole number', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"balance":7.0,"count":7,"big":12345678901234567890}');
    });
    const { data } = (await api.getActiveTickets()) as { data: Record<string, unknown> };
    expect(data.count).toBe(7);
    expect(data.balance).toBeInstanceOf(JsonNumber);
    expect(encodeJson(data)).toBe('{"balance":7.0,"count":7,"big":12345678901234567890}');
  });

  it('replaces malformed UTF-8 in a text body', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      // The byte 0xff cannot occur in valid UTF-8. It alone becomes the replacement character, and
      // the bytes around it are kept.
      res.end(Buffer.from([0x6f, 0x6b, 0xff, 0x21]));
    });
    expect((await api.getUserCars()).data).toBe('ok\uFFFD!');
  });

  // cancelBooking is a plain request: the type announces JSON, yet nothing is parsed, so a broken
  // error page from the server still reaches the caller with its status.
  it('hands a plain body back undecoded, as bytes and text, even when it is not JSON', async () => {
    server.handle((_req, res) => {
      res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end('Internal Server Error <html>');
    });
    const response = await api.cancelBooking(4);
    expect(response.status).toBe(500);
    expect(response.body).toBe('Internal Server Error <html>');
    expect(Buffer.from(response.bodyBytes).toString('utf8')).toBe('Internal Server Error <html>');
  });

  // 950 is a status Node's server still agrees to send. The same answer rejects in one kind of
  // request and resolves in the other, so a caller has to know which kind it uses.
  it('a status of 900 or more is an error of the held client, and a result of a plain request', async () => {
    server.handle((_req, res) => {
      res.writeHead(950);
      res.end('odd');
    });
    await expect(api.getUserCars()).rejects.toBeInstanceOf(BadStatusError);
    expect((await api.getPaymentSources()).status).toBe(950);
  });

  // A held request does not fall back to text when parsing fails; the SyntaxError reaches the
  // caller even though the status was 200.
  it('fails when a body announces JSON and is not JSON', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('<html>');
    });
    await expect(api.verifyToken()).rejects.toThrow(SyntaxError);
  });
});

describe('failures', () => {
  it('a refused connection rejects', async () => {
    // This client keeps the address of the server that is closed on the next line.
    const closed = new ApiEndPoints(server.base);
    await server.close();
    // Gives afterEach an open server to close, since the first one is already shut.
    server = await startRecordingServer();
    await expect(closed.getUserCars()).rejects.toThrow();
    await expect(closed.login({ username: 'a', password: 'b' })).rejects.toThrow();
  });

  it('a request that never answers fails after the time-out', async () => {
    server.handle(() => undefined);
    // A client of its own with a limit of 200 ms, so that the test does not have to sit out the
    // time-out of the shared client.
    const slow = new ApiEndPoints(server.base, { timeoutMs: 200 });
    await expect(slow.getUserCars()).rejects.toBeInstanceOf(RequestTimeoutError);
    await expect(slow.needAppUpdate()).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  it('a body that stops half way fails after the time-out', async () => {
    server.handle((_req, res) => {
      // The headers promise 100 bytes and 8 arrive, with the connection left open. The time-out
      // must therefore cover the reading of the body and not stop once the headers are in.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"data":');
    });
    const slow = new ApiEndPoints(server.base, { timeoutMs: 200 });
    await expect(slow.getUserCars()).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  // Escaping leaves dots unchanged, and URL parsing would resolve such a segment as a step in the
  // path, so these two ids have to be refused outright. The empty list shows that the refusal
  // comes before any request.
  it.each(['.', '..'])('an id of "%s" is refused before anything is sent', async (id) => {
    await expect(api.getBarcodeImage(id)).rejects.toThrow();
    expect(server.received).toHaveLength(0);
  });
});

describe('redirects', () => {
  /** Redirects the first `hops` requests along /hop/1, /hop/2 …, then answers. */
  const redirecting = (hops: number, location = (n: number) => `/hop/${n}`) =>
    server.handle((req, res) => {
      // The count includes the request being answered. With `hops` at 5, requests 1 to 5 are sent
      // on to /hop/1 up to /hop/5, and the sixth gets the final answer. This relies on the server
      // being new for each test.
      const n = server.received.length;
      if (n <= hops) {
        res.writeHead(302, { Location: location(n) });
        res.end();
      } else answerJson(res, 200, { arrived: req.url });
    });

  it.each([
    [
      'confirmPreBooking',
      (a: ApiEndPoints) => a.confirmPreBooking({ parking_place: 1, vehicle: 2 }),
    ],
    ['getBarcodeImage', (a: ApiEndPoints) => a.getBarcodeImage('5')],
    ['verifyToken', (a: ApiEndPoints) => a.verifyToken()],
    ['getOtp', (a: ApiEndPoints) => a.getOtp('a@b.c', '')],
  ])('%s hands a 302 back as its answer', async (_name, call) => {
    redirecting(1);
    const response = (await call(api)) as { status: number };
    // The 302 carries a Location, but these operations must not go there: the one request received
    // shows that the redirect was handed back and not followed.
    expect(response.status).toBe(302);
    expect(server.received).toHaveLength(1);
  });

  it.each([
    ['getUserCars', (a: ApiEndPoints) => a.getUserCars()],
    ['getActiveTickets', (a: ApiEndPoints) => a.getActiveTickets()],
    ['getPaymentSources', (a: ApiEndPoints) => a.getPaymentSources()],
  ])('%s follows up to five redirects', async (_name, call) => {
    redirecting(5);
    const response = (await call(api)) as { status: number };
    expect(response.status).toBe(200);
    // The first entry is the operation's own address, which differs between the three cases, so it
    // is cut off before the comparison.
    expect(server.received.map((r) => r.url).slice(1)).toEqual([
      '/hop/1',
      '/hop/2',
      '/hop/3',
      '/hop/4',
      '/hop/5',
    ]);
    // Redirects that stay on the same server keep the token on all six requests, the original one
    // included.
    expect(server.received.every((r) => r.headers.authorization === `JWT ${TOKEN}`)).toBe(true);
  });

  it('fails on a sixth redirect', async () => {
    redirecting(6);
    await expect(api.getUserCars()).rejects.toBeInstanceOf(TooManyRedirectsError);
    // Six requests and not seven: the sixth is sent and answered with another redirect, and it is
    // that one the client refuses to follow.
    expect(server.received).toHaveLength(6);
  });

  it('does not carry the session token to another host', async () => {
    const other = await startRecordingServer();
    try {
      // The address is absolute, so the redirect leaves the first server. The second one records
      // what reaches it, and the missing header is checked at the receiving end.
      redirecting(1, () => `${other.base}/elsewhere`);
      await api.getUserCars();
      expect(other.received).toHaveLength(1);
      expect(other.received[0].headers.authorization).toBeUndefined();
    } finally {
      // afterEach closes just the shared server, so this one has to be closed here, even after a
      // failed check.
      await other.close();
    }
  });
});

describe('concurrency', () => {
  it('two operations started together run side by side', async () => {
    // The first answer waits until the second request has arrived.
    let release: () => void = () => undefined;
    // The promise constructor runs its callback at once, so `release` is the real resolver before
    // any request is sent.
    const secondArrived = new Promise<void>((resolve) => (release = resolve));
    server.handle(async (req, res) => {
      // The vehicles request is held until the other one arrives. A client that sent its requests
      // one after another would never send the second, and the first would run into the time-out.
      if (req.url.startsWith('/api/customers/vehicles/')) await secondArrived;
      else release();
      answerJson(res, 200, { url: req.url });
    });
    // The limit of 3 seconds turns such a deadlock into a time-out error from the client instead
    // of a test that hangs.
    const quick = new ApiEndPoints(server.base, { timeoutMs: 3000 });
    const [cars, subscriptions] = await Promise.all([
      quick.getUserCars(),
      quick.getSubscriptionList(),
    ]);
    expect(cars.data).toEqual({ url: '/api/customers/vehicles/' });
    expect(subscriptions.data).toEqual({ url: '/api/customers/user-subscription-list/' });
  });
});

describe('logging', () => {
  it('never writes the session token, a password, a code or a reset token', async () => {
    const lines: string[] = [];
    // Replaces the silent sink from beforeEach and joins the arguments of each call, so a secret
    // is found whichever argument it stands in.
    setLogSink((_level, args) => lines.push(args.map(String).join(' ')));
    server.handle((_req, res) => answerJson(res, 200, { ok: true }));
    // Runs the whole table again, one case after another, so a new case is covered by this check
    // without further work.
    for (const c of wireCases) await c.call(api);
    // Without this, a client that logged nothing would pass the search below with no lines to look
    // at.
    expect(lines.length).toBeGreaterThan(0);
    // The password is also sought in its percent-encoded form, where the space is %20, since a
    // logged address or body could hold it that way. Comparing the matching lines with an empty
    // list shows the offending line when the test fails.
    for (const secret of [TOKEN, PASSWORD, OTP, RESET_TOKEN, encodeURIComponent(PASSWORD)]) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  it.each([true, false])(
    'the places listing is written out for a debug line only where it prints (release: %s)',
    async (release) => {
      _setReleaseForTests(release);
      // The spy still calls the real encoder and just counts how often it runs.
      const encode = jest.spyOn(json, 'encodeJson');
      try {
        server.handle((_req, res) => answerJson(res, 200, { data: [{ id: 1 }, { id: 2 }] }));
        await api.getBookingLocations({ type: 3 });
        await api.getBookingLocations();
        // The number is the total for both calls above. In a release the encoder must not run at
        // all, so the cost of writing out a long listing is not paid for a line nobody sees.
        expect(encode).toHaveBeenCalledTimes(release ? 0 : 3);
      } finally {
        encode.mockRestore();
        // Drops the forced setting, so that later tests do not inherit it.
        _setReleaseForTests(null);
      }
    },
  );
});
