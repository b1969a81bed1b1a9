import { act, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import React from 'react';
import { Text } from 'react-native';
import { AppTree, MyAppState, StartGate } from './main';
import { startUp } from './start_up';
import { fakePlatform } from './platform/fakes';
import { themeMode, isLightMode } from './theme/app_theme';
import { setLanguage, currentLanguageIndex } from './i18n/localization';
import { AppNavigator } from './navigation/navigator';
import { DeviceStore } from './session/device_store';
import { _resetUiErrorHookForTests, installUiErrorHook, UiErrorBoundary } from './core/ui_errors';
import { RestartWidget } from './widgets/restart_widget';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

// Stand-ins for the first screen and one other, so the root is seen on its own:
// each shows the language and theme it was built in.
jest.mock('./pages/account/splash_screen', () => {
  const { Text: Label } = jest.requireActual('react-native');
  const { useAppTheme } = jest.requireActual('./theme/app_theme');
  const { useTr } = jest.requireActual('./i18n/localization');
  return {
    SplashScreen: function SplashScreen() {
      const { tr, language } = useTr();
      const theme = useAppTheme();
      return (
        <Label>
          splash {language} {theme.dark ? 'dark' : 'light'} {tr('update.cancel')}
        </Label>
      );
    },
  };
});
jest.mock('./pages/dashboard/my_cars_page', () => {
  const { Text: Label } = jest.requireActual('react-native');
  return { MyCarsPage: () => <Label>cars</Label> };
});

/**
 * The language code is the first two characters of the tag, so "en-US" gives "en"; a three-letter
 * language would be cut short.
 */
const deviceIs = (tag: string) =>
  (getLocales as jest.Mock).mockReturnValue([{ languageTag: tag, languageCode: tag.slice(0, 2) }]);

/** What a cold start does: a fresh process state, the start-up steps, the tree. */
async function coldStart() {
  DeviceStore._resetForTests();
  themeMode._reset();
  await startUp();
  return render(<AppTree />);
}

const splash = () => screen.findByText(/^splash /);

beforeEach(() => deviceIs('en-US'));

describe('start-up and restart', () => {
  it('opens "splash" in the device language and the light theme, with the store open', async () => {
    await coldStart();
    expect((await splash()).props.children.join('')).toBe('splash en light Cancel');
    expect(DeviceStore.getString('token')).toBe('');
  });

  it('lands on "splash" with the new language after a restart, with a new root below', async () => {
    await coldStart();
    await splash();
    const { push, connectivity } = fakePlatform();
    await act(async () => {
      void AppNavigator.pushNamed('my_car');
    });
    expect(await screen.findByText('cars')).toBeTruthy();
    expect(AppNavigator.depth()).toBe(2);

    // The language change is awaited before the restart, so the rebuilt root already reads Arabic.
    // The missing "Cancel" below shows that the texts changed too, not just the language code.
    await act(async () => {
      await setLanguage('ar');
      RestartWidget.restartApp();
    });
    const text = (await splash()).props.children.join('');
    expect(text).toMatch(/^splash ar light /);
    expect(text).not.toContain('Cancel');
    expect(screen.queryByText('cars')).toBeNull();
    expect(AppNavigator.depth()).toBe(1);
    // The root's own steps ran again, and one connectivity service is listening.
    expect(push.permissionRequests).toBe(2);
    expect(connectivity.listenerCount).toBe(1);
  });

  it.each([
    ['after sign-out, the device language and light', true, 'splash en light Cancel'],
    ['without sign-out, the saved language and mode', false, /^splash ar dark /],
  ])('a cold start %s', async (_label, signOut, expected) => {
    const first = await coldStart();
    await splash();
    await act(async () => {
      await setLanguage('ar');
      await themeMode.setMode('dark');
      await DeviceStore.setString('token', 'jwt');
    });
    if (signOut) {
      await act(async () => {
        await DeviceStore.logout();
      });
      // The running app keeps its language and theme until the next start.
      expect(currentLanguageIndex()).toBe(1);
      expect(isLightMode()).toBe(false);
    }
    await first.unmount();

    await coldStart();
    const text = (await splash()).props.children.join('');
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
    expect(DeviceStore.getString('token')).toBe(signOut ? '' : 'jwt');
  });

  it('tells the user when a start-up step failed', async () => {
    const failed = Promise.reject(new Error('storage unavailable'));
    // This extra handler keeps Node from reporting an unhandled rejection before the gate attaches
    // its own. The promise itself stays rejected, so the gate still sees the failure.
    failed.catch(() => undefined);
    await render(<StartGate ready={failed} />);
    expect(await screen.findByText(/could not start/)).toBeTruthy();
  });
});

describe('the root state', () => {
  it.each(['ios', 'android', 'web'] as const)(
    'on %s asks for what that platform needs',
    async (os) => {
      const { push, cloud, crash } = fakePlatform();
      push.platform = os;
      const state = new MyAppState();
      state._mount();
      // An empty async act lets promise work started by the mount settle before the counters are
      // read.
      await act(async () => undefined);
      expect(cloud.initializations).toBe(1);
      expect(crash.enabled).toBe(true);
      if (os === 'ios') {
        // One request made without options; an empty list would mean that permission was never
        // asked for.
        expect(push.permissionOptions).toEqual([undefined]);
        expect(push.presenting).toBe(true);
        expect(push.categories).toHaveLength(1);
        const [category] = push.categories;
        expect(category.id).toBe('MEETING_INVITATION');
        expect(category.actions.map((a) => [a.identifier, a.title])).toEqual([
          ['ACCEPT_ACTION', 'Accept'],
          ['DECLINE_ACTION', 'Decline'],
        ]);
        expect(category.actions[0].options).toEqual({
          authenticationRequired: true,
          destructive: true,
          foreground: true,
        });
        expect(category.actions[1].options).toEqual({});
        expect(push.tokenRequests).toBe(0);
      } else if (os === 'android') {
        expect(push.permissionOptions).toEqual([{ provisional: true }]);
        expect(push.tokenRequests).toBe(1);
        expect(push.categories).toEqual([]);
      } else {
        // Neither counter can go below zero, so a zero sum means that both are zero.
        expect(push.permissionRequests + push.tokenRequests).toBe(0);
      }
    },
  );
});

describe('UI errors', () => {
  // The function's name matters: the recording test looks for "Bomb" in the component stack.
  function Bomb(): React.ReactElement {
    throw new Error('boom');
  }

  /** Stands for the handling above ours: what reaches it went on "as before". */
  class Above extends React.Component<{ children: React.ReactNode }, { caught: string | null }> {
    state = { caught: null as string | null };
    static getDerivedStateFromError(e: Error) {
      return { caught: e.message };
    }
    render() {
      return this.state.caught ? <Text>handled: {this.state.caught}</Text> : this.props.children;
    }
  }

  // The outer class has to wrap the boundary, because React passes an error thrown by a boundary
  // to the next one above it.
  const tree = (
    <Above>
      <UiErrorBoundary>
        <Bomb />
      </UiErrorBoundary>
    </Above>
  );

  // An installed hook outlives a single test, so it is cleared each time; otherwise the test
  // without a hook would depend on run order. Console errors are muted because React logs render
  // errors even when a boundary catches them.
  beforeEach(() => {
    _resetUiErrorHookForTests();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('records a render error, then hands it on unchanged', async () => {
    const { crash } = fakePlatform();
    // Recording stays pending until the test calls this, which makes the moment between recording
    // and handing on observable.
    let finish!: () => void;
    crash.recordUiError = jest.fn(() => new Promise<void>((r) => (finish = r)));
    installUiErrorHook(crash);

    await render(tree);
    expect(crash.recordUiError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'boom' }),
      expect.stringContaining('Bomb'),
    );
    // Not handed on until the record is written.
    expect(screen.queryByText('handled: boom')).toBeNull();
    await act(async () => finish());
    expect(await screen.findByText('handled: boom')).toBeTruthy();
  });

  it('hands an error on unrecorded before the hook is installed', async () => {
    await render(tree);
    expect(await screen.findByText('handled: boom')).toBeTruthy();
    expect(fakePlatform().crash.errors).toEqual([]);
  });

  it('records errors reaching the global handler, then calls the handler it replaced', async () => {
    const calls: string[] = [];
    // Reassigned by the fake setter below, so after installation this variable holds the hook's
    // handler, and calling it enters the new chain.
    let handler = (e: unknown, fatal?: boolean) =>
      void calls.push(`previous ${String(e)} ${fatal}`);
    const g = globalThis as { ErrorUtils?: unknown };
    const saved = g.ErrorUtils;
    g.ErrorUtils = {
      getGlobalHandler: () => handler,
      setGlobalHandler: (h: typeof handler) => (handler = h),
    };
    try {
      const { crash } = fakePlatform();
      crash.recordUiError = async (e) => void calls.push(`recorded ${e.message}`);
      installUiErrorHook(crash);
      handler(new Error('tap'), false);
      // Recording is asynchronous, so the previous handler runs only after promise callbacks; a
      // zero timeout waits for those. The calls then read "recorded tap" first and "previous
      // Error: tap false" second.
      await new Promise((r) => setTimeout(r, 0));
      expect(calls).toEqual(['recorded tap', 'previous Error: tap false']);
    } finally {
      // Put back even when an expectation fails, so later tests do not meet the fake global.
      g.ErrorUtils = saved;
    }
  });
});
