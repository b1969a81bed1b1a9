/*
 * Holds the data of the sign-up form and carries the sign-up out. The setters change it inside
 * setState so that the screen redraws. register then validates, sends what body builds, and either
 * shows a message and stays, or stores the profile and token, registers for push messages and
 * opens the payment choice. An answer counts as success only with status 200, a user object and a
 * non-empty token.
 */
import { format } from 'date-fns/format';
import { ApiEndPoints, type FormMap } from '../../repository/api_endpoints';
import { PushRegistration } from '../../services/push_registration';
import { tr } from '../../utils/localization';
import { logger } from '../../utils/logger';
import { AppNavigator } from '../../utils/navigator';
import { PageState } from '../../utils/page_state';
import { PreferenceUtils } from '../../utils/preference_utils';
import { ScaffoldKey } from '../../widgets/scaffold';
import {
  email,
  FormModel,
  minLength,
  passwordValidators,
  required,
  textOf,
  idParam,
} from '../../utils/account_form';
import {
  failureText,
  GENERIC_ERROR_KEY,
  isObject,
  type JsonObject,
  messageOf,
} from '../../repository/server_answer';

/** A choice of the gender drop-down: a label (a translation key here) and the value sent. */
export class Gender {
  constructor(
    readonly label: string,
    readonly value: 'male' | 'female',
  ) {}
}

export type RegisterField = 'first_name' | 'last_name' | 'email' | 'mobileno' | 'password';

/**
 * The two formats serve different readers: 1 August 1990 is shown as 01-08-1990 and sent as
 * 1990-08-01. MM must stay in capitals, since date-fns reads mm as minutes.
 */
export const SHOW_DATE_FORMAT = 'dd-MM-yyyy';
export const SEND_DATE_FORMAT = 'yyyy-MM-dd';
/** The picker always opens on this day. */
export const initialBirthDate = (): Date => new Date(1990, 7, 1);
/**
 * Months count from zero, so this is 1 January, and the 7 in initialBirthDate is August. Being a
 * function, it gives each caller its own Date.
 */
export const firstBirthDate = (): Date => new Date(1900, 0, 1);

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

  initState(): void {
    // Best effort: it is not awaited and a rejection is swallowed, so failing analytics do not
    // disturb the screen.
    void PreferenceUtils.getAnalyticsInstance()
      .logScreenView('register_page')
      .catch(() => undefined);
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
  async _selectDate(): Promise<void> {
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

  async register(): Promise<void> {
    const valid = this.form.validate();
    // validate ran outside setState, so this empty call makes the new error texts appear. It has
    // to come before the early return.
    this.setState();
    if (!valid) return;
    let response;
    try {
      response = await this.apiEndPoints.register(this.body());
    } catch (e) {
      logger.warn('sign-up failed:', e instanceof Error ? e.name : typeof e);
      // An answer labelled JSON that does not parse is not a network fault.
      this.snack(failureText(e));
      return;
    }
    const data = isObject(response.data) ? response.data : null;
    const user = data?.user_details;
    const token = isObject(user) ? user.token : undefined;
    // A 200 without a user or token is a failure too, but gets the generic text, because
    // refusalMessage is asked only for other statuses.
    if (response.status !== 200 || !isObject(user) || typeof token !== 'string' || token === '') {
      const message = data && response.status !== 200 ? refusalMessage(data) : null;
      this.snack(message ?? tr(GENERIC_ERROR_KEY));
      return;
    }
    await PreferenceUtils.setString('first_name', textOf(user.first_name));
    await PreferenceUtils.setString('last_name', textOf(user.last_name));
    await PreferenceUtils.setString('mobile_number', textOf(user.mobileno));
    await PreferenceUtils.setString('email', textOf(user.email));
    // Written last, so the token is not stored unless the four profile writes before it went
    // through.
    await PreferenceUtils.setString('token', token);
    if (this.push.hasToken) logger.debug(this.push.pushRegistrationId);
    // Whatever status comes back, the payment screen opens next; null merely skips the log entry.
    const status = await this.push.register(this.apiEndPoints);
    if (status !== null) await this.push.logNotificationEvent(status);
    void AppNavigator.pushNamedAndRemoveUntil('payment_method');
    // Runs once the navigation is under way, so slow or failing analytics cannot hold the user on
    // the form.
    try {
      await PreferenceUtils.getAnalyticsInstance().logEvent('sign_up', {
        USER_ID: idParam(user.id),
      });
    } catch (e) {
      logger.debug('analytics not reached', String(e));
    }
  }
}
