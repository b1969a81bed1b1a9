import { ApiEndPoints } from '../../repository/api_endpoints';
import { ask, exactly } from '../../repository/outcome';
import { isObject, type JsonObject } from '../../repository/server_answer';
import { PushRegistration } from '../../services/push_registration';
import { SessionGuard } from '../../session/session_guard';
import { supportPhoneNumber } from '../../config/settings';
import { LINK_FAILED_KEY, openLink } from '../../lib/links';
import { tr } from '../../i18n/localization';
import { logger } from '../../lib/logger';
import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { PageState } from '../../core/page_state';
import { Session } from '../../session/session';
import { ScaffoldKey } from '../../core/snack_bar';
import { email, FormModel, passwordValidators, required, idParam } from './account_form';
import { textOf } from '../../lib/json';
import { getAnalytics } from '../../platform/analytics';

export type LoginField = 'username' | 'password';

/** What a sign-in answer must hold: the customer and a session token. */
export interface SignedIn {
  user: JsonObject;
  token: string;
}

/** Reads an accepted sign-in; anything else is an answer the app cannot use. */
export function readSignIn(data: unknown): SignedIn {
  const user = isObject(data) ? data.user_details : undefined;
  const token = isObject(data) ? data.token : undefined;
  if (!isObject(user) || typeof token !== 'string' || token === '') {
    throw new TypeError('The sign-in answer has no customer or no token');
  }
  return { user, token };
}

/** Sign-in: e-mail and password for a session, then the dashboard. */
export class LoginPageState extends PageState {
  passwordShown = false;
  passwordFocused = false;
  offlineBarDismissed = false;
  private dashboardAsked = false;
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

  constructor(readonly navigator: StateNavigator = AppNavigator) {
    super();
  }

  /** True from the press until the dashboard opens or the answer has been told. */
  get loading(): boolean {
    return this.isBusy('login');
  }

  initState(): void {
    const notice = SessionGuard.takeNotice();
    if (notice) this.snack(tr(notice));
    this.push.setUp();
  }

  /**
   * Sign-in leads to the dashboard: its code is fetched once the person starts to sign in (a field
   * focused or filled), so that it is in by the tap, but not evaluated while the page just sits.
   */
  signInStarted(): void {
    if (this.dashboardAsked) return;
    this.dashboardAsked = true;
    this.navigator.preload('dashboard_page');
  }

  dispose(): void {
    this.push.dispose();
  }

  setField(field: LoginField, value: string): void {
    this.signInStarted();
    this.setState(() => {
      this.form.values[field] = value;
    });
  }

  async login(): Promise<void> {
    if (this.loading) return;
    const valid = this.form.validate();
    this.setState();
    if (!valid) return;
    await this.run('login', async () => {
      const outcome = await ask(() => this.apiEndPoints.login({ ...this.form.values }), {
        accept: exactly(200),
        parse: readSignIn,
        session: false,
      });
      if (outcome.kind === 'ok') await this.signedIn(outcome.value);
      return outcome;
    });
  }

  /** Keeps the session, registers the push token, and opens the dashboard. */
  private async signedIn({ user, token }: SignedIn): Promise<void> {
    await Session.signIn(token, user);
    const analytics = getAnalytics();
    try {
      await analytics.setUserId(textOf(user.email));
      await analytics.logEvent('sign_in', { USER_ID: idParam(user.id) });
    } catch (e) {
      logger.debug('analytics not reached', String(e));
    }
    if (this.push.hasToken) logger.debug(this.push.pushRegistrationId);
    await this.push.register(this.apiEndPoints);
    void this.navigator.pushNamedAndRemoveUntil('dashboard_page');
  }

  /** The call-us line: the dialer, or a word when nothing can take the number. */
  async callSupport(): Promise<void> {
    if (!(await openLink(`tel:${supportPhoneNumber}`))) this.snack(tr(LINK_FAILED_KEY));
  }
}
