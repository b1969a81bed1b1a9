/*
 * Sets up the signed-in service that dashboard and home tab tests start from. `demoService` opens
 * the store, writes a session token and then puts spies on the `ApiEndPoints` prototype, so an
 * instance the screen makes itself answers from them too. A test can re-aim a returned spy, then
 * calls `settle` to let answers reach the screen.
 */
import { act } from '@testing-library/react-native';
import { activeTicketsJson } from '../models/__fixtures__/tickets';
import { subscriptionListJson } from '../models/__fixtures__/notifications';
import { carListJson } from '../models/__fixtures__/vehicles';
import { ApiEndPoints } from '../repository/api_endpoints';
import { decodeJson } from '../lib/json';
import { DeviceStore } from '../session/device_store';
import { held, plain } from './server_answers';

export const walletSource = {
  id: 1,
  name_en: 'Kavo Wallet',
  name_ar: 'محفظة كافو',
  logo_url: 'https://cdn.kavo.example/wallet.png',
};
export const carrierSource = {
  id: 2,
  name_en: 'Mobile billing',
  name_ar: 'الدفع عبر الجوال',
  logo_url: 'https://cdn.kavo.example/carrier.png',
};

/** A `user_details` record as the token check sends it. */
export function userRecord(
  overrides: Record<string, unknown> = {},
  source: object | null = walletSource,
) {
  // The overrides go last and replace whole fields: passing `profile_details` drops the `source`
  // argument.
  return {
    first_name: 'Dana',
    last_name: 'Salem',
    email: 'demo@kavo.example',
    wallet: '12.500',
    profile_details: { payment_source: source },
    ...overrides,
  };
}

export const tickets = () => decodeJson(activeTicketsJson);
export const noTickets = () => ({ data: [], balance: 12.5 });

/**
 * The demo customer's service as the dashboard and the home tab call it;
 * each spy can be re-aimed by a test.
 */
export async function demoService(user = userRecord()) {
  await DeviceStore.init();
  await DeviceStore.setString('token', 'session-1');
  // A spy resolves with the same object on each call, so a change a test makes to an answer
  // carries over to later calls.
  return {
    verify: jest
      .spyOn(ApiEndPoints.prototype, 'verifyToken')
      .mockResolvedValue(held(200, { user_details: user })),
    cars: jest
      .spyOn(ApiEndPoints.prototype, 'getUserCars')
      .mockResolvedValue(held(200, decodeJson(carListJson))),
    subscriptions: jest
      .spyOn(ApiEndPoints.prototype, 'getSubscriptionList')
      .mockResolvedValue(held(200, { data: [] })),
    tickets: jest
      .spyOn(ApiEndPoints.prototype, 'getActiveTickets')
      .mockResolvedValue(held(200, noTickets())),
    cancel: jest
      .spyOn(ApiEndPoints.prototype, 'cancelBooking')
      .mockResolvedValue(plain(200, { message: { en: 'Booking cancelled', ar: 'تم الإلغاء' } })),
    language: jest
      .spyOn(ApiEndPoints.prototype, 'updateUserLanguage')
      .mockResolvedValue(held(200, {})),
    device: jest.spyOn(ApiEndPoints.prototype, 'registerDevice').mockResolvedValue(held(200, {})),
    subscriptionListJson,
  };
}

/** Lets pending answers and the renders they cause run. */
export async function settle(rounds = 8): Promise<void> {
  // Each round is its own act: the zero timer lets resolved promises run, and the renders they
  // cause can start the next round's calls. Under fake timers the wait lasts until something
  // advances them.
  for (let i = 0; i < rounds; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}
