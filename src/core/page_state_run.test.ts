/*
 * Tests how a request's result reaches a screen: a fake call goes through `ask`, which turns a
 * status, a body or a rejection into an outcome kind, and `PageState.run` turns that into busy
 * state and snack bar text. A small state subclass records the texts, so a case can be one call
 * and a look at what was shown. Other groups call `ask` alone for its success rules and for a 401
 * that ends the session, and the last one covers timers, pauses and subscriptions released at
 * unmount. The stored token and SessionGuard outlive a test, so both are set anew before each.
 */
import { fakePlatform } from '../platform/fakes';
import {
  AnswerLostError,
  RequestTimeoutError,
  UnreadableAnswerError,
  type ClientResponse,
} from '../repository/http_client';
import { anyStatus, ask, exactly, type Outcome } from '../repository/outcome';
import { SessionGuard } from '../session/session_guard';
import { ScaffoldKey } from './snack_bar';
import { initLocalization, setLanguage } from '../i18n/localization';
import { AppNavigator } from '../navigation/navigator';
import { PageState } from './page_state';
import { DeviceStore } from '../session/device_store';

/** A screen state whose snack bars are recorded. */
class ProbeState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  snacks: string[] = [];
  typed = 'typed by the user';
  value: unknown = null;

  constructor() {
    super();
    // Takes the place of a mounted scaffold: with no state attached to the key, a message is
    // dropped silently and `snacks` would stay empty.
    this.scaffoldKey.attach({ showSnackBar: (m) => this.snacks.push(m) });
  }

  get loading(): boolean {
    // Must be the key that `load` gives to `run`; busy state is kept per key.
    return this.isBusy('load');
  }

  async load(call: () => Promise<ClientResponse>, parse?: (d: unknown) => unknown) {
    const out = await this.run('load', () => ask(call, { parse }));
    // `run` gives null when the start is turned away, the screen has gone or the task threw, so
    // `value` changes only for a success the screen still wants.
    if (out?.kind === 'ok') this.value = out.value;
    return out;
  }
}

const answer = (status: number, data: unknown = {}): ClientResponse => ({ status, data });
const messages = { messages: { en: 'Plate taken', ar: 'اللوحة مستخدمة' } };
/**
 * A request answered by hand, so that a test can act between sending and answer. The Promise
 * executor runs at once, so `settle` is set before it is returned, which is what the `!` tells the
 * compiler.
 */
const later = () => {
  let settle!: (r: ClientResponse) => void;
  const promise = new Promise<ClientResponse>((ok) => (settle = ok));
  return { promise, settle };
};

beforeAll(async () => {
  await initLocalization();
});

beforeEach(async () => {
  // Some tests switch to Arabic and do not switch back, while the expected texts are compared word
  // for word.
  await setLanguage('en');
  await DeviceStore.init();
  // The session in force when a test starts; the tests of a refused session check whether this
  // token was removed or replaced.
  await DeviceStore.setString('token', 'T1');
  SessionGuard._reset();
});

describe('PageState.run with ask', () => {
  // Throws on a name that is not a string. `ask` turns that throw into 'bad-data', as the row with
  // `name: 7` shows, and otherwise hands on the bare string as the value.
  const mustHaveName = (d: unknown) => {
    if (typeof (d as { name?: unknown }).name !== 'string') throw new TypeError('no name');
    return (d as { name: string }).name;
  };

  // Each row gives a title, the call, the expected kind and the exact list of texts shown. A plain
  // success is silent, and one with a message shows it. A failure shows one text: the service's
  // own if it can be read from the body, else the app's text for that kind. The 500 with an HTML
  // body holds no such message, so it gets the generic one.
  it.each<[string, () => Promise<ClientResponse>, Outcome<unknown>['kind'], string[]]>([
    ['a success', async () => answer(200, { name: 'Dana' }), 'ok', []],
    [
      'a success with a message',
      async () => answer(201, { name: 'D', ...messages }),
      'ok',
      ['Plate taken'],
    ],
    ['a refusal with its message', async () => answer(400, messages), 'refused', ['Plate taken']],
    [
      'a refusal without one',
      async () => answer(500, '<html>oops</html>'),
      'refused',
      ['Something went wrong. Please try again.'],
    ],
    [
      'no connection',
      async () => Promise.reject(new TypeError('Network request failed')),
      'offline',
      ['Network error. Check your connection and try again.'],
    ],
    [
      'no answer in time',
      async () => Promise.reject(new RequestTimeoutError('http://127.0.0.1:9/x', 60_000)),
      'no-answer',
      ['The service did not answer. Please try again in a moment.'],
    ],
    [
      'a change whose answer was cut',
      async () => Promise.reject(new AnswerLostError(true, new TypeError('terminated'))),
      'unconfirmed',
      [
        'The outcome could not be confirmed. Check whether the change was made before trying again.',
      ],
    ],
    [
      'an answer that does not fit',
      async () => answer(200, { name: 7 }),
      'bad-data',
      ['Something went wrong. Please try again.'],
    ],
    [
      'an answer labelled JSON that does not parse',
      async () => Promise.reject(new UnreadableAnswerError(200, new SyntaxError('bad'))),
      'bad-data',
      ['Something went wrong. Please try again.'],
    ],
  ])(
    '%s: shows the one text, clears loading, keeps what was typed',
    async (_, call, kind, shown) => {
      const state = new ProbeState();
      state._mount();
      // Not awaited yet: the next check holds only if `run` marks the key busy before it hands
      // back its promise.
      const running = state.load(call, mustHaveName);
      expect(state.loading).toBe(true);
      const out = await running;
      expect(out?.kind).toBe(kind);
      expect(state.snacks).toEqual(shown);
      expect(state.loading).toBe(false);
      expect(state.typed).toBe('typed by the user');
      // The value is what the parser returned ('Dana' or 'D'), not the whole body.
      if (kind === 'ok') expect(state.value).toEqual(expect.any(String));
    },
  );

  it('shows the Arabic member of the message in Arabic', async () => {
    await setLanguage('ar');
    const state = new ProbeState();
    state._mount();
    await state.load(async () => answer(409, messages));
    expect(state.snacks).toEqual(['اللوحة مستخدمة']);
  });

  // No answer came that could carry a message, so these texts are the app's own. They differ
  // because a lost answer to a change may mean that it was made, and the user has to check before
  // trying again.
  it.each([
    [
      new RequestTimeoutError('http://127.0.0.1:9/x', 60_000),
      'لم تستجب الخدمة. يرجى المحاولة مرة أخرى بعد قليل.',
    ],
    [
      new AnswerLostError(true, new TypeError('terminated')),
      'تعذر تأكيد النتيجة. تحقق مما إذا تم التغيير قبل المحاولة مرة أخرى.',
    ],
  ])('tells %s in Arabic in its own words', async (error, text) => {
    await setLanguage('ar');
    const state = new ProbeState();
    state._mount();
    await state.load(() => Promise.reject(error));
    expect(state.snacks).toEqual([text]);
  });

  it('sends nothing on a second start while the first runs', async () => {
    const state = new ProbeState();
    state._mount();
    const { promise, settle } = later();
    const call = jest.fn(() => promise);
    const first = state.load(call);
    // The second start is turned away, not queued: if it waited for the first, this line would
    // hang, since the first is settled only below.
    expect(await state.load(call)).toBeNull();
    settle(answer(200));
    await first;
    expect(call).toHaveBeenCalledTimes(1);
    // The key is free again once the first has ended, so this start does send, and the count goes
    // from 1 to 2.
    await state.load(call);
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that arrives after the screen has gone', async () => {
    const state = new ProbeState();
    state._mount();
    const { promise, settle } = later();
    const running = state.load(() => promise);
    // The screen goes before the answer is settled, so the 400 finds nobody to tell. `run` gives
    // null and not 'refused', so a caller that tests the kind does nothing further either.
    state._unmount();
    settle(answer(400, messages));
    expect(await running).toBeNull();
    expect(state.snacks).toEqual([]);
    expect(state.value).toBeNull();
  });

  it('sends an unexpected exception to crash reports and shows the generic text', async () => {
    const state = new ProbeState();
    state._mount();
    // Thrown outside `ask`, so it becomes no outcome. The TypeErrors in the table above are thrown
    // inside it and end as 'offline' or 'bad-data', with no bug reported here.
    const out = await state.run('load', async () => {
      throw new RangeError('a bug');
    });
    expect(out).toBeNull();
    // The context is made of the state's class name and the key given to `run`.
    expect(fakePlatform().crash.caught.map((c) => [c.error.name, c.context])).toEqual([
      ['RangeError', 'ProbeState.load'],
    ]);
    expect(state.snacks).toEqual(['Something went wrong. Please try again.']);
    expect(state.loading).toBe(false);
  });

  it('leaves the kinds a screen tells about itself to the screen', async () => {
    const state = new ProbeState();
    state._mount();
    // `quiet` silences only the snack bar: the outcome still comes back with its status and
    // message for the screen to use.
    const out = await state.run('save', () => ask(async () => answer(409, messages)), {
      quiet: ['refused'],
    });
    expect(out).toMatchObject({ kind: 'refused', status: 409, message: 'Plate taken' });
    expect(state.snacks).toEqual([]);
  });
});

describe('success rules', () => {
  // By default 200 to 299 is a success, so 204 passes and 302 does not. `accept` replaces that
  // rule: `exactly(200)` turns 201 down and `anyStatus` takes even 500 as ok. With `session:
  // false` a 401 is an ordinary refusal.
  it.each<[string, Parameters<typeof ask>[1], number, string]>([
    ['exactly 200 refuses 201', { accept: exactly(200) }, 201, 'refused'],
    ['2xx by default takes 204', {}, 204, 'ok'],
    ['2xx by default refuses 302', {}, 302, 'refused'],
    ['a load with no status test takes 500', { accept: anyStatus }, 500, 'ok'],
    ['a call without the session does not end it on 401', { session: false }, 401, 'refused'],
  ])('%s', async (_, options, status, kind) => {
    expect((await ask(async () => answer(status), options)).kind).toBe(kind);
  });

  it('reads a plain answer body itself, and its singular message', async () => {
    // There is no `data` here, only JSON text, so `ask` has to parse it. The text sits under
    // `message`, where the other answers use `messages`.
    const body = JSON.stringify({ message: { en: 'Cancelled', ar: 'أُلغي' } });
    const out = await ask(async () => ({ status: 200, body, bodyBytes: new Uint8Array() }));
    expect(out).toMatchObject({ kind: 'ok', message: 'Cancelled' });
  });
});

describe('a refused session', () => {
  afterEach(() => jest.restoreAllMocks());

  it('signs out once and opens sign-in, however many requests were in flight', async () => {
    const open = jest.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    const outs = await Promise.all(
      [1, 2, 3].map(() => ask(async () => answer(401, { detail: 'expired' }))),
    );
    expect(outs.map((o) => o.kind)).toEqual(['session-ended', 'session-ended', 'session-ended']);
    // One turn of the timer queue lets work still pending after the outcomes run, so a second
    // opening of sign-in would be counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(open.mock.calls).toEqual([['login_page']]);
    expect(DeviceStore.containsKey('token')).toBe(false);
    expect(SessionGuard.takeNotice()).toBe('Session expired');
    // Taking the notice also clears it, so it can be told only once.
    expect(SessionGuard.takeNotice()).toBeNull();
  });

  it('ignores a late refusal of an older session after a new sign-in', async () => {
    const open = jest.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    const { promise, settle } = later();
    // Asked while T1 is stored, answered when T2 is. The request's own session has ended, so its
    // kind is 'session-ended', but the newer token must stay and sign-in must not open.
    const pending = ask(() => promise);
    await DeviceStore.setString('token', 'T2');
    settle(answer(401));
    expect((await pending).kind).toBe('session-ended');
    await new Promise((r) => setTimeout(r, 0));
    expect(open).not.toHaveBeenCalled();
    expect(DeviceStore.getString('token')).toBe('T2');
  });

  it('shows nothing itself on the screen that asked', async () => {
    jest.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    const state = new ProbeState();
    state._mount();
    await state.load(async () => answer(401));
    // The asking screen stays silent because the session guard holds the notice.
    expect(state.snacks).toEqual([]);
  });
});

describe('owned timers and subscriptions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('clears timers when the screen goes, and a pause settles false', async () => {
    const state = new ProbeState();
    state._mount();
    const fired: string[] = [];
    state.setTimer(1000, () => fired.push('once'));
    state.setRepeating(400, () => fired.push('tick'));
    const paused = state.pause(2000);
    // By 900 ms the repeating timer has fired at 400 and 800, and the single one is not due until
    // 1000. The 5000 ms after the unmount would add more of both if either were still running.
    jest.advanceTimersByTime(900);
    state._unmount();
    jest.advanceTimersByTime(5000);
    expect(fired).toEqual(['tick', 'tick']);
    // The pause settles instead of hanging, so code that awaits it can end, and false tells it
    // that the screen has gone.
    await expect(paused).resolves.toBe(false);
  });

  it('a pause that runs out with the screen shown settles true', async () => {
    const state = new ProbeState();
    state._mount();
    const paused = state.pause(2000);
    jest.advanceTimersByTime(2000);
    await expect(paused).resolves.toBe(true);
  });

  it('unsubscribes what it listened to', () => {
    const state = new ProbeState();
    state._mount();
    const unsubscribe = jest.fn();
    const handler = jest.fn();
    let deliver: (n: number) => void = () => undefined;
    // `listen` passes its own callback to this function and keeps the returned one for the
    // unmount. Holding the callback in `deliver` lets the test send events by hand.
    state.listen<[number]>((h) => {
      deliver = h;
      return unsubscribe;
    }, handler);
    deliver(1);
    state._unmount();
    // The mock `unsubscribe` removes nothing, so 2 still reaches the callback; the state itself
    // must drop it after the unmount.
    deliver(2);
    expect(handler.mock.calls).toEqual([[1]]);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
