import { startSandbox, type Sandbox } from '../../sandbox/server';
import { demoCustomer } from '../../sandbox/state';
import { fakePlatform } from '../platform/fakes';
import { ApiEndPoints } from '../repository/api_endpoints';
import { setLogSink } from '../lib/logger';
import { DeviceStore } from '../session/device_store';
import { PushRegistration } from './push_registration';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ testMode: true });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  setLogSink(() => undefined);
  sandbox.reset();
  const res = await fetch(`${sandbox.url}/__sandbox/token`, {
    method: 'POST',
    body: JSON.stringify({ email: demoCustomer.email }),
  });
  await DeviceStore.init();
  await DeviceStore.setString('token', (await res.json()).token);
});
afterEach(() => setLogSink(null));

async function registration(token: string) {
  fakePlatform().push.platform = 'android';
  fakePlatform().push.token = token;
  const reg = new PushRegistration();
  reg.setUp();
  // Gives the token request started by setUp time to settle before the registration is used.
  await new Promise((r) => setTimeout(r, 0));
  return reg;
}

describe('push-token registration at the wire', () => {
  it('posts the record form-encoded with the session, then puts under the encoded token once it is known', async () => {
    const token = 'fcm:AbC/12+x?y';
    const api = new ApiEndPoints(sandbox.url);
    await (await registration(token)).syncNotificationToken(api);
    await (await registration(token)).syncNotificationToken(api);

    const sent = sandbox.requests.map((r) => [r.method, r.path, r.fields]);
    const record = { name: 'fcm_device', registration_id: token, type: 'android', active: 'true' };
    expect(sent).toEqual([
      ['POST', '/devices', record],
      ['POST', '/devices', record],
      ['PUT', expect.stringMatching(/^\/devices\/[^/?]+\/$/), record],
    ]);
    // The token stays one path segment, whatever it holds.
    expect(decodeURIComponent(sandbox.requests[2].path.split('/')[2])).toBe(token);
    expect(sandbox.requests[0].headers.authorization).toBe(`JWT ${DeviceStore.getString('token')}`);
    expect(fakePlatform().analytics.events).toEqual([
      { name: 'PUSH_NOTIFICATION_SYNC' },
      { name: 'PUSH_NOTIFICATION_SYNC' },
    ]);
  });
});
