/*
 * Turns a route name and an untyped argument into a route that can be shown, without loading the
 * screens' code up front. A request finds its row in the table, gets a wrapper component cached by
 * name around the row's lazy view, and has its argument checked when build runs. Drawing a screen,
 * loadScreen and preload share that lazy view, so code fetched ahead serves the later opening. The
 * two caches fill on demand and are not emptied.
 */
import React, { Suspense } from 'react';
import { lazyView, type LazyView } from '../core/lazy_load';
import { NavigationBarProvider, NavigationBarScope } from '../services/navigation_bar_provider';
import type { PageRoute } from './navigator';
import type { RouteKind } from './route_kinds';
import type { RouteArgs, RouteName } from './route_args';
import { loadLoginPage, loadSplash } from './start_screens';
import { ScreenView, screenViewName, type ScreenViewRule } from './screen_view';
import { readWebViewPageData } from '../pages/account/webview_page_data';
import { preloadSnackBar } from '../widgets/scaffold';

/** What a route does with its argument at run time. */
export type ArgumentRule = 'none' | 'asIs' | 'map' | 'wholeNumber' | 'text' | 'record';

/** The props a screen receives: its route's argument under the row's prop name. */
type ScreenProps<N extends RouteName, P extends string> = { [K in P]?: RouteArgs[N] };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows of every route share one list
type AnyScreen = React.ComponentType<any>;

/**
 * One row with its route's own types erased, so that all rows fit one list. The compiler checks
 * those types in entry; afterwards the argument rule is what guards the value at run time.
 */
interface RouteEntry {
  name: RouteName;
  kind: RouteKind;
  argument: ArgumentRule;
  /** The screen's prop that receives the argument. */
  prop?: string;
  /** What the route reports to analytics when its screen is first shown; none for some screens. */
  screenView?: ScreenViewRule;
  /** Loads the screen's code on first use, so it stays off the start path. */
  load: () => Promise<AnyScreen>;
}

/**
 * N ties the analytics rule to the route's own argument type, with undefined added because a route
 * can be opened without one. P keeps the prop name as a literal type for ScreenProps.
 */
interface RowOptions<N extends RouteName, P extends string> {
  argument?: ArgumentRule;
  prop?: P;
  screenView?: ScreenViewRule<RouteArgs[N] | undefined>;
}

// What the screens after sign-in share comes in first (in the browser build, a chunk of its own).
const afterStart = () => import('./after_start');

/**
 * Builds a row while the compiler matches screen and route: for "transaction_page" with the prop
 * "transactionId", a screen that wants a text there is refused. Without a prop, P is never and the
 * props type is empty. The casts below then drop these types for the shared list.
 */
function entry<N extends RouteName, P extends string = never>(
  name: N,
  load: () => Promise<React.ComponentType<ScreenProps<N, P>>>,
  kind: RouteKind,
  { argument = 'none', prop, screenView }: RowOptions<N, P> = {},
): RouteEntry {
  // Nothing loads yet. When load does run, a failure of the shared code rejects its promise before
  // the screen's own import starts.
  return {
    name,
    kind,
    argument,
    prop,
    screenView: screenView as ScreenViewRule | undefined,
    // The screen's messages need the snack bar's code, which comes after the shared code.
    load: () =>
      afterStart().then(() => {
        // Its result isn't waited for, so the screen's import starts right after this call.
        preloadSnackBar();
        return load();
      }) as Promise<AnyScreen>,
  };
}

/** A start screen: its code needs nothing of the screens after sign-in. */
function startEntry(
  name: 'splash' | 'login_page',
  load: () => Promise<AnyScreen>,
  kind: RouteKind,
  screenView: ScreenViewRule,
): RouteEntry {
  // load is stored bare, without the shared code that entry puts in front of it, which keeps that
  // download out of the way of the first screens.
  return { name, kind, argument: 'none', screenView, load };
}

/** The route table, in the order names are compared. */
export const routeTable: RouteEntry[] = [
  startEntry('login_page', loadLoginPage, 'material', { name: 'login_page' }),
  startEntry('splash', loadSplash, 'material', { name: 'splash_page', afterStart: true }),
  entry(
    'register_page',
    () => import('../pages/account/register_page').then((m) => m.RegisterPage),
    'material',
    { screenView: { name: 'register_page' } },
  ),
  entry(
    'payment_method',
    () => import('../pages/wallet/register_payment_method').then((m) => m.RegisterPaymentMethod),
    'material',
    { screenView: { name: 'register_payment_page' } },
  ),
  entry(
    'forgot_password_page',
    () => import('../pages/account/forgot_password').then((m) => m.ForgotPassword),
    'material',
    { screenView: { name: 'forgot_password_page' } },
  ),
  entry(
    'dashboard_page',
    () => import('../pages/dashboard/dashboard_page').then((m) => m.DashboardPage),
    'dashboard',
    { screenView: { name: 'dashboard_Page' } },
  ),
  entry(
    'reset_password_page',
    () => import('../pages/account/reset_password_page').then((m) => m.ResetPasswordPage),
    'material',
    { argument: 'map', prop: 'data', screenView: { name: 'reset_password_page' } },
  ),
  entry('otp_page', () => import('../pages/account/otp_page').then((m) => m.OtpPage), 'material', {
    argument: 'map',
    prop: 'data',
    screenView: { name: 'otp_page' },
  }),
  entry(
    'enable_site_page',
    () => import('../pages/dashboard/enable_site_page').then((m) => m.EnableSitePage),
    'cupertino',
    { argument: 'record', prop: 'car', screenView: { name: 'enable_site_page' } },
  ),
  entry(
    'my_car',
    () => import('../pages/dashboard/my_cars_page').then((m) => m.MyCarsPage),
    'cupertino',
    { screenView: { name: 'my_cars_page' } },
  ),
  entry(
    'my_coupon',
    () => import('../pages/wallet/coupon_code_page').then((m) => m.CouponCodePage),
    'slideDown',
    { screenView: { name: 'coupon_page' } },
  ),
  entry(
    'subscription_intro_page',
    () => import('../pages/places/subscription_intro_page').then((m) => m.SubscriptionIntroPage),
    'cupertino',
    { screenView: { name: 'subscription_intro_page', afterStart: true } },
  ),
  entry(
    'subscription_page',
    () => import('../pages/places/subscription_page').then((m) => m.SubscriptionPage),
    'cupertino',
    { screenView: { name: 'subscription_page' } },
  ),
  entry(
    'change_payment_page',
    () => import('../pages/wallet/change_payment_method').then((m) => m.ChangePaymentMethod),
    'cupertino',
    { screenView: { name: 'change_payment_page' } },
  ),
  entry(
    'transaction_page',
    () => import('../pages/wallet/transaction_detail_page').then((m) => m.TransactionDetailPage),
    'cupertino',
    {
      argument: 'wholeNumber',
      prop: 'transactionId',
      screenView: { name: 'transaction_detail_page' },
    },
  ),
  entry(
    'transaction_fail_page',
    () => import('../pages/wallet/transaction_fail_page').then((m) => m.TransactionFailPage),
    'cupertino',
  ),
  entry(
    'wallet_page',
    () => import('../pages/wallet/kavo_wallet').then((m) => m.KavoWallet),
    'slideDown',
    { screenView: { name: 'wallet_page' } },
  ),
  entry(
    'location_page',
    () => import('../pages/places/location_page').then((m) => m.LocationPage),
    'material',
    { screenView: { name: 'location_page', afterStart: true } },
  ),
  entry(
    'notificationPageRoute_page',
    () => import('../pages/dashboard/notification_page').then((m) => m.NotificationPage),
    'slideDown',
    { screenView: { name: 'notification_page' } },
  ),
  entry(
    'prebook_intro_page',
    () => import('../pages/places/prebook_intro_page').then((m) => m.PrebookIntroPage),
    'slowSlideDown',
  ),
  entry(
    'prebook_tutorial_page',
    () => import('../pages/places/prebook_tutorial_page').then((m) => m.PrebookTutorialPage),
    'cupertino',
    { argument: 'map', prop: 'data' },
  ),
  entry(
    'prebook_confirmation_page',
    () =>
      import('../pages/places/prebook_confirmation_page').then((m) => m.PrebookConfirmationPage),
    'cupertino',
    {
      argument: 'map',
      prop: 'data',
      screenView: { name: 'prebooking_confirmation_page', afterStart: true },
    },
  ),
  entry(
    'prebook_booking_page',
    () => import('../pages/places/prebook_booking_page').then((m) => m.PrebookBookingPage),
    'cupertino',
    { argument: 'record', prop: 'place', screenView: { name: 'prebooking_page' } },
  ),
  entry(
    'prebook_car_page',
    () => import('../pages/places/prebook_select_car_page').then((m) => m.PrebookSelectCarPage),
    'cupertino',
  ),
  entry(
    'support_page',
    () => import('../pages/account/support_page').then((m) => m.SupportPage),
    'cupertino',
  ),
  entry(
    'transaction_success_page',
    () => import('../pages/wallet/transaction_done_page').then((m) => m.TransactionDonePage),
    'cupertino',
    { argument: 'map', prop: 'data' },
  ),
  entry(
    'cashless_page',
    () => import('../pages/account/cashless_tutorial_page').then((m) => m.CashlessTutorialPage),
    'cupertino',
    { screenView: { name: 'cashless_tutorial_page' } },
  ),
  entry(
    'tutorial_page',
    () => import('../pages/account/tutorial_page').then((m) => m.TutorialPage),
    'cupertino',
  ),
  entry(
    'prebooking_intro_page',
    () =>
      import('../pages/places/prebooking_intro_tutorial_page').then(
        (m) => m.PrebookingIntroTutorialPage,
      ),
    'cupertino',
  ),
  entry(
    'setting_page',
    () => import('../pages/account/setting_page').then((m) => m.SettingPage),
    'cupertino',
    { screenView: { name: 'setting_page', afterStart: true } },
  ),
  entry(
    'edit_profile_page',
    () => import('../pages/account/edit_profile_page').then((m) => m.EditProfilePage),
    'cupertino',
    { screenView: { name: 'edit_profile_page' } },
  ),
  entry(
    'update_password_page',
    () => import('../pages/account/update_password_page').then((m) => m.UpdatePasswordPage),
    'cupertino',
    { screenView: { name: 'update_password_page' } },
  ),
  entry(
    'password_reset_success_page',
    () => import('../pages/account/password_reset_success').then((m) => m.PasswordResetSuccess),
    'cupertino',
  ),
  entry(
    'webview_page',
    () => import('../pages/account/webview_pages').then((m) => m.WebViewPages),
    'cupertino',
    {
      argument: 'asIs',
      prop: 'data',
      screenView: { name: (data) => `${readWebViewPageData(data).page_name}_Page` },
    },
  ),
  entry(
    'barcode_page',
    () => import('../pages/dashboard/barcode_page').then((m) => m.BarcodePage),
    'cupertino',
    { argument: 'asIs', prop: 'ticketId' },
  ),
  entry(
    'payment_page',
    () => import('../pages/wallet/booking_receipt_page').then((m) => m.BookingReceiptPage),
    'cupertino',
    { argument: 'text', prop: 'ticketId', screenView: { name: 'booking_receipt_page' } },
  ),
  entry(
    'add_car_page',
    () => import('../pages/dashboard/add_car_page').then((m) => m.AddCarPage),
    'slideDown',
    { argument: 'map', prop: 'data', screenView: { name: 'add_car_page', afterStart: true } },
  ),
];

/**
 * Keys match exactly, so "LOGIN_PAGE" misses, and a Map has no inherited keys such as
 * "constructor" to hit by accident. If a name were listed twice, the later row would win.
 */
const byName = new Map<string, RouteEntry>(routeTable.map((r) => [r.name, r]));
/**
 * The ! relies on the table keeping its "login_page" row; without it, an unknown name would make
 * generateRoute throw instead of opening sign-in.
 */
const fallback = byName.get('login_page')!;

/**
 * Returns the value for the screen, or undefined for no argument, and throws a TypeError on a
 * misfit. Nothing is converted: for "transaction_page", 42 comes back as 42, while "42" throws
 * with "takes a wholeNumber argument, not string".
 */
function checkArgument(name: string, rule: ArgumentRule, value: unknown): unknown {
  if (rule === 'none') return undefined;
  // An absent argument passes under every rule, with null turned into undefined so that build has
  // one value to test for; 0 and the empty text stay as they are. Returning here also keeps null
  // from the typeof checks below, where it would count as an object.
  if (rule === 'asIs' || value === undefined || value === null) return value ?? undefined;
  // "map" has to rule out arrays itself, since typeof calls them objects too. Number.isInteger
  // refuses both 4.5 and "42".
  const ok =
    (rule === 'map' && typeof value === 'object' && !Array.isArray(value)) ||
    (rule === 'record' && typeof value === 'object') ||
    (rule === 'wholeNumber' && Number.isInteger(value)) ||
    (rule === 'text' && typeof value === 'string');
  if (!ok) throw new TypeError(`Route "${name}" takes a ${rule} argument, not ${typeof value}`);
  return value;
}

// One lazy view per screen, made on first use. A failed download (offline) is tried again
// when the screen is opened again or its Retry is tapped.
const lazyViews = new Map<RouteName, LazyView<Record<string, unknown>>>();
/**
 * Kept by name because React takes a new function for a different component type: with a fresh
 * wrapper per request, an element rendered in another's place would unmount the screen and lose
 * its state.
 */
const lazyScreens = new Map<RouteName, AnyScreen>();

/**
 * Returns the one lazy view of a row and makes it on the first request. row.load is handed over
 * uncalled.
 */
function lazyViewOf(row: RouteEntry): LazyView<Record<string, unknown>> {
  let view = lazyViews.get(row.name);
  if (!view) {
    view = lazyView(row.load);
    lazyViews.set(row.name, view);
  }
  return view;
}

/**
 * Makes the wrapper that routes put on screen: a Suspense boundary that shows nothing while
 * waiting, inside it the analytics report if the row has a rule, and innermost the lazy view,
 * which receives the props unchanged.
 */
function lazyScreen(row: RouteEntry): AnyScreen {
  let screen = lazyScreens.get(row.name);
  if (!screen) {
    const View = lazyViewOf(row);
    // The rule may derive the reported name from the argument: for "webview_page", a page_name of
    // "Help" gives "Help_Page". So the wrapper reads the prop's value when it renders; a row
    // without a prop passes undefined.
    const { screenView, prop } = row;
    // Inside the boundary: the report waits until the screen's code is in and it is shown.
    const Screen = (props: Record<string, unknown>) => (
      <Suspense fallback={null}>
        {screenView ? (
          <ScreenView
            name={screenViewName(screenView, prop ? props[prop] : undefined)}
            afterStart={screenView.afterStart}
          >
            <View {...props} />
          </ScreenView>
        ) : (
          <View {...props} />
        )}
      </Suspense>
    );
    // Without this, React's tools would show the wrappers of all routes under the same name.
    Screen.displayName = `Route(${row.name})`;
    screen = Screen;
    lazyScreens.set(row.name, screen);
  }
  return screen;
}

/**
 * Resolves to the screen's own component, not to the Suspense wrapper around it.
 */
function loadScreen(row: RouteEntry): Promise<AnyScreen> {
  return lazyViewOf(row).load();
}

/**
 * A request as it arrives, not tied to RouteArgs: any text and any value are allowed, and the
 * lookup and checkArgument sort them out at run time.
 */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface GeneratedRoute extends PageRoute {
  /** The route's name as the table knows it (sign-in for an unknown name). */
  name: RouteName;
  /** The screen's component, once its code has loaded (tests and diagnostics). */
  loadScreen: () => Promise<AnyScreen>;
}

export const RouteGenerator = {
  /** Maps a name (exact, case-sensitive) and its argument to a new route; unknown names sign in. */
  generateRoute(settings: RouteSettings): GeneratedRoute {
    const row = byName.get(settings.name) ?? fallback;
    // After the fallback, row can't tell a request for "login_page" from an unknown name, so this
    // is kept apart; for an unknown name the argument is neither checked nor passed on.
    const known = byName.has(settings.name);
    const kind = known ? row.kind : 'material';
    const Screen = lazyScreen(row);
    const base = { name: row.name, kind, loadScreen: () => loadScreen(row) };
    if (row.name === 'dashboard_page') {
      // Made once per generated route and outside build, so building again keeps the current tab,
      // while another dashboard route starts with its own. build and dispose close over this same
      // object.
      const provider = new NavigationBarProvider();
      return {
        ...base,
        build: () => (
          <NavigationBarScope value={provider}>
            <Screen />
          </NavigationBarScope>
        ),
        // The route doesn't call this itself; its holder must when the route goes, and from then
        // on writes to the provider reach no listener.
        dispose: () => provider.dispose(),
      };
    }
    return {
      ...base,
      build: () => {
        // A wrong argument type fails when the screen is built, as a caller's error.
        const value = known ? checkArgument(row.name, row.argument, settings.arguments) : undefined;
        // The key is left out when there is no value, but an empty text counts as a value and is
        // passed. 42 for "transaction_page" becomes { transactionId: 42 }.
        const props = known && row.prop && value !== undefined ? { [row.prop]: value } : {};
        return <Screen {...props} />;
      },
    };
  },

  /** Starts loading a screen's code ahead of its first push (e.g. the likely next screen). */
  preload(name: RouteName): void {
    // Looked up without the sign-in fallback, so a name outside the table loads nothing.
    const row = byName.get(name);
    // Nobody waits for this promise, so its failure is swallowed here; otherwise a preload while
    // offline would end as an unhandled rejection.
    if (row) void loadScreen(row).catch(() => undefined);
  },
};
