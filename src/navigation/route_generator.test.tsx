/*
 * Checks the route table and the routes made from it against a second, hand-written table, so a
 * change of name, order, screen, kind or prop has to be made in both. Routes are mostly built and
 * inspected through their props; rendering is kept for the dashboard and for the bar's reader. The
 * lazy screens are cached for the whole module, so a view made by one test is reused by later
 * ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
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
import {
  NavigationBarProvider,
  NavigationBarScope,
  useNavigationBar,
} from '../services/navigation_bar_provider';
import { RouteGenerator, routeTable } from './route_generator';

// The dashboard stands in for itself here: it shows and moves the tab of the
// nearest NavigationBarProvider, which is what the route hands it.
jest.mock('../pages/dashboard/dashboard_page', () => {
  // Jest lifts this mock above the imports, so the factory can't use the names imported at the
  // top; it fetches its own by requireActual.
  const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
  // The real hook, so the button reads whichever provider the route's scope supplies, and "tab 1"
  // turns into "tab 2" through a real notification.
  const { useNavigationBar: useBar } = jest.requireActual('../services/navigation_bar_provider');
  return {
    DashboardPage: function DashboardPage() {
      const bar = useBar();
      return (
        <Press accessibilityRole="button" onPress={() => (bar.currentIndex = 2)}>
          <Label>tab {bar.currentIndex}</Label>
        </Press>
      );
    },
  };
});

/**
 * The last entry is null for a route that drops its argument; otherwise the argument must arrive
 * under exactly that prop name.
 */
type Row = [string, unknown, string, string | null];

// name, screen, route kind, the prop that receives the argument
const table: Row[] = [
  ['login_page', LoginPage, 'material', null],
  ['splash', SplashScreen, 'material', null],
  ['register_page', RegisterPage, 'material', null],
  ['payment_method', RegisterPaymentMethod, 'material', null],
  ['forgot_password_page', ForgotPassword, 'material', null],
  ['dashboard_page', DashboardPage, 'dashboard', null],
  ['reset_password_page', ResetPasswordPage, 'material', 'data'],
  ['otp_page', OtpPage, 'material', 'data'],
  ['enable_site_page', EnableSitePage, 'cupertino', 'car'],
  ['my_car', MyCarsPage, 'cupertino', null],
  ['my_coupon', CouponCodePage, 'slideDown', null],
  ['subscription_intro_page', SubscriptionIntroPage, 'cupertino', null],
  ['subscription_page', SubscriptionPage, 'cupertino', null],
  ['change_payment_page', ChangePaymentMethod, 'cupertino', null],
  ['transaction_page', TransactionDetailPage, 'cupertino', 'transactionId'],
  ['transaction_fail_page', TransactionFailPage, 'cupertino', null],
  ['wallet_page', KavoWallet, 'slideDown', null],
  ['location_page', LocationPage, 'material', null],
  ['notificationPageRoute_page', NotificationPage, 'slideDown', null],
  ['prebook_intro_page', PrebookIntroPage, 'slowSlideDown', null],
  ['prebook_tutorial_page', PrebookTutorialPage, 'cupertino', 'data'],
  ['prebook_confirmation_page', PrebookConfirmationPage, 'cupertino', 'data'],
  ['prebook_booking_page', PrebookBookingPage, 'cupertino', 'place'],
  ['prebook_car_page', PrebookSelectCarPage, 'cupertino', null],
  ['support_page', SupportPage, 'cupertino', null],
  ['transaction_success_page', TransactionDonePage, 'cupertino', 'data'],
  ['cashless_page', CashlessTutorialPage, 'cupertino', null],
  ['tutorial_page', TutorialPage, 'cupertino', null],
  ['prebooking_intro_page', PrebookingIntroTutorialPage, 'cupertino', null],
  ['setting_page', SettingPage, 'cupertino', null],
  ['edit_profile_page', EditProfilePage, 'cupertino', null],
  ['update_password_page', UpdatePasswordPage, 'cupertino', null],
  ['password_reset_success_page', PasswordResetSuccess, 'cupertino', null],
  ['webview_page', WebViewPages, 'cupertino', 'data'],
  ['barcode_page', BarcodePage, 'cupertino', 'ticketId'],
  ['payment_page', BookingReceiptPage, 'cupertino', 'ticketId'],
  ['add_car_page', AddCarPage, 'slideDown', 'data'],
];

/** An argument of the type each route takes. */
function argumentFor(name: string): unknown {
  // The values pass the run-time check of their route: 42 is a whole number, "T-17" a text. The
  // default also goes to routes that take no argument, such as "login_page", which lets the table
  // test see that they drop it.
  switch (name) {
    case 'transaction_page':
      return 42;
    case 'payment_page':
    case 'barcode_page':
      return 'T-17';
    case 'enable_site_page':
    case 'prebook_booking_page':
      return { id: 3, title: 'record' };
    default:
      return { edit: false, car_detail: '' };
  }
}

type Built = React.ReactElement<Record<string, unknown>>;

describe('RouteGenerator.generateRoute', () => {
  it('holds the 37 names in order, each once', () => {
    // Whole lists are compared in order, so a row added, removed, moved or doubled fails here even
    // if its own lookup works.
    expect(routeTable.map((r) => r.name)).toEqual(table.map(([name]) => name));
  });

  it.each(table)('"%s" opens its screen in its route kind', async (name, Screen, kind, prop) => {
    const argument = argumentFor(name);
    const route = RouteGenerator.generateRoute({ name, arguments: argument });
    // Compares the component itself. For the dashboard both sides are the mocked function, since
    // the route's import resolves to the same mock.
    expect(await route.loadScreen()).toBe(Screen);
    expect(route.kind).toBe(kind);
    // The dashboard's outermost element is its scope, which has a provider and a child as props,
    // so the comparison below doesn't fit it.
    if (name === 'dashboard_page') return;
    const element = route.build() as Built;
    // "transaction_page" must give { transactionId: 42 }, while "my_car" gives {} although an
    // argument was passed to it.
    expect(element.props).toEqual(prop ? { [prop]: argument } : {});
  });

  // The lookup neither folds case nor trims: "splash " with its trailing space is as unknown as
  // the empty name.
  it.each(['Login_page', 'LOGIN_PAGE', 'no_such_page', '', 'splash '])(
    '"%s" opens sign-in in a material route',
    async (name) => {
      // An argument comes along so that the last check proves it is dropped and not handed to
      // sign-in.
      const route = RouteGenerator.generateRoute({ name, arguments: { any: 1 } });
      expect(await route.loadScreen()).toBe(LoginPage);
      expect(route.kind).toBe('material');
      expect((route.build() as Built).props).toEqual({});
    },
  );

  it('counts 8 material, 1 dashboard, 4 slide-down, 1 slow slide-down and 23 cupertino routes', () => {
    const counts: Record<string, number> = {};
    for (const { kind } of routeTable) counts[kind] = (counts[kind] ?? 0) + 1;
    expect(counts).toEqual({
      material: 8,
      dashboard: 1,
      slideDown: 4,
      slowSlideDown: 1,
      cupertino: 23,
    });
  });

  it('hands a typed route no argument when none is given, and any value to an as-is route', () => {
    // An absent argument is let through ahead of the type check, so build doesn't throw here.
    expect(
      (RouteGenerator.generateRoute({ name: 'prebook_booking_page' }).build() as Built).props,
    ).toEqual({});
    // The table test gave this route the text "T-17"; here it gets a number, and the "asIs" rule
    // takes both unchanged.
    const raw = RouteGenerator.generateRoute({ name: 'barcode_page', arguments: 17 });
    expect((raw.build() as Built).props).toEqual({ ticketId: 17 });
  });

  // Near misses for three rules: "42" isn't converted to a number, 4.5 isn't whole, 17 isn't a
  // text, and an array isn't a map although typeof calls it an object.
  it.each([
    ['transaction_page', '42'],
    ['transaction_page', 4.5],
    ['payment_page', 17],
    ['otp_page', 'source'],
    ['otp_page', ['a']],
  ])('"%s" refuses %p when the screen is built', (name, argument) => {
    // This call sits outside the expectation, so it has to succeed: the wrong argument surfaces at
    // build, not when the route is generated.
    const route = RouteGenerator.generateRoute({ name, arguments: argument });
    expect(() => route.build()).toThrow(TypeError);
  });

  it('makes a new screen on every request', () => {
    const a = RouteGenerator.generateRoute({ name: 'my_car' }).build();
    const b = RouteGenerator.generateRoute({ name: 'my_car' }).build();
    // Both elements share the cached component of "my_car"; what differs is the element object,
    // compared by reference.
    expect(a).not.toBe(b);
  });
});

describe('the dashboard route', () => {
  it('starts every dashboard at tab 1 with a provider of its own', async () => {
    const first = RouteGenerator.generateRoute({ name: 'dashboard_page' });
    const view = await render(first.build());
    // Moves the first provider to tab 2. If routes shared one provider, the second dashboard would
    // open at tab 2 as well.
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('tab 2')).toBeTruthy();
    await view.unmount();

    const second = RouteGenerator.generateRoute({ name: 'dashboard_page' });
    await render(second.build());
    expect(screen.getByText('tab 1')).toBeTruthy();
  });

  it('draws a screen whose code is in already in its first frame, with no empty one before', async () => {
    const route = RouteGenerator.generateRoute({ name: 'dashboard_page' });
    // The built element uses the same cached lazy view, so once this resolves the code is in
    // before the first render.
    await route.loadScreen();
    // The Profiler reports commits by phase. An empty Suspense frame would be the "mount", with
    // the screen following as an "update", so a lone "mount" shows that the screen came at once.
    const commits: string[] = [];
    await render(
      <React.Profiler id="route" onRender={(_id, phase) => commits.push(phase)}>
        {route.build()}
      </React.Profiler>,
    );
    expect(screen.getByText('tab 1')).toBeTruthy();
    expect(commits).toEqual(['mount']);
  });

  it('lets go of its provider with the route', () => {
    const route = RouteGenerator.generateRoute({ name: 'dashboard_page' });
    // The scope is the outermost element, so its value prop is the very provider that dispose will
    // release.
    const element = route.build() as React.ReactElement<{ value: NavigationBarProvider }>;
    const provider = element.props.value;
    const listener = jest.fn();
    provider.addListener(listener);
    route.dispose?.();
    // A write after dispose must neither throw nor reach the listener.
    provider.currentIndex = 0;
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('NavigationBarProvider', () => {
  it('starts at 1 and notifies on every write, the same value included, before the write returns', () => {
    const bar = new NavigationBarProvider();
    expect(bar.currentIndex).toBe(1);
    // The listener reads the index back during the notification, and the list is checked straight
    // after the write with no await, which proves the call is synchronous.
    const seen: number[] = [];
    bar.addListener(() => seen.push(bar.currentIndex));
    bar.currentIndex = 1;
    expect(seen).toEqual([1]);
    bar.currentIndex = 0;
    bar.currentIndex = 0;
    expect(seen).toEqual([1, 0, 0]);
  });

  // React can skip a state update that sets an equal value, so the hook needs another way to
  // render again when 1 is written over 1.
  it('re-renders a reader on a same-value write', async () => {
    const bar = new NavigationBarProvider();
    let renders = 0;
    function Reader() {
      useNavigationBar();
      renders += 1;
      return <Text>reader</Text>;
    }
    await render(
      <NavigationBarScope value={bar}>
        <Reader />
      </NavigationBarScope>,
    );
    // Counted after mounting, so the test holds however many renders the first display took.
    const before = renders;
    await act(async () => {
      bar.currentIndex = 1;
    });
    expect(renders).toBe(before + 1);
  });
});
