/*
 * Checks how platform connectivity results become statuses and how the service hands them to its
 * listener. The mapping is tested as a plain function, while the service is driven through the
 * fake platform's events. Delivery is deferred, so the tests look at the collected statuses both
 * before and after a flush.
 */
import { ConnectivityStatus } from '../models/connectivity_state';
import { fakePlatform } from '../platform/fakes';
import { ConnectivityService, mapConnectivity } from './connectivity_service';

const { WiFi, Cellular, Offline } = ConnectivityStatus;

describe('mapConnectivity', () => {
  // A null connection state is not the same as false: 'unknown' with null counts as Wi-Fi, while
  // 'none' is offline even with null.
  it.each([
    ['cellular', true, Cellular],
    ['wifi', true, WiFi],
    ['none', false, Offline],
    ['none', null, Offline],
    // Any other connected link is online, not offline.
    ['ethernet', true, WiFi],
    ['vpn', true, WiFi],
    ['other', true, WiFi],
    ['unknown', null, WiFi],
    // A link the platform knows to be down is offline whatever its type.
    ['wifi', false, Offline],
    ['cellular', false, Offline],
  ])('%s (connected: %s) is %s', (type, isConnected, status) => {
    expect(mapConnectivity({ type, isConnected })).toBe(status);
  });
});

describe('ConnectivityService', () => {
  // A timer runs after all pending microtasks, so awaiting it lets every queued status arrive.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('reports nothing before the first event, then every event, equal ones included', async () => {
    const seen: ConnectivityStatus[] = [];
    const service = new ConnectivityService();
    service.listen((s) => seen.push(s));
    await flush();
    expect(seen).toEqual([]);

    const net = fakePlatform().connectivity;
    net.goOnline('wifi');
    net.goOnline('cellular');
    net.goOnline('cellular');
    net.goOffline();
    // Delivered asynchronously, not inside the platform's callback.
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([WiFi, Cellular, Cellular, Offline]);
    service.close();
  });

  it('subscribes at once, allows one listener, and lets go of the platform on close', async () => {
    const net = fakePlatform().connectivity;
    const service = new ConnectivityService();
    // The constructor itself subscribes, so the count is 1 before anyone listens.
    expect(net.listenerCount).toBe(1);
    service.listen(() => undefined);
    // The first listener is still in place, so a second one is refused.
    expect(() => service.listen(() => undefined)).toThrow();
    service.close();
    expect(net.listenerCount).toBe(0);
  });
});
