/*
 * Drives the code screen's state against a sandbox server and checks the requests that arrive
 * there. Navigation, translations and the scaffold key are mocked, while the state sends through
 * an `ApiEndPoints` client aimed at the sandbox. Before each test the device store receives a
 * session token, and afterwards the server's own request list is read back.
 */
import { sandboxPerFile, sessionFor } from '../../../sandbox/test_support';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { setLogSink } from '../../lib/logger';
import { DeviceStore } from '../../session/device_store';
import { OtpPageState } from './otp_page_state';

// The screen's navigation is not under test here: the wire is.
jest.mock('../../navigation/navigator', () => ({
  AppNavigator: {
    showDialog: jest.fn(() => new Promise(() => undefined)),
    pop: jest.fn(),
    pushNamed: jest.fn(async () => undefined),
    pushNamedAndRemoveUntil: jest.fn(async () => undefined),
  },
}));

jest.mock('../../i18n/localization', () => ({
  tr: (key: string) => key,
  currentLanguageIndex: () => 0,
}));
jest.mock('../../widgets/scaffold', () => ({
  ScaffoldKey: class {
    currentState = null;
  },
}));

const world = sandboxPerFile();

beforeEach(async () => {
  setLogSink(() => undefined);
  await DeviceStore.init();
  // The store is initialised first, and the token has to be in place before the state sends
  // anything.
  await DeviceStore.setString('token', await sessionFor(world.sandbox));
});
afterEach(() => setLogSink(null));

async function sent(): Promise<{ method: string; path: string; fields: Record<string, string> }[]> {
  return (await fetch(`${world.sandbox.url}/__sandbox/requests`)).json();
}

describe('the code screen at the wire', () => {
  it('changes the phone number once on a double press, then asks for a new code once', async () => {
    const state = new OtpPageState({ source: '', payment_source: true });
    // The cast reaches a field that the type does not expose. The client is swapped before
    // `_mount`, so whatever mounting sends goes to the sandbox too.
    (state as unknown as { api: ApiEndPoints }).api = new ApiEndPoints(world.sandbox.url);
    state._mount();
    state.onPhoneChanged('96559998888');
    state.confirmPhoneNumber();
    // Called again in the same tick, before any answer to the first call can have arrived.
    state.confirmPhoneNumber();
    // Neither call is awaited, so this pause gives their requests time to reach the server before
    // the list is read.
    await new Promise((r) => setTimeout(r, 300));
    const requests = await sent();
    const changes = requests.filter((r) => r.method === 'PATCH' && r.path === '/api/customers/');
    expect(changes.map((r) => r.fields)).toEqual([{ mobileno: '96559998888' }]);
    expect(requests.filter((r) => r.path === '/api/customers/update-payment-source/')).toHaveLength(
      1,
    );
    expect(state.mobileNumber).toBe('96559998888');
    state._unmount();
  });
});
