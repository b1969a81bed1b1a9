/*
 * Renders the dashboard on fake services and checks it through what the user sees and which routes
 * are pushed. A fresh demo service is built before each test; an answer that start-up should meet
 * is replaced on it before the page is rendered, and one that models a later change is replaced
 * afterwards. The pager and drawer slide on real timers, so tests wait past a slide before
 * checking what depends on its end. The back-press timing tests skip rendering and drive the page
 * state directly with a clock they move by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { subscriptionListJson } from '../../models/__fixtures__/notifications';
import { fakePlatform } from '../../platform/fakes';
import { ConnectivityProvider } from '../../services/connectivity_provider';
import { eventBus } from '../../services/event_bus';
import { NavigationBarProvider, NavigationBarScope } from '../../services/navigation_bar_provider';
import { decodeJson } from '../../lib/json';
import { tr, type Language, type TextKey } from '../../i18n/localization';
import { held } from '../../test_support/server_answers';
import { DialogHost, spyNavigation } from '../../test_support/navigation_spy';
import { fakeNavigator } from '../../test_support/fake_navigator';
import { RouteIdContext } from '../../navigation/navigator';
import { mayClose } from '../../core/system_back';
import { demoService, settle, userRecord } from '../../test_support/dashboard_world';
import { routeScreen } from '../../test_support/route_screen';
import { renderIn } from '../../test_support/widget_test_utils';
import { DashboardPage } from './dashboard_page';
import { DashboardPageState } from './dashboard_page_state';
import { AnswerLostError } from '../../repository/http_client';
import { NO_ANSWER_KEY } from '../../i18n/shared_keys';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { addCar, deleteCar } from '../../data/cars';
import { carListJson } from '../../models/__fixtures__/vehicles';

/**
 * Assigned again before each test. Its members are mocks, so a test can swap a single answer and
 * leave the others as the demo service gives them.
 */
let service: Awaited<ReturnType<typeof demoService>>;

beforeEach(async () => {
  // The bus is shared by the whole module, and the filter test below subscribes without ever
  // unsubscribing, so it starts afresh for each test.
  eventBus._reset();
  service = await demoService();
});
// Puts back methods spied on shared objects, such as the two on ApiEndPoints.prototype further
// down; a stub left there would answer for later tests too.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the page inside the providers it reads and hands back the two things tests look at from
 * outside: the navigation spy and the provider whose currentIndex follows the pager. Start-up
 * answers must be set before calling this, because the chain begins when the page mounts.
 */
async function open(language: Language = 'en') {
  const nav = spyNavigation();
  const provider = new NavigationBarProvider();
  await renderIn(
    <NavigationBarScope value={provider}>
      <ConnectivityProvider>
        <DialogHost>
          <DashboardPage />
        </DialogHost>
      </ConnectivityProvider>
    </NavigationBarScope>,
    { language },
  );
  // Lets the start-up chain run to its end, so callers can check straight away that the spinner is
  // gone.
  await settle();
  return { nav, provider };
}

/** Past the pager's slide (a frame, then 200 ms). */
const slide = () => act(() => new Promise((r) => setTimeout(r, 400)));

const tab = (label: TextKey) => screen.getByRole('tab', { name: tr(label) });
/**
 * The app bar is drawn before the pager, so its title is the first header even when a tab's page
 * has headers of its own.
 */
const title = () => screen.getAllByRole('header')[0];
/**
 * Gives null instead of throwing, so the same helper serves for checks that a button is absent.
 */
const button = (label: TextKey) => screen.queryByRole('button', { name: tr(label) });

describe('tabs', () => {
  it('start on home with its actions, and each tab brings its title and actions', async () => {
    const { provider } = await open();
    expect(provider.currentIndex).toBe(1);
    expect(tab('Home').props.accessibilityState).toEqual({ selected: true });
    expect(title()).toHaveTextContent('');
    expect(button('Support')).toBeTruthy();
    expect(button('Notifications')).toBeTruthy();
    expect(button('Filter')).toBeNull();

    await fireEvent.press(tab('History'));
    // The title changes at the tap, but the action buttons follow currentIndex, which becomes 0
    // once the pager's position rounds to 0. Checking the buttons before the slide would still
    // find those of home.
    await slide();
    expect(title()).toHaveTextContent(tr('History'));
    expect(button('Filter')).toBeTruthy();
    expect(button('Support')).toBeNull();
    expect(provider.currentIndex).toBe(0);

    await fireEvent.press(tab('Location'));
    await slide();
    expect(title()).toHaveTextContent(tr('Location'));
    expect(button('Filter')).toBeNull();
    expect(button('Notifications')).toBeNull();
    expect(tab('Location').props.accessibilityState).toEqual({ selected: true });
  });

  it('build a tab page only once it has been shown', async () => {
    await open();
    // The List tab belongs to the location page, so its absence shows that the page has not been
    // built yet.
    expect(screen.queryByRole('tab', { name: tr('List') })).toBeNull();
    expect(screen.queryByTestId('slot-HistoryPage')).toBeNull();
    await fireEvent.press(tab('Location'));
    await slide();
    // The location page's code is imported on first showing, which can leave work pending after
    // the slide itself is over.
    await settle();
    expect(screen.getByRole('tab', { name: tr('List') })).toBeTruthy();
    // Going from home (1) to location (2) never makes history (0) the target, so it is not added
    // to the shown tabs.
    expect(screen.queryByTestId('slot-HistoryPage')).toBeNull();
  });

  it('"filter" goes out from the history tab; the bell logs and opens the notifications', async () => {
    const { nav } = await open();
    const filters: unknown[] = [];
    eventBus.subscribe('filter', () => filters.push('filter'));
    await fireEvent.press(button('Notifications')!);
    expect(fakePlatform().analytics.events).toContainEqual({ name: 'notification_page_open' });
    expect(nav.pushNamed).toHaveBeenCalledWith('notificationPageRoute_page');
    await fireEvent.press(button('Support')!);
    expect(nav.pushNamed).toHaveBeenCalledWith('support_page');
    // The filter button exists while currentIndex is 0, so the tab has to be reached before it can
    // be pressed.
    await fireEvent.press(tab('History'));
    await slide();
    await fireEvent.press(button('Filter')!);
    await settle(2);
    // Comparing the whole array also proves that one press sends one message, not two.
    expect(filters).toEqual(['filter']);
  });

  it('a "location" message shows the map tab, and the bar and the actions follow', async () => {
    const { provider } = await open();
    eventBus.publish('location');
    await settle(2);
    // Checked before the slide on purpose: the title is set together with the target page, while
    // currentIndex turns to 2 when the pager reaches 1.5.
    expect(title()).toHaveTextContent(tr('Location'));
    await slide();
    expect(provider.currentIndex).toBe(2);
    expect(tab('Location').props.accessibilityState).toEqual({ selected: true });
    expect(button('Notifications')).toBeNull();
  });
});

describe('screen views', () => {
  it('the route reports the dashboard, then each tab its own name once, when first shown', async () => {
    spyNavigation();
    // The route's screen is rendered here instead of the bare page, because the page itself
    // reports names for its tabs but none for the dashboard.
    await renderIn(
      <ConnectivityProvider>
        <DialogHost>{await routeScreen('dashboard_page')}</DialogHost>
      </ConnectivityProvider>,
    );
    await settle();
    const { analytics } = fakePlatform();
    expect(analytics.screens).toEqual(['dashboard_Page', 'home_page']);
    // History comes up twice and home is returned to, yet two names are added in all: a page stays
    // mounted once shown, so going back to it reports nothing new.
    for (const label of ['History', 'Location', 'History', 'Home'] as const) {
      await fireEvent.press(tab(label));
      await slide();
      await settle();
    }
    expect(analytics.screens).toEqual([
      'dashboard_Page',
      'home_page',
      '/history_page',
      'location_page',
    ]);
  });
});

describe('start-up', () => {
  it('loads the name, balance, cars and subscriptions once, then the spinner goes', async () => {
    // The menu picks its subscription route by whether a list with an entry has come, so this test
    // needs a filled list to reach subscription_page.
    service.subscriptions.mockResolvedValue(held(200, decodeJson(subscriptionListJson)));
    const { nav } = await open();
    expect(screen.queryByLabelText(tr('Loading'))).toBeNull();
    await fireEvent.press(button('Menu')!);
    const menu = within(screen.getByTestId('side-menu'));
    expect(menu.getByText('Dana Salem')).toBeTruthy();
    expect(menu.getByText(`${tr('Car')}: 2`)).toBeTruthy();
    await fireEvent.press(menu.getByRole('menuitem', { name: tr('My Subscriptions') }));
    expect(nav.pushNamed).toHaveBeenCalledWith('subscription_page');
  });

  it('cars refused: a message, no car count as if known, and the chain goes on to the end', async () => {
    service.cars.mockResolvedValue(held(500, {}));
    await open();
    expect(screen.getByText(tr('SOMETHING WENT WRONG!'))).toBeTruthy();
    // Subscriptions are asked after cars, so this call proves that the refused step did not stop
    // the chain.
    expect(service.subscriptions).toHaveBeenCalled();
    expect(screen.queryByLabelText(tr('Loading'))).toBeNull();
    await fireEvent.press(button('Menu')!);
    // The count is null while the list is unknown, and the menu shows a dash for it; a 0 would
    // claim that the user has no cars.
    expect(within(screen.getByTestId('side-menu')).getByText(`${tr('Car')}: –`)).toBeTruthy();
  });

  it.each([
    ['cars', 'cars'],
    ['subscriptions', 'subscriptions'],
  ] as const)('the %s cut mid-answer: the dashboard says so', async (_name, spy) => {
    // The second column of the table names the mock to break, so one body covers both steps of the
    // chain.
    service[spy].mockRejectedValue(new AnswerLostError(false, null));
    await open();
    expect(screen.getByText(tr(NO_ANSWER_KEY))).toBeTruthy();
    await fireEvent.press(button('Menu')!);
    const menu = within(screen.getByTestId('side-menu'));
    expect(menu.queryByText(`${tr('Car')}: 0`)).toBeNull();
  });

  it('no network at start: one message for the whole dashboard, and no spinner left', async () => {
    // The error React Native's fetch rejects with when a request cannot reach the network.
    const offline = new TypeError('Network request failed');
    for (const spy of [service.verify, service.cars, service.subscriptions, service.tickets])
      spy.mockRejectedValue(offline);
    await open();
    // Four requests fail but one message is allowed. The chain stays silent on offline outcomes,
    // which keeps its own steps from adding more.
    expect(screen.getAllByText(tr('Network error'))).toHaveLength(1);
    expect(screen.queryByLabelText(tr('Loading'))).toBeNull();
  });

  it('a token check that cannot be read says so once and still ends the spinner', async () => {
    // The status is fine but user_details is absent, so the failure lies in reading the body and
    // not in the request.
    service.verify.mockResolvedValue(held(200, { detail: 'no user' }));
    service.subscriptions.mockRejectedValue(new TypeError('Network request failed'));
    await open();
    expect(screen.getAllByText(tr('Something went wrong'))).toHaveLength(1);
    // The subscriptions also fail here, as offline, and the chain passes over that kind without a
    // message.
    expect(screen.queryByText(tr('Network error'))).toBeNull();
    expect(screen.queryByLabelText(tr('Loading'))).toBeNull();
  });

  it('without a payment source the menu keeps every entry and sign-out, but no balance', async () => {
    // With a null payment source its id cannot equal 1, the one value for which the balance line
    // is shown.
    service.verify.mockResolvedValue(held(200, { user_details: userRecord({}, null) }));
    await open();
    await fireEvent.press(button('Menu')!);
    const menu = within(screen.getByTestId('side-menu'));
    expect(menu.getAllByRole('menuitem')).toHaveLength(7);
    expect(menu.getByRole('button', { name: tr('Logout') })).toBeTruthy();
    // A pattern is used because the line would carry an amount after the word, and any amount
    // would be wrong here.
    expect(menu.queryByText(new RegExp(tr('Balance')))).toBeNull();
  });
});

describe('the menu follows the data', () => {
  // Builds a car list of the wanted length by repeating the fixture's first car under new ids:
  // carList(3) gives 500, 501 and 502. The ids differ so that the entries stay separate cars.
  const carList = (count: number) => {
    const list = decodeJson(carListJson) as { data: Record<string, unknown>[] };
    const one = list.data[0];
    return { ...list, data: Array.from({ length: count }, (_, i) => ({ ...one, id: 500 + i })) };
  };
  // Looks inside the side menu alone, since home can show the same figures behind it.
  const menuLine = (text: string) => within(screen.getByTestId('side-menu')).queryByText(text);

  it.each([
    ['added', 3, () => addCar(new ApiEndPoints(), { title: 'New' })],
    ['deleted', 1, () => deleteCar(new ApiEndPoints(), 500)],
  ] as const)('a car %s elsewhere: the menu says the new count', async (_c, count, change) => {
    // Both writes are stubbed to succeed, so whichever change the row makes gets through and sets
    // off the new request for the list.
    jest.spyOn(ApiEndPoints.prototype, 'registerUserVehicle').mockResolvedValue(held(201, {}));
    jest.spyOn(ApiEndPoints.prototype, 'deleteUserCar').mockResolvedValue(held(200, {}));
    await open();
    await fireEvent.press(button('Menu')!);
    expect(menuLine(`${tr('Car')}: 2`)).toBeTruthy();
    // Must come before the change: the change makes the followed list ask again, and that request
    // has to find the new answer.
    service.cars.mockResolvedValue(held(200, carList(count)));
    await act(async () => void (await change()));
    await settle();
    expect(menuLine(`${tr('Car')}: ${count}`)).toBeTruthy();
  });

  it('a pull-down on home: the menu shows the balance home shows', async () => {
    await open();
    // Set after opening, so the page first loads the old balance of 12.500 and the refresh has
    // something to replace.
    service.verify.mockResolvedValue(held(200, { user_details: userRecord({ wallet: '7.250' }) }));
    // The handler is taken from the scroll view's refreshControl and called directly, in place of
    // a pull gesture.
    const control = screen.getByTestId('home-scroll').props.refreshControl;
    await act(async () => control.props.onRefresh());
    await settle();
    await fireEvent.press(button('Menu')!);
    expect(screen.getAllByText(tr('KWD', ['7.250'])).length).toBeGreaterThan(0);
    expect(menuLine(`${tr('Balance')}: ${tr('KWD', ['7.250'])}`)).toBeTruthy();
    expect(screen.queryByText(tr('KWD', ['12.500']))).toBeNull();
  });

  it('the dashboard and home asking the token check together share one request', async () => {
    await open();
    // Home asks for the user as well, and the dashboard goes on following the record after its own
    // fetch; neither may cost a second request.
    expect(service.verify).toHaveBeenCalledTimes(1);
    expect(service.cars).toHaveBeenCalledTimes(1);
  });
});

describe('side menu entries', () => {
  it.each([
    ['My Cars', 'my_car'],
    ['Payment_Methods', 'change_payment_page'],
    ['My Subscriptions', 'subscription_intro_page'],
    ['Coupon', 'my_coupon'],
    ['Tutorial', 'tutorial_page'],
    ['Settings', 'setting_page'],
    ['Support', 'support_page'],
  ] as const)('"%s" closes the drawer and opens %s', async (entry, route) => {
    // The demo service's default subscriptions have no entry, which is why My Subscriptions leads
    // to the intro page in this table.
    const { nav } = await open();
    await fireEvent.press(button('Menu')!);
    const menu = within(screen.getByTestId('side-menu'));
    await fireEvent.press(menu.getByRole('menuitem', { name: tr(entry) }));
    expect(nav.pushNamed).toHaveBeenCalledWith(route);
    // The drawer takes 250 ms to slide out and stays mounted until then, so 400 ms is enough to
    // see it removed.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });
});

describe('back', () => {
  // A mounted state without a view. The clock starts at 10,000 ms and moves only through tick,
  // which makes the 2 s limit exact; each test unmounts the state when done.
  function mounted() {
    const nav = fakeNavigator();
    let clock = 10_000;
    const state = new DashboardPageState(new NavigationBarProvider(), undefined, () => clock, nav);
    state._mount();
    return { nav, state, tick: (ms: number) => (clock += ms) };
  }

  it('asks first; a second press within 2 s leaves, a later one asks again', async () => {
    const { state, tick } = mounted();
    await settle(2);
    expect(state.onWillPop()).toBe('ask');
    tick(2000);
    // 12,000 less 10,000 is exactly 2000, which is not more than the window, so the limit itself
    // still leaves.
    expect(state.onWillPop()).toBe('leave');
    tick(1);
    // Still measured from the press that asked: 2001 ms ago.
    expect(state.onWillPop()).toBe('ask');
    state._unmount();
  });

  it('closes an open drawer before anything else', async () => {
    const { state } = mounted();
    await settle(2);
    state.openDrawer();
    expect(state.onWillPop()).toBe('stay');
    expect(state.drawerOpen).toBe(false);
    // The press that closed the drawer was not recorded as a first press, so this one asks instead
    // of leaving.
    expect(state.onWillPop()).toBe('ask');
    state._unmount();
  });

  // In the expected values, exits counts attempts to close the app, including one the platform
  // declines, and popped is what the question was closed with. It is undefined where nothing was
  // popped because the app closed.
  it.each([
    ['"No" stays', 'no', true, { exits: 0, popped: false }],
    ['"Yes" closes the app', 'yes', true, { exits: 1, popped: undefined }],
    [
      '"Yes" closes the question where the app cannot close itself',
      'yes',
      false,
      { exits: 1, popped: true },
    ],
  ] as const)('the exit question: %s', async (_, choice, canExit, after) => {
    const nav = spyNavigation();
    const exit = fakePlatform().appExit;
    exit.canExit = canExit;
    await renderIn(
      <RouteIdContext.Provider value="dashboard">
        <NavigationBarScope value={new NavigationBarProvider()}>
          <ConnectivityProvider>
            <DialogHost>
              <DashboardPage />
            </DialogHost>
          </ConnectivityProvider>
        </NavigationBarScope>
      </RouteIdContext.Provider>,
    );
    await settle();
    // Goes through the handler registered under the route id given by the context above. False
    // keeps the route open while the question is showing.
    expect(await act(() => mayClose('dashboard'))).toBe(false);
    expect(screen.getByText(tr('Do_you_want_to_exit_the_App'))).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: tr(choice) }));
    expect(exit.exits).toBe(after.exits);
    expect(nav.pop.mock.calls.at(-1)?.[0]).toBe(after.popped);
    // When the app does close, nothing pops the question, so its absence is checked for the other
    // rows.
    if (after.popped !== undefined)
      expect(screen.queryByText(tr('Do_you_want_to_exit_the_App'))).toBeNull();
  });
});
