import { fakePlatform } from '../platform/fakes';
import { setLogSink } from '../lib/logger';
import { DeviceStore } from '../session/device_store';
import { PushRegistration, type DeviceRegistrar } from './push_registration';

/** A registrar that answers the POST and the PUT with given statuses and records the calls. */
function registrar(postStatus: number | Error, putStatus: number | Error = 200) {
  const calls: { op: 'post' | 'put'; id?: string; record: unknown }[] = [];
  // A number resolves as an answer with that status, even an error status; an Error rejects, as
  // when no answer came at all.
  const answer = (s: number | Error) =>
    s instanceof Error ? Promise.reject(s) : Promise.resolve({ status: s });
  const api: DeviceRegistrar = {
    registerMessagingToken: (record) => {
      calls.push({ op: 'post', record });
      return answer(postStatus);
    },
    registerDevice: (id, record) => {
      calls.push({ op: 'put', id, record });
      return answer(putStatus);
    },
  };
  return { api, calls };
}

/**
 * Sets the fake device before setUp reads it, then waits one timer turn so that the token request
 * has settled. With a null token the registration comes back without one.
 */
async function withToken(platform: 'ios' | 'android', token: string | null) {
  const push = fakePlatform().push;
  push.platform = platform;
  push.token = token;
  const reg = new PushRegistration();
  reg.setUp();
  await new Promise((r) => setTimeout(r, 0));
  return reg;
}

beforeEach(async () => {
  setLogSink(() => undefined);
  await DeviceStore.init();
});
afterEach(() => setLogSink(null));

describe('push set-up', () => {
  it('on iOS asks for permission, presents foreground messages, registers one category and keeps the token', async () => {
    const reg = await withToken('ios', 'apns-abc');
    const push = fakePlatform().push;
    // One permission request for one set-up.
    expect(push.permissionRequests).toBe(1);
    expect(push.presenting).toBe(true);
    expect(push.categories.map((c) => c.id)).toEqual(['MEETING_INVITATION']);
    expect(push.categories[0].actions.map((a) => a.identifier)).toEqual([
      'ACCEPT_ACTION',
      'DECLINE_ACTION',
    ]);
    expect(reg.pushRegistrationId).toBe('apns-abc');
    expect(reg.buildRecord()).toEqual({
      name: 'apns_device',
      registration_id: 'apns-abc',
      type: 'ios',
      active: true,
    });
  });

  // The device has no token at first, so the registration can only learn it from the change
  // listener. Each change replaces the value, going from null to 'apns-late' to 'apns-new'.
  it('on iOS follows a token that arrives late or changes, until the screen goes', async () => {
    const reg = await withToken('ios', null);
    expect(reg.hasToken).toBe(false);
    const push = fakePlatform().push;
    push.changeToken('apns-late');
    expect(reg.pushRegistrationId).toBe('apns-late');
    push.changeToken('apns-new');
    expect(reg.buildRecord().registration_id).toBe('apns-new');
    // Dispose removes the listener but keeps the last token, so the later 'apns-after' leaves
    // 'apns-new' in place.
    reg.dispose();
    expect(push.listenerCount).toBe(0);
    push.changeToken('apns-after');
    expect(reg.pushRegistrationId).toBe('apns-new');
  });

  it('on iOS notes the title of a message at launch, in the foreground, on resume and in the background', async () => {
    const lines: string[] = [];
    // Replaces the silent sink before set-up, because the launch message is noted while set-up
    // runs. Each call's arguments are joined into one line.
    setLogSink((_level, args) => lines.push(args.map(String).join(' ')));
    const push = fakePlatform().push;
    push.launchMessage = { title: 'Launched by this' };
    await withToken('ios', 'apns-1');
    push.deliver({ title: 'While open' });
    push.open({ title: 'Opened from the tray' });
    push.deliverInBackground({ notification: { title: 'In the background' } });
    // Looks for a whole line equal to the title, so the title has to be logged by itself.
    for (const title of [
      'Launched by this',
      'While open',
      'Opened from the tray',
      'In the background',
    ])
      expect(lines).toContain(title);
  });

  it('on Android asks for permission and the token, without a category', async () => {
    const reg = await withToken('android', 'fcm-xyz');
    const push = fakePlatform().push;
    // In order: permission requests, token requests, categories.
    expect([push.permissionRequests, push.tokenRequests, push.categories.length]).toEqual([
      1, 1, 0,
    ]);
    expect(reg.buildRecord()).toEqual({
      name: 'fcm_device',
      registration_id: 'fcm-xyz',
      type: 'android',
      active: true,
    });
  });

  it('in a browser does nothing at all', async () => {
    fakePlatform().push.platform = 'web';
    // A token is available, so a registration that stays without one shows that set-up never asked
    // for it.
    fakePlatform().push.token = 'never';
    const reg = new PushRegistration();
    reg.setUp();
    await new Promise((r) => setTimeout(r, 0));
    // Neither count can be negative, so a sum of zero means that both are zero.
    expect(fakePlatform().push.permissionRequests + fakePlatform().push.tokenRequests).toBe(0);
    expect(reg.hasToken).toBe(false);
  });

  it('ignores a token that arrives after the screen has gone', async () => {
    fakePlatform().push.token = 'late';
    const reg = new PushRegistration();
    reg.setUp();
    // Disposed before the timer turn, while the token request is still pending; its late result
    // must not be stored.
    reg.dispose();
    await new Promise((r) => setTimeout(r, 0));
    expect(reg.pushRegistrationId).toBeNull();
  });
});

describe('registering the token', () => {
  // 299 is the last status that counts as success; the PUT row below starts at 300, the first that
  // does not.
  it.each([200, 201, 299])('stops after a POST answered %i', async (status) => {
    const reg = await withToken('android', 'fcm-1');
    const { api, calls } = registrar(status);
    await expect(reg.register(api)).resolves.toBe(status);
    expect(calls.map((c) => c.op)).toEqual(['post']);
  });

  // The PUT's status is the result whether or not it is a success: a POST answered 400 and a PUT
  // answered 404 resolve to 404. No further attempt follows.
  it.each([
    [400, 200],
    [400, 404],
    [300, 500],
  ])('after a POST answered %i sends one PUT and takes its %i', async (post, put) => {
    const reg = await withToken('android', 'fcm-1');
    const { api, calls } = registrar(post, put);
    await expect(reg.register(api)).resolves.toBe(put);
    // The PUT carries the same record as the POST and adds the token as its id.
    expect(calls).toEqual([
      { op: 'post', record: reg.buildRecord() },
      { op: 'put', id: 'fcm-1', record: reg.buildRecord() },
    ]);
  });

  it('puts under the token current when the PUT starts, with the record built before', async () => {
    const reg = await withToken('android', 'old');
    const { api, calls } = registrar(400);
    // Wraps the POST so that the token changes while it is under way. The record was built earlier
    // and still holds 'old', but the PUT's id is read afterwards and is 'new'.
    const original = api.registerMessagingToken;
    api.registerMessagingToken = (record) => {
      reg.pushRegistrationId = 'new';
      return original(record);
    };
    await reg.register(api);
    expect(calls[1]).toMatchObject({ id: 'new', record: { registration_id: 'old' } });
  });

  it.each([null, ''])('sends nothing without a token (%p)', async (token) => {
    const reg = await withToken('android', token);
    // Written directly, so the empty string is tested whatever set-up makes of an empty token.
    if (token === '') reg.pushRegistrationId = '';
    const { api, calls } = registrar(200);
    // Null means that nothing was answered, as opposed to a status number.
    await expect(reg.register(api)).resolves.toBeNull();
    expect(calls).toEqual([]);
  });

  it('resolves with null when a request cannot be made, so callers carry on', async () => {
    const reg = await withToken('ios', 'apns-1');
    // Here the POST itself rejects, so no PUT status is involved.
    await expect(reg.register(registrar(new Error('offline')).api)).resolves.toBeNull();
    // Here the POST is answered 500 and the PUT that follows rejects; the earlier 500 is not
    // returned in its place.
    await expect(reg.register(registrar(500, new Error('timeout')).api)).resolves.toBeNull();
  });
});

describe('syncNotificationToken', () => {
  // A push token is present, so the missing session alone stops the sync, and neither a request
  // nor an event results.
  it('sends nothing without a stored session, whatever the push token', async () => {
    const reg = await withToken('android', 'fcm-1');
    const { api, calls } = registrar(200);
    await reg.syncNotificationToken(api);
    expect(calls).toEqual([]);
    expect(fakePlatform().analytics.events).toEqual([]);
  });

  it.each([
    ['a POST answered 201', 201, 200, { name: 'PUSH_NOTIFICATION_SYNC' }],
    ['a refused POST and an accepted PUT', 400, 200, { name: 'PUSH_NOTIFICATION_SYNC' }],
    [
      'a refused POST and a refused PUT',
      400,
      404,
      { name: 'TOKEN_NOT_SYNC', params: { operating_system: 'android' } },
    ],
  ])('reports %s to analytics', async (_what, post, put, event) => {
    await DeviceStore.setString('token', 'session');
    const reg = await withToken('android', 'fcm-1');
    await reg.syncNotificationToken(registrar(post, put).api);
    expect(fakePlatform().analytics.events).toEqual([event]);
  });

  it('reports nothing when the registration could not be sent', async () => {
    await DeviceStore.setString('token', 'session');
    const reg = await withToken('android', 'fcm-1');
    await reg.syncNotificationToken(registrar(new Error('offline')).api);
    expect(fakePlatform().analytics.events).toEqual([]);
  });
});

describe('messages', () => {
  // Covers both ways in: a message delivered by the platform and a direct call to onPush. Neither
  // may alter the stored token.
  it('are only noted: onPush answers true and the registration is untouched', async () => {
    const reg = await withToken('ios', 'apns-1');
    fakePlatform().push.deliver({ title: 'Parking ended', data: {} });
    await expect(reg.onPush({ notification: { title: 'x' } })).resolves.toBe(true);
    expect(reg.pushRegistrationId).toBe('apns-1');
  });
});
