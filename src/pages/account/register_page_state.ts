import { format } from 'date-fns/format';
import { ApiEndPoints, type FormMap } from '../../repository/api_endpoints';
import { PushRegistration } from '../../services/push_registration';
import { tr, type TextKey } from '../../i18n/localization';
import { logger } from '../../lib/logger';
import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { PageState } from '../../core/page_state';
import { Session } from '../../session/session';
import { ScaffoldKey } from '../../core/snack_bar';
import { email, FormModel, minLength, passwordValidators, required, idParam } from './account_form';
import { ask, exactly } from '../../repository/outcome';
import { GENERIC_ERROR_KEY } from '../../i18n/shared_keys';
import { isObject, type JsonObject, messageOf } from '../../repository/server_answer';
import { getAnalytics } from '../../platform/analytics';

/** A choice of the gender drop-down: a label (a translation key here) and the value sent. */
export class Gender {
  constructor(
    readonly label: TextKey,
    readonly value: 'male' | 'female',
  ) {}
}

export type RegisterField = 'first_name' | 'last_name' | 'email' | 'mobileno' | 'password';

export const SHOW_DATE_FORMAT = 'dd-MM-yyyy';
export const SEND_DATE_FORMAT = 'yyyy-MM-dd';
export { firstBirthDate, initialBirthDate } from './components/birth_date_picker';

/**
 * Compares the local calendar day and ignores the time, so the same day with another hour is no
 * change.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * The refusal's text: the e-mail error, else the phone-number error, else the
 * first other field's, else the answer's own, else null.
 */
export function refusalMessage(data: JsonObject): string | null {
  // Leaves out messages, which belongs to the last fallback, and entries that yield no text.
  const firstField = Object.entries(data).find(
    ([key, value]) => key !== 'messages' && messageOf(value) !== null,
  );
  // The order decides which text wins. If the answer has texts under password and then email,
  // firstField is the password entry, yet the e-mail's text is returned.
  return (
    messageOf(data.email) ??
    messageOf(data.mobileno) ??
    (firstField ? messageOf(firstField[1]) : null) ??
    messageOf(data)
  );
}

/** Reads an accepted sign-up: the new customer, with the session token among the details. */
export function readSignUp(data: unknown): JsonObject & { token: string } {
  const user = isObject(data) ? data.user_details : undefined;
  if (!isObject(user) || typeof user.token !== 'string' || user.token === '') {
    throw new TypeError('The sign-up answer has no customer or no token');
  }
  return user as JsonObject & { token: string };
}

/** Sign-up: a new account, its session, then the choice of payment source. */
export class RegisterPageState extends PageState {
  offlineBarDismissed = false;
  readonly apiEndPoints = new ApiEndPoints();
  readonly push = new PushRegistration();
  readonly scaffoldKey = new ScaffoldKey();
  readonly genders = [new Gender('Male', 'male'), new Gender('Female', 'female')];
  /**
   * Gender and birth date are kept outside the form, so validation does not ask for them and
   * sign-up works without either.
   */
  readonly form = new FormModel<RegisterField>({
    first_name: [required('FirstName')],
    last_name: [required('LastName')],
    email: [required('Email'), email],
    mobileno: [required('Phone Number'), minLength(8, 'Phone Number is not valid')],
    password: passwordValidators(),
  });
  gender: Gender['value'] | null = null;
  dateOfBirth: Date | null = null;
  datePickerOpen = false;

  constructor(readonly navigator: StateNavigator = AppNavigator) {
    super();
  }

  initState(): void {
    this.push.setUp();
  }

  dispose(): void {
    this.push.dispose();
  }

  setField(field: RegisterField, value: string): void {
    this.setState(() => {
      this.form.values[field] = value;
    });
  }

  chooseGender(value: Gender['value']): void {
    this.setState(() => {
      this.gender = value;
    });
  }

  get shownDateOfBirth(): string | null {
    return this.dateOfBirth ? format(this.dateOfBirth, SHOW_DATE_FORMAT) : null;
  }

  /** Opens the date picker; the screen reports the outcome to `datePicked`. */
  async selectDate(): Promise<void> {
    this.setState(() => {
      this.datePickerOpen = true;
    });
  }

  /** The picker closed with a date, or without one (cancelled). */
  datePicked(date: Date | undefined): void {
    this.setState(() => {
      this.datePickerOpen = false;
      // Cancelling keeps the former date, and confirming the same day keeps the existing Date
      // object.
      if (date && !(this.dateOfBirth && sameDay(date, this.dateOfBirth))) this.dateOfBirth = date;
    });
  }

  /** What the sign-up sends: the form, and the gender and date only when chosen. */
  body(): FormMap {
    // A copy, so the two optional members added below do not end up in the form's own values.
    const body: FormMap = { ...this.form.values };
    if (this.gender !== null) body.gender = this.gender;
    if (this.dateOfBirth) body.date_of_birth = format(this.dateOfBirth, SEND_DATE_FORMAT);
    return body;
  }

  /** True from the press until the next screen opens or the answer has been told. */
  get loading(): boolean {
    return this.isBusy('register');
  }

  async register(): Promise<void> {
    if (this.loading) return;
    const valid = this.form.validate();
    this.setState();
    if (!valid) return;
    const outcome = await this.run(
      'register',
      async () => {
        const outcome = await ask(() => this.apiEndPoints.register(this.body()), {
          accept: exactly(200),
          parse: readSignUp,
          session: false,
        });
        // An answer that arrives after the person left sign-up changes nothing.
        if (outcome.kind === 'ok' && this.mounted) await this.signedUp(outcome.value);
        return outcome;
      },
      { quiet: ['refused'] },
    );
    if (outcome?.kind === 'refused') {
      const data = isObject(outcome.data) ? outcome.data : null;
      this.snack((data && refusalMessage(data)) ?? tr(GENERIC_ERROR_KEY));
    }
  }

  /** Keeps the session, registers the push token, then the choice of payment source. */
  private async signedUp(user: JsonObject & { token: string }): Promise<void> {
    await Session.signIn(user.token, user);
    if (this.push.hasToken) logger.debug(this.push.pushRegistrationId);
    const status = await this.push.register(this.apiEndPoints);
    if (status !== null) await this.push.logNotificationEvent(status);
    void this.navigator.pushNamedAndRemoveUntil('payment_method');
    try {
      await getAnalytics().logEvent('sign_up', {
        USER_ID: idParam(user.id),
      });
    } catch (e) {
      logger.debug('analytics not reached', String(e));
    }
  }
}
