/*
 * Tests the splash screen's start-up checks against a stubbed service and a fake navigator. Stubs
 * and navigator append to one shared list, so a test can assert the order of requests and
 * navigation together. Dialogs are collected as elements and not shown; a test that needs one
 * renders it and presses its buttons. Most tests drive the state object without its screen, while
 * the last group renders the screen itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { mayClose } from '../../core/system_back';
import { fakePlatform } from '../../platform/fakes';
import { ApiEndPoints, type ClientResponse } from '../../repository/api_endpoints';
import { setLogSink } from '../../lib/logger';
import { AppNavigator, RouteIdContext } from '../../navigation/navigator';
import { DeviceStore } from '../../session/device_store';
import {
  fakeNavigator,
  type FakeNavigator,
  type NavigatorCall,
} from '../../test_support/fake_navigator';
import { routeScreen } from '../../test_support/route_screen';
import { renderIn } from '../../test_support/widget_test_utils';
import { SplashScreen, SplashScreenState } from './splash_screen';

/**
 * The body stays empty because the token check decides by the status alone.
 */
const answer = (status: number): ClientResponse => ({ status, data: {} });
const settle = async () => {
  // Each zero timeout lets the waiting promise callbacks run, so five rounds carry a chain of
  // awaits to its end. Work behind a longer timer needs its own wait.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

let dialogs: React.ReactElement[];
/**
 * Stubs and navigator look this variable up when called, so a test may assign a new array midway
 * to drop the start-up calls.
 */
let calls: string[];
let navigator: FakeNavigator;

/**
 * Only a reset keeps its page name, as in "open:login_page"; a dialog or a pop is recorded by its
 * kind.
 */
const described = (call: NavigatorCall): string =>
  call.kind === 'reset' ? `open:${call.name}` : call.kind;

/**
 * An Error in place of a value makes that request reject. The spies sit on the prototype because
 * SplashScreenState builds its own ApiEndPoints, and they must be in place before startSplash.
 */
function stubService(update: boolean | Error, tokenStatus: number | Error) {
  jest.spyOn(ApiEndPoints.prototype, 'needAppUpdate').mockImplementation(async () => {
    calls.push('needAppUpdate');
    if (update instanceof Error) throw update;
    return update;
  });
  jest.spyOn(ApiEndPoints.prototype, 'verifyToken').mockImplementation(async () => {
    calls.push('verifyToken');
    if (tokenStatus instanceof Error) throw tokenStatus;
    return answer(tokenStatus);
  });
  jest.spyOn(ApiEndPoints.prototype, 'registerMessagingToken').mockImplementation(async () => {
    calls.push('registerMessagingToken');
    return answer(201);
  });
}

async function startSplash() {
  const state = new SplashScreenState(navigator);
  // Stands in for the component: mounting sets off the checks.
  state._mount();
  await settle();
  return state;
}

beforeEach(async () => {
  // Silences the log, since the failure cases write warnings on purpose.
  setLogSink(() => undefined);
  await DeviceStore.init();
  dialogs = [];
  calls = [];
  navigator = fakeNavigator((call) => {
    if (call.kind === 'dialog') dialogs.push(call.element);
    calls.push(described(call));
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  setLogSink(null);
});

describe('splash start-up checks', () => {
  // Only 200 opens the dashboard. Any other status below 500 leads to sign-in, 201 included; 503
  // and a request that throws end at the dialog.
  it.each([
    ['a valid session', 200, ['open:dashboard_page']],
    ['a 201 answer', 201, ['open:login_page']],
    ['a rejected session', 401, ['open:login_page']],
    ['a service fault', 503, ['dialog']],
    ['a failed token check', new Error('offline'), ['dialog']],
  ])('with %s opens %j', async (_what, tokenStatus, outcome) => {
    stubService(false, tokenStatus);
    await startSplash();
    expect(calls).toEqual(['needAppUpdate', 'verifyToken', ...outcome]);
  });

  it('stops at the update dialog when an update is required, still registering the push token', async () => {
    await DeviceStore.setString('token', 'session');
    fakePlatform().push.token = 'fcm-1';
    stubService(true, 200);
    // Replaces the stub just set with one that answers after 5 ms and records nothing, which is
    // why "needAppUpdate" is absent from the expected calls.
    jest
      .spyOn(ApiEndPoints.prototype, 'needAppUpdate')
      .mockImplementation(() => new Promise((ok) => setTimeout(() => ok(true), 5)));
    await startSplash();
    // The zero timeouts in startSplash may finish before the 5 ms answer, so this waits past it.
    await new Promise((r) => setTimeout(r, 10));
    await settle();
    // Registration comes first because checkAppUpdate starts the token sync before it looks at
    // whether an update is required.
    expect(calls).toEqual(['registerMessagingToken', 'dialog']);
    expect(fakePlatform().analytics.events).toEqual([{ name: 'PUSH_NOTIFICATION_SYNC' }]);
  });

  it('opens the service-unavailable dialog when the update check cannot be made', async () => {
    stubService(new Error('timeout'), 200);
    await startSplash();
    expect(calls).toEqual(['needAppUpdate', 'dialog']);
  });

  it('sends no registration while signed out', async () => {
    // A push token exists but no session is stored, so the sync that follows the passed update
    // check must send nothing.
    fakePlatform().push.token = 'fcm-1';
    stubService(false, 401);
    await startSplash();
    expect(calls).not.toContain('registerMessagingToken');
  });
});

describe('splash dialogs', () => {
  it('"TRY AGAIN" closes the dialog and repeats every check from the update check', async () => {
    stubService(false, 503);
    await startSplash();
    await renderIn(dialogs[0]);
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    calls = [];
    await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await settle();
    // The stub still answers 503, so the repeated run ends at a second dialog.
    expect(calls).toEqual(['pop', 'needAppUpdate', 'verifyToken', 'dialog']);
  });

  it.each([
    [true, []],
    [false, ['pop']],
  ])('"Exit" closes the app where it can (%p), else the dialog', async (canExit, after) => {
    fakePlatform().appExit.canExit = canExit;
    stubService(false, 500);
    await startSplash();
    await renderIn(dialogs[0]);
    calls = [];
    await fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    // The exit is attempted in both cases; its result decides whether a pop follows.
    expect(fakePlatform().appExit.exits).toBe(1);
    expect(calls).toEqual(after);
  });

  it('the update dialog only leads to the store', async () => {
    stubService(true, 200);
    await startSplash();
    await renderIn(dialogs[0]);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: /update/i }));
    // Pressing outside the dialog is the other usual way to close it, and must not pop either.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(fakePlatform().storePage.opens).toBe(1);
    expect(calls).not.toContain('pop');
  });

  it('says so in the update dialog when no store can be opened', async () => {
    fakePlatform().storePage.available = false;
    stubService(true, 200);
    await startSplash();
    await renderIn(dialogs[0]);
    // Checked before the press too, so the message is known to come from the failed opening.
    expect(screen.queryByText(/No app on this device can open this link/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /update/i }));
    await settle();
    expect(screen.getByText(/No app on this device can open this link/)).toBeTruthy();
  });

  it('refuses every back action while the update dialog shows', async () => {
    stubService(true, 200);
    await startSplash();
    // The provider gives the dialog the route id that mayClose is asked about below. After
    // unmounting, the same id may close again, so the refusal lasts no longer than the dialog.
    const view = await renderIn(
      <RouteIdContext.Provider value="update-dialog">{dialogs[0]}</RouteIdContext.Provider>,
    );
    expect(await mayClose('update-dialog')).toBe(false);
    await view.unmount();
    expect(await mayClose('update-dialog')).toBe(true);
  });
});

describe('splash screen', () => {
  beforeEach(() => {
    // SplashScreen builds its state with the default AppNavigator, so the fake navigator never
    // sees its calls; this spy records them in the same form.
    jest.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockImplementation(async (name) => {
      calls.push(`open:${name}`);
    });
  });

  it('shows the picture, then moves on by itself', async () => {
    stubService(false, 401);
    await renderIn(<SplashScreen />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await settle();
    expect(calls).toContain('open:login_page');
  });

  it('its route reports the screen name once', async () => {
    stubService(false, 401);
    await renderIn(await routeScreen('splash'));
    await settle();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // Comparing the whole list makes a second report fail the test.
    expect(fakePlatform().analytics.screens).toEqual(['splash_page']);
  });
});
