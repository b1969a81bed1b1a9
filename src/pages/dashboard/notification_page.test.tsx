/*
 * Renders the notification route over a stubbed fetchNotifications and checks paging, refresh,
 * failures, row taps and the age texts. Each page test first calls serve to install the answers,
 * then open to mount the route, because the first page is asked as soon as the page state starts.
 * reachEnd and pullDown call the list's own handlers, since no real scrolling takes place here.
 * The offsets the spy recorded then show which pages were asked, and in what order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Notification } from '../../models/notification_model';
import { fakePlatform } from '../../platform/fakes';
import { ApiEndPoints, type ClientResponse } from '../../repository/api_endpoints';
import { held, messages } from '../../test_support/server_answers';
import { spyNavigation } from '../../test_support/navigation_spy';
import { renderIn } from '../../test_support/widget_test_utils';
import type { Language } from '../../i18n/localization';
import { registerRelativeTimeLocales } from './relative_time';
import { notificationAge } from './notification_page_state';
import { routeScreen } from '../../test_support/route_screen';

// The spies sit on shared objects such as the ApiEndPoints prototype, so without this one test's
// answers would still be in force in the next.
afterEach(() => jest.restoreAllMocks());
// Registration is kept at module level, so once is enough for all tests here; without it the
// Arabic cases would get English texts.
beforeAll(() => registerRelativeTimeLocales());

/**
 * Counts back from the real clock, because the page calls notificationAge without a `now` of its
 * own.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

/**
 * `extra` is spread last, so a test can replace any default, such as the null ticket and topup.
 */
const record = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Title ${id}`,
  message: `Message ${id}`,
  created_at: null,
  read: false,
  notification_time: minutesAgo(5),
  ticket: null,
  topup: null,
  ...extra,
});

/** The service's pages over `total` records, as it cuts them by offset. */
const pagesOf = (total: number) => (offset: number) =>
  held(200, {
    notifications: Array.from({ length: Math.max(0, Math.min(5, total - offset)) }, (_, i) =>
      record(offset + i + 1),
    ),
    total_list: total,
  });

/**
 * The page state builds its own ApiEndPoints, out of a test's reach, so the method is replaced on
 * the prototype. The async wrapper lets `answer` return either a plain response or a promise that
 * the test settles later.
 */
function serve(answer: (offset: number) => ClientResponse | Promise<ClientResponse>) {
  return jest
    .spyOn(ApiEndPoints.prototype, 'fetchNotifications')
    .mockImplementation(async (offset) => answer(offset));
}

const offsets = (spy: jest.SpyInstance) => spy.mock.calls.map(([o]) => o);
/**
 * Looked up anew on each call, so the handlers used by reachEnd and pullDown come from the latest
 * render.
 */
const list = () => screen.getByTestId('notification-list-rows');
/**
 * The async act lets answers that are ready arrive and render before the test goes on; a request
 * still pending does not hold it up.
 */
const reachEnd = () => act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
const pullDown = () => act(async () => list().props.refreshControl.props.onRefresh());

async function open(language: Language = 'en') {
  await renderIn(await routeScreen('notificationPageRoute_page'), { language });
}

describe('NotificationPage paging', () => {
  // Twelve records are cut into pages of 5, 5 and 2. Mounting asks offset 0 and the first two
  // calls of reachEnd ask 5 and 10; the page of 2 is shorter than 5, so the third asks nothing.
  it('asks offsets 0, 5 and 10 for 12 notifications, and nothing after the short page', async () => {
    const fetch = serve(pagesOf(12));
    await open();
    expect(await screen.findByText('Title 1')).toBeTruthy();
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(offsets(fetch)).toEqual([0, 5, 10]);
    expect(screen.getByText('Title 10')).toBeTruthy();
    expect(fakePlatform().analytics.screens).toEqual(['notification_page']);
  });

  it('asks the next page at once when a page does not fill the window', async () => {
    const fetch = serve(pagesOf(12));
    await open();
    await screen.findByText('Title 1');
    const rows = list();
    // Rows 550 high in a window 780 high leave nothing to scroll, so the end could not be reached
    // by hand; the list has to ask offset 5 from these measurements alone.
    await act(async () => {
      rows.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 780 } } });
      rows.props.onContentSizeChange(400, 550);
    });
    expect(offsets(fetch)).toEqual([0, 5]);
    await screen.findByText('Title 6');
    // Rows well past the window wait for the user to scroll.
    await act(async () => rows.props.onContentSizeChange(400, 2400));
    expect(offsets(fetch)).toEqual([0, 5]);
  });

  // A full page of 5 cannot tell that it is the last, so offset 5 is asked too and yields max(0,
  // min(5, 0)) = 0 rows. That empty page ends the list but must not bring up the text meant for a
  // list with no rows at all.
  it('ends exactly 5 after the empty page that follows', async () => {
    const fetch = serve(pagesOf(5));
    await open();
    await screen.findByText('Title 5');
    await reachEnd();
    await reachEnd();
    expect(offsets(fetch)).toEqual([0, 5]);
    expect(screen.queryByText('No notifications to display')).toBeNull();
  });

  // The second page has 4 rows but claims a total of 40. The length of the page decides, so offset
  // 9 is not asked.
  it('ends at a short page whatever total_list says', async () => {
    const fetch = serve((offset) =>
      offset === 0
        ? pagesOf(9)(0)
        : held(200, {
            notifications: [record(6), record(7), record(8), record(9)],
            total_list: 40,
          }),
    );
    await open();
    await screen.findByText('Title 1');
    await reachEnd();
    await reachEnd();
    expect(offsets(fetch)).toEqual([0, 5]);
  });

  it('says so when there are none', async () => {
    serve(pagesOf(0));
    await open();
    expect(await screen.findByText('No notifications to display')).toBeTruthy();
  });

  it('refreshes from 0 and replaces the rows', async () => {
    let total = 7;
    // `total` is read when a request is answered, so changing it between open and pullDown is what
    // makes the refresh see other data.
    const fetch = serve((offset) =>
      total === 7 ? pagesOf(7)(offset) : held(200, { notifications: [record(99)], total_list: 1 }),
    );
    await open();
    await screen.findByText('Title 1');
    total = 1;
    await pullDown();
    expect(await screen.findByText('Title 99')).toBeTruthy();
    expect(screen.queryByText('Title 1')).toBeNull();
    expect(offsets(fetch)).toEqual([0, 0]);
  });

  it('drops a page that answers after a refresh has started', async () => {
    // Assigned only when offset 5 is asked, so reachEnd must run before `late` is called.
    let late!: (r: ClientResponse) => void;
    // The calls run in the order offset 0, offset 5 (left pending), offset 0 again. The call count
    // tells the two requests for offset 0 apart: the first gives rows 1 to 5, the refresh gives
    // row 50.
    const fetch = serve((offset) =>
      offset === 5
        ? new Promise<ClientResponse>((r) => (late = r))
        : held(200, {
            notifications:
              fetch.mock.calls.length === 1 ? [1, 2, 3, 4, 5].map((i) => record(i)) : [record(50)],
            total_list: 6,
          }),
    );
    await open();
    await screen.findByText('Title 1');
    await reachEnd();
    await pullDown();
    await screen.findByText('Title 50');
    await act(async () => late(held(200, { notifications: [record(6)], total_list: 6 })));
    expect(screen.queryByText('Title 6')).toBeNull();
    expect(screen.getByText('Title 50')).toBeTruthy();
  });

  it('after a failed page says why, asks nothing by itself, and Retry asks again', async () => {
    let fail = true;
    const fetch = serve((offset) =>
      fail ? held(503, messages('Service busy')) : pagesOf(3)(offset),
    );
    await open();
    expect(await screen.findByText('Service busy')).toBeTruthy();
    // Reaching the end after a failure must not send a request, or a failing service would be
    // asked again with every scroll.
    await reachEnd();
    expect(offsets(fetch)).toEqual([0]);
    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Title 3')).toBeTruthy();
    expect(offsets(fetch)).toEqual([0, 0]);
  });

  it('the end reached while the second page arrives: the third is asked too', async () => {
    let second!: () => void;
    const fetch = serve((offset) =>
      offset === 5
        ? new Promise<ClientResponse>((r) => (second = () => r(pagesOf(12)(5))))
        : pagesOf(12)(offset),
    );
    await open();
    await screen.findByText('Title 1');
    await reachEnd();
    // This second call comes while offset 5 is still pending. It has to be remembered, as no
    // further end is reported after the page arrives, yet offset 10 must follow.
    await reachEnd();
    await act(async () => second());
    await waitFor(() => expect(offsets(fetch)).toEqual([0, 5, 10]));
    expect(screen.getByText('Title 10')).toBeTruthy();
  });

  it('Retry after a failed pull-down asks the first page and shows no row twice', async () => {
    let fail = false;
    const fetch = serve((offset) =>
      fail ? held(503, messages('Service busy')) : pagesOf(12)(offset),
    );
    await open();
    await screen.findByText('Title 1');
    await reachEnd();
    expect(await screen.findByText('Title 10')).toBeTruthy();
    fail = true;
    await pullDown();
    expect(await screen.findByText('Service busy')).toBeTruthy();
    fail = false;
    // Counted just before Retry, so that the slice below starts at the request Retry makes. With
    // ten rows already loaded, carrying on would ask offset 10, while starting over asks 0.
    const before = fetch.mock.calls.length;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Title 5')).toBeTruthy();
    expect(offsets(fetch).slice(before)[0]).toBe(0);
    expect(screen.getAllByText('Title 1')).toHaveLength(1);
  });

  it('shows the generic text for an answer that is no notification page', async () => {
    // The status is 200 but the body has no notifications, so it must count as a failure and not
    // as an empty list.
    serve(() => held(200, { detail: 'Not found.' }));
    await open();
    expect(await screen.findByText(/Something went wrong/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

describe('NotificationPage rows', () => {
  // Each case gives a name, the fields to override and the expected push. A ticket wins over a
  // top-up and is passed as text, while a top-up id is passed as a number even when it came as
  // text.
  it.each([
    ['a ticket', { ticket: 70211 }, ['payment_page', '70211']],
    ['a ticket and a top-up', { ticket: 70211, topup: 99288 }, ['payment_page', '70211']],
    ['a top-up id', { topup: 99288 }, ['transaction_page', 99288]],
    ['a top-up id as text', { topup: '99101' }, ['transaction_page', 99101]],
  ])('with %s carries the mark and opens its screen', async (_, extra, push) => {
    const nav = spyNavigation();
    serve(() => held(200, { notifications: [record(1, extra)], total_list: 1 }));
    await open();
    expect(await screen.findByText('Invoice Detail')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /Title 1/ }));
    expect(nav.pushNamed.mock.calls).toEqual([push]);
  });

  it('without either carries no mark and opens nothing', async () => {
    const nav = spyNavigation();
    // A topup that is set but holds an object yields no transaction id, so targetOf returns null
    // just as it does for no topup.
    serve(() => held(200, { notifications: [record(1, { topup: { id: 5 } })], total_list: 1 }));
    await open();
    await fireEvent.press(await screen.findByText('Title 1'));
    expect(screen.queryByText('Invoice Detail')).toBeNull();
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });

  it('opens one receipt for two quick taps', async () => {
    const nav = spyNavigation();
    // A promise that never settles stands for a receipt still on screen. If it resolved, the page
    // state would clear its `opened` flag and the second tap could push again.
    nav.pushNamed.mockImplementation(() => new Promise(() => undefined));
    serve(() => held(200, { notifications: [record(1, { ticket: 7 })], total_list: 1 }));
    await open();
    const row = await screen.findByRole('button', { name: /Title 1/ });
    await fireEvent.press(row);
    await fireEvent.press(row);
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
  });

  it('tells the time in Arabic when the app is in Arabic', async () => {
    serve(() =>
      held(200, {
        notifications: [record(1, { notification_time: minutesAgo(5) })],
        total_list: 1,
      }),
    );
    await open('ar');
    expect(await screen.findByText('منذ 5 دقائق')).toBeTruthy();
  });

  // The reference time is 22:30 at +03:00, which is 19:30 UTC. 20:17:46 lies 2 h 12 min before it,
  // 19:30Z on 8 May exactly 48 hours before, and 22:32 two minutes ahead, which reads as now. A
  // text that is no date gives an empty string.
  it.each([
    ['en', '2024-05-10T20:17:46+03:00', 'about 2 hours ago'],
    ['ar', '2024-05-10T20:17:46+03:00', 'منذ ساعتين تقريبا'],
    ['en', '2024-05-08T19:30:00Z', '2 days ago'],
    ['ar', '2024-05-08T19:30:00Z', 'منذ يومين'],
    ['en', '2024-05-10T22:32:00+03:00', 'now'],
    ['ar', '2024-05-10T22:32:00+03:00', 'الآن'],
    ['en', 'yesterday', ''],
  ] as const)('in %s tells %s as "%s"', (language, time, text) => {
    const n = Notification.fromJson(record(1, { notification_time: time }));
    expect(notificationAge(n, language, new Date('2024-05-10T22:30:00+03:00'))).toBe(text);
  });
});
