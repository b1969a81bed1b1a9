/*
 * Checks that what getAnalytics returns keeps a failing library from its callers and otherwise
 * passes calls on unchanged. Each test installs its own implementation with setAnalytics, calls it
 * through getAnalytics, then reads the shared warnings list. A log sink set before each test fills
 * that list, and adapter, sink and release setting are put back with null afterwards.
 */
import { _setReleaseForTests, setLogSink } from '../lib/logger';
import { getAnalytics, setAnalytics, type Analytics } from './analytics';

describe('the analytics adapter', () => {
  const warnings: unknown[][] = [];
  beforeEach(() => {
    warnings.length = 0;
    setLogSink((level, args) => {
      if (level === 'warn') warnings.push(args);
    });
  });
  afterEach(() => {
    setAnalytics(null);
    setLogSink(null);
    _setReleaseForTests(null);
  });

  // A rejected promise and a synchronous throw take different ways out of the call; the wrapper's
  // await inside its try catches both.
  const failing = (how: 'rejects' | 'throws'): Analytics => {
    const fail = () => {
      if (how === 'throws') throw new Error('not configured');
      return Promise.reject(new Error('not configured'));
    };
    return { logScreenView: fail, logEvent: fail, setUserId: fail };
  };

  it.each([
    ['logScreenView', (a: Analytics) => a.logScreenView('location_page')],
    ['logEvent', (a: Analytics) => a.logEvent('prebook', { place: 3 })],
    ['setUserId', (a: Analytics) => a.setUserId('42')],
  ])('%s resolves and logs when the library rejects or throws', async (name, call) => {
    for (const how of ['rejects', 'throws'] as const) {
      setAnalytics(failing(how));
      await expect(call(getAnalytics())).resolves.toBeUndefined();
    }
    // One warning for each way of failing: the loop runs twice, so two entries under the same
    // method name.
    expect(warnings).toEqual([
      [`analytics ${name} failed:`, expect.any(Error)],
      [`analytics ${name} failed:`, expect.any(Error)],
    ]);
  });

  it('hands the calls to the library as made', async () => {
    const calls: unknown[][] = [];
    setAnalytics({
      // push returns the new length; void turns it into the undefined that Promise<void> asks for.
      logScreenView: async (s) => void calls.push(['screen', s]),
      logEvent: async (n, p) => void calls.push(['event', n, p]),
      setUserId: async (id) => void calls.push(['user', id]),
    });
    const analytics = getAnalytics();
    await analytics.logScreenView('home');
    await analytics.logEvent('top_up', { amount: 5 });
    await analytics.setUserId(null);
    expect(calls).toEqual([
      ['screen', 'home'],
      ['event', 'top_up', { amount: 5 }],
      ['user', null],
    ]);
    expect(warnings).toEqual([]);
  });
});
