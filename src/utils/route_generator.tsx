/*
 * Turns a route name and an optional argument into a new route object that the navigator can push.
 * Each table row ties a name to a screen component, a kind, a rule for the argument and the prop
 * that carries it. The row is looked up when generateRoute is called, but the argument is checked
 * and the element created only when build runs. A name without a row gives the login screen, so
 * the lookup itself does not fail. The dashboard takes a path of its own because its provider has
 * to be disposed of with the route.
 */
import React from 'react';
import { AddCarPage } from '../pages/dashboard/add_car_page';
import { BarcodePage } from '../pages/dashboard/barcode_page';
import { BookingReceiptPage } from '../pages/wallet/booking_receipt_page';
import { CashlessTutorialPage } from '../pages/account/cashless_tutorial_page';
import { ChangePaymentMethod } from '../pages/wallet/change_payment_method';
import { CouponCodePage } from '../pages/wallet/coupon_code_page';
import { DashboardPage } from '../pages/dashboard/dashboard_page';
import { EditProfilePage } from '../pages/account/edit_profile_page';
import { EnableSitePage } from '../pages/dashboard/enable_site_page';
import { ForgotPassword } from '../pages/account/forgot_password';
import { KavoWallet } from '../pages/wallet/kavo_wallet';
import { LocationPage } from '../pages/places/location_page';
import { LoginPage } from '../pages/account/login_page';
import { MyCarsPage } from '../pages/dashboard/my_cars_page';
import { NotificationPage } from '../pages/dashboard/notification_page';
import { OtpPage } from '../pages/account/otp_page';
import { PasswordResetSuccess } from '../pages/account/password_reset_success';
import { PrebookBookingPage } from '../pages/places/prebook_booking_page';
import { PrebookConfirmationPage } from '../pages/places/prebook_confirmation_page';
import { PrebookIntroPage } from '../pages/places/prebook_intro_page';
import { PrebookSelectCarPage } from '../pages/places/prebook_select_car_page';
import { PrebookTutorialPage } from '../pages/places/prebook_tutorial_page';
import { PrebookingIntroTutorialPage } from '../pages/places/prebooking_intro_tutorial_page';
import { RegisterPage } from '../pages/account/register_page';
import { RegisterPaymentMethod } from '../pages/wallet/register_payment_method';
import { ResetPasswordPage } from '../pages/account/reset_password_page';
import { SettingPage } from '../pages/account/setting_page';
import { SplashScreen } from '../pages/account/splash_screen';
import { SubscriptionIntroPage } from '../pages/places/subscription_intro_page';
import { SubscriptionPage } from '../pages/places/subscription_page';
import { SupportPage } from '../pages/account/support_page';
import { TransactionDetailPage } from '../pages/wallet/transaction_detail_page';
import { TransactionDonePage } from '../pages/wallet/transaction_done_page';
import { TransactionFailPage } from '../pages/wallet/transaction_fail_page';
import { TutorialPage } from '../pages/account/tutorial_page';
import { UpdatePasswordPage } from '../pages/account/update_password_page';
import { WebViewPages } from '../pages/account/webview_pages';
import { NavigationBarProvider, NavigationBarScope } from '../services/navigation_bar_provider';
import type { PageRoute } from './navigator';
import type { RouteKind } from './route_kinds';

/** What a route does with its argument. */
export type ArgumentRule = 'none' | 'asIs' | 'map' | 'wholeNumber' | 'text' | 'record';

/**
 * The fields argument and prop work as a pair: a checked value reaches the screen only if prop is
 * set. As screen is typed with any, the compiler does not compare prop with what the component
 * accepts, so a renamed screen prop has to be changed in the table by hand.
 */
interface RouteEntry {
  name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: React.ComponentType<any>;
  /**
   * The navigator hands this to routeOptions to get the options of the stack screen.
   */
  kind: RouteKind;
  argument: ArgumentRule;
  /** The screen's prop that receives the argument. */
  prop?: string;
}

/**
 * Leaving out the rule means 'none': a row such as my_car ignores whatever argument is sent with
 * it.
 */
const entry = (
  name: string,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: React.ComponentType<any>,
  kind: RouteKind,
  argument: ArgumentRule = 'none',
  prop?: string,
): RouteEntry => ({ name, screen, kind, argument, prop });

/** The route table, in the order names are compared. */
export const routeTable: RouteEntry[] = [
  entry('login_page', LoginPage, 'material'),
  entry('splash', SplashScreen, 'material'),
  entry('register_page', RegisterPage, 'material'),
  entry('payment_method', RegisterPaymentMethod, 'material'),
  entry('forgot_password_page', ForgotPassword, 'material'),
  entry('dashboard_page', DashboardPage, 'dashboard'),
  entry('reset_password_page', ResetPasswordPage, 'material', 'map', 'data'),
  entry('otp_page', OtpPage, 'material', 'map', 'data'),
  entry('enable_site_page', EnableSitePage, 'cupertino', 'record', 'car'),
  entry('my_car', MyCarsPage, 'cupertino'),
  entry('my_coupon', CouponCodePage, 'slideDown'),
  entry('subscription_intro_page', SubscriptionIntroPage, 'cupertino'),
  entry('subscription_page', SubscriptionPage, 'cupertino'),
  entry('change_payment_page', ChangePaymentMethod, 'cupertino'),
  entry('transaction_page', TransactionDetailPage, 'cupertino', 'wholeNumber', 'transactionId'),
  entry('transaction_fail_page', TransactionFailPage, 'cupertino'),
  entry('wallet_page', KavoWallet, 'slideDown'),
  entry('location_page', LocationPage, 'material'),
  entry('notificationPageRoute_page', NotificationPage, 'slideDown'),
  entry('prebook_intro_page', PrebookIntroPage, 'slowSlideDown'),
  entry('prebook_tutorial_page', PrebookTutorialPage, 'cupertino', 'map', 'data'),
  entry('prebook_confirmation_page', PrebookConfirmationPage, 'cupertino', 'map', 'data'),
  entry('prebook_booking_page', PrebookBookingPage, 'cupertino', 'record', 'place'),
  entry('prebook_car_page', PrebookSelectCarPage, 'cupertino'),
  entry('support_page', SupportPage, 'cupertino'),
  entry('transaction_success_page', TransactionDonePage, 'cupertino', 'map', 'data'),
  entry('cashless_page', CashlessTutorialPage, 'cupertino'),
  entry('tutorial_page', TutorialPage, 'cupertino'),
  entry('prebooking_intro_page', PrebookingIntroTutorialPage, 'cupertino'),
  entry('setting_page', SettingPage, 'cupertino'),
  entry('edit_profile_page', EditProfilePage, 'cupertino'),
  entry('update_password_page', UpdatePasswordPage, 'cupertino'),
  entry('password_reset_success_page', PasswordResetSuccess, 'cupertino'),
  entry('webview_page', WebViewPages, 'cupertino', 'asIs', 'data'),
  entry('barcode_page', BarcodePage, 'cupertino', 'asIs', 'ticketId'),
  entry('payment_page', BookingReceiptPage, 'cupertino', 'text', 'ticketId'),
  entry('add_car_page', AddCarPage, 'slideDown', 'map', 'data'),
];

/**
 * Kept outside routeTable, so the table lists only names that can be asked for. Its rule is the
 * default 'none', so an argument sent along with an unknown name is dropped and cannot cause a
 * type error on the login screen.
 */
const fallback = entry('', LoginPage, 'material');

/**
 * Returns the value to pass on, or undefined when there is nothing to pass, and throws on a wrong
 * type. A missing argument satisfies every rule, so a screen can be built without its prop even
 * though its row names one.
 */
function checkArgument(name: string, rule: ArgumentRule, value: unknown): unknown {
  if (rule === 'none') return undefined;
  // Turns null into undefined, the one value the caller tests for. This has to stay ahead of the
  // checks below, because typeof null is 'object' and null would pass as a map or a record.
  if (rule === 'asIs' || value === undefined || value === null) return value ?? undefined;
  // The checks look at the outer type only, not at the fields inside. An array passes as a record
  // but not as a map. A whole number may be 42, but not 42.5, NaN or the string '42'.
  const ok =
    (rule === 'map' && typeof value === 'object' && !Array.isArray(value)) ||
    (rule === 'record' && typeof value === 'object') ||
    (rule === 'wholeNumber' && Number.isInteger(value)) ||
    (rule === 'text' && typeof value === 'string');
  // Sending '42' to transaction_page gives: Route "transaction_page" takes a wholeNumber argument,
  // not string.
  if (!ok) throw new TypeError(`Route "${name}" takes a ${rule} argument, not ${typeof value}`);
  return value;
}

/**
 * The argument is kept as given and read only when the screen is built, so an object changed in
 * between is seen in its changed state.
 */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/**
 * Still a PageRoute, so AppNavigator.push accepts it as it is.
 */
export interface GeneratedRoute extends PageRoute {
  /** The table row that decided, for tests and diagnostics. */
  screen: React.ComponentType<unknown>;
}

/**
 * Holds no state: two calls with the same settings give two independent routes.
 */
export const RouteGenerator = {
  /** Maps a name (exact, case-sensitive) and its argument to a new route; unknown names sign in. */
  generateRoute(settings: RouteSettings): GeneratedRoute {
    // The first match wins, so a second row with the same name would never be reached.
    const row = routeTable.find((r) => r.name === settings.name) ?? fallback;
    const kind = row.kind;
    const Screen = row.screen;
    // The provider is created here and not inside build, so that build and dispose share one
    // object and each dashboard route has its own.
    if (row.name === 'dashboard_page') {
      const provider = new NavigationBarProvider();
      return {
        kind,
        screen: Screen,
        // This path does not call checkArgument and gives the screen no props. An argument rule on
        // the dashboard row would have no effect unless this branch changed too.
        build: () => (
          <NavigationBarScope value={provider}>
            <Screen />
          </NavigationBarScope>
        ),
        // RouteHost calls this when it unmounts, after the route has left the live map and before
        // the promise of its push resolves.
        dispose: () => provider.dispose(),
      };
    }
    return {
      kind,
      screen: Screen,
      // RouteHost calls build while rendering, so a TypeError surfaces there and not in the
      // pushNamed call that supplied the argument.
      build: () => {
        // A wrong argument type fails when the screen is built, as a caller's error.
        const value = checkArgument(row.name, row.argument, settings.arguments);
        // Compared with undefined and not by truthiness, so 0, false and an empty string still
        // reach the screen. For transaction_page the argument 7 gives { transactionId: 7 }; with
        // no argument the props are {}.
        const props = row.prop && value !== undefined ? { [row.prop]: value } : {};
        return <Screen {...props} />;
      },
    };
  },
};
