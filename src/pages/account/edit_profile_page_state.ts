import { askUser } from '../../data/user';
import { format } from 'date-fns/format';
import { ApiEndPoints, type FormMap } from '../../repository/api_endpoints';
import { ask, success2xx } from '../../repository/outcome';
import {
  firstFieldMessageOf,
  isObject,
  messageOf,
  type JsonObject,
} from '../../repository/server_answer';
import { GENERIC_ERROR_KEY } from '../../i18n/shared_keys';
import {
  email as emailFormat,
  minLength,
  required,
  validateField,
  type FieldError,
  type Validator,
} from './account_form';
import { encodeJson } from '../../lib/json';
import { tr, type TextKey } from '../../i18n/localization';
import { logger } from '../../lib/logger';
import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { PageState } from '../../core/page_state';
import { DeviceStore } from '../../session/device_store';
import { ScaffoldKey } from '../../core/snack_bar';

export interface Gender {
  label: string;
  value: 'male' | 'female';
}

export type ProfileField = 'first_name' | 'last_name' | 'email' | 'mobileno';
export type ProfileValues = Record<ProfileField, string>;

/** The keyboards the form's fields ask for. */
export type FieldKeyboard = 'email-address' | 'numeric';

export interface FieldSpec {
  name: ProfileField;
  labelKey: TextKey;
  keyboard: FieldKeyboard;
  validators: Validator[];
}

export const profileFields: FieldSpec[] = [
  {
    name: 'first_name',
    labelKey: 'FirstName',
    keyboard: 'email-address',
    validators: [required('FirstName')],
  },
  {
    name: 'last_name',
    labelKey: 'LastName',
    keyboard: 'email-address',
    validators: [required('LastName')],
  },
  {
    name: 'email',
    labelKey: 'Email',
    keyboard: 'email-address',
    validators: [required('Email'), emailFormat],
  },
  {
    name: 'mobileno',
    labelKey: 'Phone Number',
    keyboard: 'numeric',
    validators: [required('Phone Number'), minLength(8, 'Phone Number is not valid')],
  },
];

/** What is sent and what is shown. */
export const SEND_FORMAT = 'yyyy-MM-dd';
export const SHOW_FORMAT = 'dd-MM-yyyy';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The profile of a token check; an answer without one is unreadable. */
function readProfile(data: unknown): JsonObject {
  const details = isObject(data) ? data.user_details : undefined;
  if (!isObject(details)) throw new TypeError('The answer has no profile');
  return details;
}

/** "yyyy-MM-dd" (a time part is ignored) as a calendar day, or null. */
export function parseDay(value: unknown): Date | null {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const day = new Date(y, m - 1, d);
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d ? day : null;
}

/**
 * The save's answer: the service's JSON object, with the user record when it sends one. Any
 * other body is bad data, told as such, so the form is not reloaded over what was typed.
 */
function readSavedProfile(data: unknown): { user_details?: Record<string, unknown> } {
  if (!isObject(data)) throw new TypeError('the saved profile is not an object');
  const details = data.user_details;
  if (details !== undefined && !isObject(details))
    throw new TypeError('the saved user record is not an object');
  return { user_details: details };
}

export class EditProfilePageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  offlineBarDismissed = false;
  /** The profile could not be loaded at all: the screen offers a retry. */
  loadFailed = false;
  readonly genders: Gender[] = [
    { label: tr('Male'), value: 'male' },
    { label: tr('Female'), value: 'female' },
  ];

  // The loaded profile.
  firstName?: string;
  lastName?: string;
  email?: string;
  mobileno?: string;
  dateOfBirth?: string;
  chosenDate: Date | null = null;
  /** "" until the profile arrives, so that no option is highlighted. */
  gender = '';

  /** What the form shows and will send. */
  values: ProfileValues = { first_name: '', last_name: '', email: '', mobileno: '' };
  errors: Partial<Record<ProfileField, FieldError>> = {};
  datePickerOpen = false;

  constructor(
    readonly api: ApiEndPoints = new ApiEndPoints(),
    readonly navigator: StateNavigator = AppNavigator,
  ) {
    super();
  }

  /** The spinner: until the first profile is in, and while a load or a save runs. */
  get loading(): boolean {
    return (
      this.isBusy('load') || this.isBusy('save') || (this.email === undefined && !this.loadFailed)
    );
  }

  initState(): void {
    void this.getDetails();
  }

  /** Loads the profile into the state, and into the form. */
  async getDetails(): Promise<void> {
    const outcome = await this.run('load', () =>
      askUser(this.api, (user) => readProfile({ user_details: user.record })),
    );
    if (outcome === null) return;
    if (outcome.kind !== 'ok') {
      // A reload after a save keeps the form; only a first load has nothing to show.
      if (this.email === undefined) this.setState(() => (this.loadFailed = true));
      return;
    }
    const details = outcome.value;
    const profile = isObject(details.profile_details) ? details.profile_details : {};
    this.setState(() => {
      this.firstName = text(details.first_name);
      this.lastName = text(details.last_name);
      this.email = text(details.email) ?? '';
      this.mobileno = text(details.mobileno);
      this.dateOfBirth = text(profile.date_of_birth);
      this.chosenDate = parseDay(profile.date_of_birth);
      this.gender = text(profile.gender) ?? '';
      this.values = {
        first_name: this.firstName ?? '',
        last_name: this.lastName ?? '',
        email: this.email,
        mobileno: this.mobileno ?? '',
      };
      this.errors = {};
      this.loadFailed = false;
    });
  }

  retry(): void {
    this.setState(() => {
      this.loadFailed = false;
    });
    void this.getDetails();
  }

  setValue(field: ProfileField, value: string): void {
    this.setState(() => {
      this.values = { ...this.values, [field]: value };
    });
  }

  chooseGender(value: string): void {
    this.setState(() => (this.gender = value));
  }

  openDatePicker(): void {
    this.setState(() => (this.datePickerOpen = true));
  }

  /** A picked day that differs from the chosen one replaces it; cancelling keeps it. */
  onDatePicked(day: Date | undefined): void {
    this.setState(() => {
      this.datePickerOpen = false;
      if (day && (!this.chosenDate || day.getTime() !== this.chosenDate.getTime())) {
        this.chosenDate = day;
      }
    });
  }

  /** Runs every field's validators; the first failure of each shows under it. */
  validate(): boolean {
    const errors: Partial<Record<ProfileField, FieldError>> = {};
    for (const field of profileFields) {
      const error = validateField(this.values[field.name], field.validators);
      if (error) errors[field.name] = error;
    }
    this.setState(() => (this.errors = errors));
    return Object.keys(errors).length === 0;
  }

  get emailChanged(): boolean {
    return this.email !== this.values.email;
  }

  /** "UPDATE PROFILE": a changed e-mail address is confirmed first, since it signs the user out. */
  onUpdatePressed(confirm: (onConfirm: () => void) => void): void {
    if (this.loading || !this.validate()) return;
    if (!this.emailChanged) void this.updateUserProfile();
    else confirm(() => void this.updateUserProfile());
  }

  /** The body: the form's fields, then the date and gender, bare when none is known. */
  buildBody(): FormMap {
    return {
      ...this.values,
      date_of_birth: this.chosenDate ? format(this.chosenDate, SEND_FORMAT) : null,
      gender: this.gender === '' ? null : this.gender,
    };
  }

  async updateUserProfile(): Promise<void> {
    const emailChanged = this.emailChanged;
    const body = this.buildBody();
    logger.debug('profile update:', Object.keys(body).join(', '));
    const outcome = await this.run(
      'save',
      () =>
        ask(() => this.api.updateCustomerProfile(body), {
          accept: success2xx,
          parse: readSavedProfile,
        }),
      { quiet: ['refused'] },
    );
    if (outcome === null) return;
    if (outcome.kind === 'refused') {
      // What the user typed stays; the first field's message says why.
      this.snack(
        firstFieldMessageOf(outcome.data) ?? messageOf(outcome.data) ?? tr(GENERIC_ERROR_KEY),
      );
      return;
    }
    // Any other failure was told by `run`, and the form keeps what was typed.
    if (outcome.kind !== 'ok') return;
    const details = outcome.value.user_details;
    if (details !== undefined) await DeviceStore.setString('user', encodeJson(details));
    if (emailChanged) {
      await DeviceStore.logout();
      void this.navigator.pushNamedAndRemoveUntil('login_page');
      return;
    }
    this.snack(messageOf(outcome.data) ?? tr('Profile saved'));
    await this.getDetails();
  }
}
