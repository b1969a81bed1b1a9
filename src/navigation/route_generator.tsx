import React, { Suspense } from 'react';
import { lazyView, type LazyView } from '../core/lazy_load';
import { NavigationBarProvider, NavigationBarScope } from '../services/navigation_bar_provider';
import type { PageRoute } from './navigator';
import type { RouteKind } from './route_kinds';
import type { RouteArgs, RouteName } from './route_args';
import { loadLoginPage, loadSplash } from './start_screens';

/** What a route does with its argument at run time. */
export type ArgumentRule = 'none' | 'asIs' | 'map' | 'wholeNumber' | 'text' | 'record';

/** The props a screen receives: its route's argument under the row's prop name. */
type ScreenProps<N extends RouteName, P extends string> = { [K in P]?: RouteArgs[N] };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows of every route share one list
type AnyScreen = React.ComponentType<any>;

interface RouteEntry {
  name: RouteName;
  kind: RouteKind;
  argument: ArgumentRule;
  /** The screen's prop that receives the argument. */
  prop?: string;
  /** Loads the screen's code on first use, so it stays off the start path. */
  load: () => Promise<AnyScreen>;
}

// What the screens after sign-in share comes in first (in the browser build, a chunk of its own).
const afterStart = () => import('./after_start');

function entry<N extends RouteName, P extends string = never>(
  name: N,
  load: () => Promise<React.ComponentType<ScreenProps<N, P>>>,
  kind: RouteKind,
  argument: ArgumentRule = 'none',
  prop?: P,
): RouteEntry {
  return {
    name,
    kind,
    argument,
    prop,
    load: () => afterStart().then(load) as Promise<AnyScreen>,
  };
}

/** A start screen: its code needs nothing of the screens after sign-in. */
function startEntry(
  name: 'splash' | 'login_page',
  load: () => Promise<AnyScreen>,
  kind: RouteKind,
): RouteEntry {
  return { name, kind, argument: 'none', load };
}

/** The route table, in the order names are compared. */
export const routeTable: RouteEntry[] = [
  startEntry('login_page', loadLoginPage, 'material'),
  startEntry('splash', loadSplash, 'material'),
  entry(
    'register_page',
    () => import('../pages/account/register_page').then((m) => m.RegisterPage),
    'material',
  ),
  entry(
    'payment_method',
    () => import('../pages/wallet/register_payment_method').then((m) => m.RegisterPaymentMethod),
    'material',
  ),
  entry(
    'forgot_password_page',
    () => import('../pages/account/forgot_password').then((m) => m.ForgotPassword),
    'material',
  ),
  entry(
    'dashboard_page',
    () => import('../pages/dashboard/dashboard_page').then((m) => m.DashboardPage),
    'dashboard',
  ),
  entry(
    'reset_password_page',
    () => import('../pages/account/reset_password_page').then((m) => m.ResetPasswordPage),
    'material',
    'map',
    'data',
  ),
  entry(
    'otp_page',
    () => import('../pages/account/otp_page').then((m) => m.OtpPage),
    'material',
    'map',
    'data',
  ),
  entry(
    'enable_site_page',
    () => import('../pages/dashboard/enable_site_page').then((m) => m.EnableSitePage),
    'cupertino',
    'record',
    'car',
  ),
  entry(
    'my_car',
    () => import('../pages/dashboard/my_cars_page').then((m) => m.MyCarsPage),
    'cupertino',
  ),
  entry(
    'my_coupon',
    () => import('../pages/wallet/coupon_code_page').then((m) => m.CouponCodePage),
    'slideDown',
  ),
  entry(
    'subscription_intro_page',
    () => import('../pages/places/subscription_intro_page').then((m) => m.SubscriptionIntroPage),
    'cupertino',
  ),
  entry(
    'subscription_page',
    () => import('../pages/places/subscription_page').then((m) => m.SubscriptionPage),
    'cupertino',
  ),
  entry(
    'change_payment_page',
    () => import('../pages/wallet/change_payment_method').then((m) => m.ChangePaymentMethod),
    'cupertino',
  ),
  entry(
    'transaction_page',
    () => import('../pages/wallet/transaction_detail_page').then((m) => m.TransactionDetailPage),
    'cupertino',
    'wholeNumber',
    'transactionId',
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
  ),
  entry(
    'location_page',
    () => import('../pages/places/location_page').then((m) => m.LocationPage),
    'material',
  ),
  entry(
    'notificationPageRoute_page',
    () => import('../pages/dashboard/notification_page').then((m) => m.NotificationPage),
    'slideDown',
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
    'map',
    'data',
  ),
  entry(
    'prebook_confirmation_page',
    () =>
      import('../pages/places/prebook_confirmation_page').then((m) => m.PrebookConfirmationPage),
    'cupertino',
    'map',
    'data',
  ),
  entry(
    'prebook_booking_page',
    () => import('../pages/places/prebook_booking_page').then((m) => m.PrebookBookingPage),
    'cupertino',
    'record',
    'place',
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
    'map',
    'data',
  ),
  entry(
    'cashless_page',
    () => import('../pages/account/cashless_tutorial_page').then((m) => m.CashlessTutorialPage),
    'cupertino',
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
  ),
  entry(
    'edit_profile_page',
    () => import('../pages/account/edit_profile_page').then((m) => m.EditProfilePage),
    'cupertino',
  ),
  entry(
    'update_password_page',
    () => import('../pages/account/update_password_page').then((m) => m.UpdatePasswordPage),
    'cupertino',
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
    'asIs',
    'data',
  ),
  entry(
    'barcode_page',
    () => import('../pages/dashboard/barcode_page').then((m) => m.BarcodePage),
    'cupertino',
    'asIs',
    'ticketId',
  ),
  entry(
    'payment_page',
    () => import('../pages/wallet/booking_receipt_page').then((m) => m.BookingReceiptPage),
    'cupertino',
    'text',
    'ticketId',
  ),
  entry(
    'add_car_page',
    () => import('../pages/dashboard/add_car_page').then((m) => m.AddCarPage),
    'slideDown',
    'map',
    'data',
  ),
];

const byName = new Map<string, RouteEntry>(routeTable.map((r) => [r.name, r]));
const fallback = byName.get('login_page')!;

function checkArgument(name: string, rule: ArgumentRule, value: unknown): unknown {
  if (rule === 'none') return undefined;
  if (rule === 'asIs' || value === undefined || value === null) return value ?? undefined;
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
const lazyScreens = new Map<RouteName, AnyScreen>();

function lazyViewOf(row: RouteEntry): LazyView<Record<string, unknown>> {
  let view = lazyViews.get(row.name);
  if (!view) {
    view = lazyView(row.load);
    lazyViews.set(row.name, view);
  }
  return view;
}

function lazyScreen(row: RouteEntry): AnyScreen {
  let screen = lazyScreens.get(row.name);
  if (!screen) {
    const View = lazyViewOf(row);
    const Screen = (props: Record<string, unknown>) => (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
    Screen.displayName = `Route(${row.name})`;
    screen = Screen;
    lazyScreens.set(row.name, screen);
  }
  return screen;
}

function loadScreen(row: RouteEntry): Promise<AnyScreen> {
  return lazyViewOf(row).load();
}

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
    const known = byName.has(settings.name);
    const kind = known ? row.kind : 'material';
    const Screen = lazyScreen(row);
    const base = { name: row.name, kind, loadScreen: () => loadScreen(row) };
    if (row.name === 'dashboard_page') {
      const provider = new NavigationBarProvider();
      return {
        ...base,
        build: () => (
          <NavigationBarScope value={provider}>
            <Screen />
          </NavigationBarScope>
        ),
        dispose: () => provider.dispose(),
      };
    }
    return {
      ...base,
      build: () => {
        // A wrong argument type fails when the screen is built, as a caller's error.
        const value = known ? checkArgument(row.name, row.argument, settings.arguments) : undefined;
        const props = known && row.prop && value !== undefined ? { [row.prop]: value } : {};
        return <Screen {...props} />;
      },
    };
  },

  /** Starts loading a screen's code ahead of its first push (e.g. the likely next screen). */
  preload(name: RouteName): void {
    const row = byName.get(name);
    if (row) void loadScreen(row).catch(() => undefined);
  },
};
