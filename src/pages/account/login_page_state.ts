/*
 * Carries a sign-in from the typed values to an open dashboard. The form is checked first, then
 * the request goes out, and only an answer that passes all checks is stored as a session. Each
 * earlier exit leaves the typed values alone and stores nothing. After the session is written,
 * analytics and push registration follow, and the dashboard comes last.
 */
import { ApiEndPoints } from '../../repository/api_endpoints';
import { PushRegistration } from '../../services/push_registration';
import { SessionGuard } from '../../services/session_guard';
import { tr } from '../../utils/localization';
import { logger } from '../../utils/logger';
import { AppNavigator } from '../../utils/navigator';
import { PageState } from '../../utils/page_state';
import { PreferenceUtils } from '../../utils/preference_utils';
import { RouteGenerator } from '../../utils/route_generator';
import { ScaffoldKey } from '../../widgets/scaffold';
import {
  email,
  FormModel,
  passwordValidators,
  required,
  textOf,
  idParam,
} from '../../utils/account_form';
import {
  GENERIC_ERROR_KEY,
  isObject,
  NETWORK_ERROR_KEY,
  messageOf,
  tryDecodeObject,
} from '../../repository/server_answer';

export type LoginField = 'username' | 'password';

/** Sign-in: e-mail and password for a session, then the dashboard. */
export class LoginPageState extends PageState {
  loading = false;
  passwordShown = false;
  passwordFocused = false;
  /**
   * Kept on the page state, so a dismissal lasts as long as this page and a new sign-in page
   * starts with the bar allowed.
   */
  offlineBarDismissed = false;
  readonly apiEndPoints = new ApiEndPoints();
  readonly push = new PushRegistration();
  readonly scaffoldKey = new ScaffoldKey();
  /**
   * The order of the checks matters: an empty address is reported as "required" and not as "not
   * valid".
   */
  readonly form = new FormModel<LoginField>({
    username: [required('Email'), email],
    password: passwordValidators(),
  });

  /**
   * Shows a notice left by the session guard, if there is one, and starts work the user need not
   * wait for. The screen report is not awaited and its failure is dropped, so analytics cannot
   * hold up the page.
   */
  initState(): void {
    const notice = SessionGuard.takeNotice();
    if (notice) this.snack(tr(notice));
    void PreferenceUtils.getAnalyticsInstance()
      .logScreenView('login_page')
      .catch(() => undefined);
    this.push.setUp();
    // Sign-in leads to the dashboard: its code is fetched once this screen has settled.
    this.setTimer(1500, () => RouteGenerator.preload('dashboard_page'));
  }

  dispose(): void {
    this.push.dispose();
  }

  setField(field: LoginField, value: string): void {
    this.setState(() => {
      this.form.values[field] = value;
    });
  }

  /**
   * Resolves without a result in each case; the outcome shows as field errors, a snack message or
   * the dashboard.
   */
  async login(): Promise<void> {
    const valid = this.form.validate();
    // Redraws before the early return, since otherwise the errors just found would not appear.
    this.setState();
    if (!valid) return;
    this.setState(() => {
      this.loading = true;
    });
    let response;
    try {
      // Sends a copy, so typing during the request cannot change what was passed on.
      response = await this.apiEndPoints.login({ ...this.form.values });
    } catch (e) {
      // Logs only the kind of error, for example "TypeError", and leaves its message out.
      logger.warn('sign-in failed:', e instanceof Error ? e.name : typeof e);
      this.setState(() => {
        this.loading = false;
      });
      this.snack(tr(NETWORK_ERROR_KEY));
      return;
    }
    // Clears the spinner before the answer is judged, so both the refusal and the success path are
    // covered.
    this.setState(() => {
      this.loading = false;
    });
    const body = tryDecodeObject(response.body);
    const user = body?.user_details;
    const token = body?.token;
    // All conditions must hold: a 201 with a good token is refused, and so is a 200 with an empty
    // one.
    if (response.status !== 200 || !isObject(user) || typeof token !== 'string' || token === '') {
      this.snack(messageOf(body) ?? tr(GENERIC_ERROR_KEY));
      return;
    }
    await PreferenceUtils.setString('first_name', textOf(user.first_name));
    await PreferenceUtils.setString('last_name', textOf(user.last_name));
    await PreferenceUtils.setString('mobile_number', textOf(user.mobileno));
    await PreferenceUtils.setString('email', textOf(user.email));
    // Written last, so a token is not stored ahead of the profile values that go with it.
    await PreferenceUtils.setString('token', token);
    const analytics = PreferenceUtils.getAnalyticsInstance();
    try {
      await analytics.setUserId(textOf(user.email));
      await analytics.logEvent('sign_in', { USER_ID: idParam(user.id) });
    } catch (e) {
      logger.debug('analytics not reached', String(e));
    }
    if (this.push.hasToken) logger.debug(this.push.pushRegistrationId);
    // Stands outside the try block, so this page counts on register to deal with its own failures;
    // a rejection here would keep the dashboard from opening.
    await this.push.register(this.apiEndPoints);
    void AppNavigator.pushNamedAndRemoveUntil('dashboard_page');
  }
}
