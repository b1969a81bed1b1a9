import type { CarRecord } from '../models/car_model';
import type { ParkingPlace } from '../models/prebook_location_model';

// Route names and their arguments, types only: screens import these, never the route table,
// which loads every screen.

/** The pre-booking argument map handed along the wizard, carousel and confirmation. */
export interface PrebookArgs {
  selected_parking: ParkingPlace;
  selected_car: CarRecord;
}

/** The vehicle form's argument: a new vehicle ("car_detail" the empty text) or one to edit. */
export interface AddCarArgs {
  edit: boolean;
  car_detail: CarRecord | '';
}

/** The in-app browser's argument: the title, already translated, and the whole address. */
export interface WebViewPageData {
  page_name: string;
  page_url: string;
}

/**
 * The top-up success screen's argument: the cross-check's answer with the
 * amount the top-up was sent with ("Amount", as sent) added.
 */
export interface TopUpResult extends Record<string, unknown> {
  Amount: string;
  invoice_id?: unknown;
}

/**
 * Every route name with the argument it takes (undefined: none). Maps that
 * come from screens not typed yet stay string-keyed maps.
 */
export interface RouteArgs {
  login_page: undefined;
  splash: undefined;
  register_page: undefined;
  payment_method: undefined;
  forgot_password_page: undefined;
  dashboard_page: undefined;
  reset_password_page: Record<string, unknown>;
  otp_page: Record<string, unknown>;
  enable_site_page: CarRecord;
  my_car: undefined;
  my_coupon: undefined;
  subscription_intro_page: undefined;
  subscription_page: undefined;
  change_payment_page: undefined;
  transaction_page: number;
  transaction_fail_page: undefined;
  wallet_page: undefined;
  location_page: undefined;
  notificationPageRoute_page: undefined;
  prebook_intro_page: undefined;
  prebook_tutorial_page: PrebookArgs;
  prebook_confirmation_page: PrebookArgs;
  prebook_booking_page: ParkingPlace | undefined;
  prebook_car_page: undefined;
  support_page: undefined;
  transaction_success_page: TopUpResult;
  cashless_page: undefined;
  tutorial_page: undefined;
  prebooking_intro_page: undefined;
  setting_page: undefined;
  edit_profile_page: undefined;
  update_password_page: undefined;
  password_reset_success_page: undefined;
  webview_page: WebViewPageData;
  /** The ticket id, as the ticket holds it. */
  barcode_page: number | string;
  payment_page: string;
  add_car_page: AddCarArgs;
}

export type RouteName = keyof RouteArgs;

/** The argument list of a push: none, optional or required as the route takes it. */
export type RouteArgList<N extends RouteName> = [RouteArgs[N]] extends [undefined]
  ? []
  : undefined extends RouteArgs[N]
    ? [argument?: RouteArgs[N]]
    : [argument: RouteArgs[N]];
