/*
 * Lets the signed-in customer view and edit their profile. `EditProfilePageState` loads the record
 * through `verifyToken` and keeps it twice: the loaded fields serve as the reference, and `values`
 * is what the inputs edit. Pressing the update button validates the form, asks for confirmation if
 * the e-mail address differs from the loaded one, and sends it. Success reloads the profile or,
 * after an e-mail change, signs the user out. The components render this state and call its
 * methods, with `loading` and `loadFailed` choosing between spinner, retry and form.
 */
import { format } from 'date-fns/format';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
} from 'react-native';
import { SvgPicture } from '../../platform/svg_picture';
import { ApiEndPoints, type FormMap } from '../../repository/api_endpoints';
import { useAppTheme } from '../../utils/app_theme';
import { themeColor } from '../../utils/constants';
import { encodeJson } from '../../utils/json';
import { tr, useTr } from '../../utils/localization';
import { logger } from '../../utils/logger';
import { MagicFunctions } from '../../utils/magic_functions';
import { AppNavigator } from '../../utils/navigator';
import { PageState, usePageState } from '../../utils/page_state';
import { PreferenceUtils } from '../../utils/preference_utils';
import { CustomDialogBox, ThemeButton } from '../../widgets/common_widgets';
import { DatePickerModal } from '../../widgets/date_picker';
import { EditTextField } from '../../widgets/edit_text_field';
import { OfflineBar } from '../../widgets/offline_bar';
import { Scaffold, ScaffoldKey } from '../../widgets/scaffold';
import {
  email as emailFormat,
  errorText,
  minLength,
  required,
  validateField,
  type FieldError,
  type Validator,
} from '../../utils/account_form';
import { pictures } from '../../widgets/pictures';
import { PageAppBar } from '../../widgets/page_app_bar';
import {
  failureText,
  firstFieldMessageOf,
  GENERIC_ERROR_KEY,
  isObject,
  isSuccess,
  messageOf,
} from '../../repository/server_answer';

export interface Gender {
  label: string;
  value: 'male' | 'female';
}

/**
 * These names are the keys of the service's record and also of the request body, which is why
 * `buildBody` can spread `values` unchanged.
 */
export type ProfileField = 'first_name' | 'last_name' | 'email' | 'mobileno';
export type ProfileValues = Record<ProfileField, string>;

interface FieldSpec {
  name: ProfileField;
  labelKey: string;
  keyboard: KeyboardTypeOptions;
  validators: Validator[];
}

/**
 * The order here is the order on screen. `required` stands first in each validator list, so an
 * empty address is reported as missing and not as badly formed.
 */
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
const SEND_FORMAT = 'yyyy-MM-dd';
/**
 * Day first on screen: a stored 1990-04-12 shows as 12-04-1990.
 */
const SHOW_FORMAT = 'dd-MM-yyyy';

/**
 * A null, a number or an object from the service is treated as absent.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** "yyyy-MM-dd" (a time part is ignored) as a calendar day, or null. */
export function parseDay(value: unknown): Date | null {
  // The pattern is anchored at the start only, so "2000-02-29T00:00:00Z" matches by its first ten
  // characters.
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Built from local parts because `new Date('1990-04-12')` would mean midnight UTC, which is
  // still the 11th in zones west of Greenwich.
  const day = new Date(y, m - 1, d);
  // `Date` rolls impossible days over: 2001-02-29 becomes 1 March 2001, whose month is 2 and not
  // the expected 1, so the result is null.
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d ? day : null;
}

export class EditProfilePageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  loading = true;
  offlineBarDismissed = false;
  /** The profile could not be loaded at all: the screen offers a retry. */
  loadFailed = false;
  /**
   * `label` is translated once, when the state is created; `value` is what gets compared with
   * `gender` and sent.
   */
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
  /**
   * Null when the profile has no readable date; the body then sends null as well.
   */
  chosenDate: Date | null = null;
  /** "" until the profile arrives, so that no option is highlighted. */
  gender = '';

  /** What the form shows and will send. */
  values: ProfileValues = { first_name: '', last_name: '', email: '', mobileno: '' };
  /**
   * Holds only the fields that failed. `validate` replaces the whole map and a successful load
   * empties it.
   */
  errors: Partial<Record<ProfileField, FieldError>> = {};
  datePickerOpen = false;

  constructor(readonly api: ApiEndPoints = new ApiEndPoints()) {
    super();
  }

  initState(): void {
    void PreferenceUtils.getAnalyticsInstance().logScreenView('edit_profile_page');
    void this.getDetails();
  }

  /** Loads the profile into the state, and into the form. */
  async getDetails(): Promise<void> {
    // The outcome is gathered in locals first, so a single check below handles both a request that
    // threw and an answer without `user_details`.
    let details: unknown;
    let answer: unknown;
    let failure: string | null = null;
    try {
      const response = await this.api.verifyToken();
      answer = response.data;
      details = isObject(response.data) ? response.data.user_details : undefined;
    } catch (e) {
      logger.warn('profile load failed:', e instanceof Error ? e.name : typeof e);
      failure = failureText(e);
    }
    // The request can outlast the screen, so nothing below may touch the state after it is
    // unmounted.
    if (!this.mounted) return;
    if (!isObject(details)) {
      this.setState(() => {
        this.loading = false;
        // A reload after a save keeps the form; only a first load has nothing to show.
        if (this.email === undefined) this.loadFailed = true;
      });
      // The service's own message comes first, then the text for a thrown error, then the generic
      // one.
      void MagicFunctions.showSnakeBar(
        this.scaffoldKey,
        messageOf(answer) ?? failure ?? tr(GENERIC_ERROR_KEY),
      );
      return;
    }
    // Without this part the names and contact fields still load, while the date and gender count
    // as unknown.
    const profile = isObject(details.profile_details) ? details.profile_details : {};
    this.setState(() => {
      this.firstName = text(details.first_name);
      this.lastName = text(details.last_name);
      this.email = text(details.email);
      this.mobileno = text(details.mobileno);
      this.dateOfBirth = text(profile.date_of_birth);
      this.chosenDate = parseDay(profile.date_of_birth);
      this.gender = text(profile.gender) ?? '';
      // Replaces whatever is in the form, so a load must not follow a save that failed, or the
      // user's edits would be lost.
      this.values = {
        first_name: this.firstName ?? '',
        last_name: this.lastName ?? '',
        email: this.email ?? '',
        mobileno: this.mobileno ?? '',
      };
      this.errors = {};
      this.loading = false;
      this.loadFailed = false;
    });
  }

  retry(): void {
    // `loading` has to be set here because `getDetails` only clears it. Both flags change in one
    // step, so the spinner takes the place of the retry screen.
    this.setState(() => {
      this.loadFailed = false;
      this.loading = true;
    });
    void this.getDetails();
  }

  setValue(field: ProfileField, value: string): void {
    this.setState(() => {
      // Only the value changes: an error shown under the field stays until the next validation.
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
      // Two `Date` objects for the same day are different objects, so they are compared by their
      // time value. A cancelled picker passes undefined and leaves the date alone.
      if (day && (!this.chosenDate || day.getTime() !== this.chosenDate.getTime())) {
        this.chosenDate = day;
      }
    });
  }

  /** Runs every field's validators; the first failure of each shows under it. */
  validate(): boolean {
    // Errors are gathered for all fields instead of stopping at the first, so the user sees them
    // together. Starting from an empty map also drops the errors of fields that now pass.
    const errors: Partial<Record<ProfileField, FieldError>> = {};
    for (const field of profileFields) {
      const error = validateField(this.values[field.name], field.validators);
      if (error) errors[field.name] = error;
    }
    this.setState(() => (this.errors = errors));
    return Object.keys(errors).length === 0;
  }

  get emailChanged(): boolean {
    // The comparison is exact, so a change of case counts. If the loaded record had no address,
    // `email` is undefined and whatever was typed counts as a change.
    return this.email !== this.values.email;
  }

  /** "UPDATE PROFILE": a changed e-mail address is confirmed first, since it signs the user out. */
  onUpdatePressed(confirm: (onConfirm: () => void) => void): void {
    // A press during a load or a save is ignored. Validation runs before the dialog, so nobody is
    // asked to confirm a form that cannot be sent.
    if (this.loading || !this.validate()) return;
    if (!this.emailChanged) void this.updateUserProfile();
    else confirm(() => void this.updateUserProfile());
  }

  /** The body: the form's fields, then the date and gender, bare when none is known. */
  buildBody(): FormMap {
    // `format` uses local date parts, which matches the local midnight made by `parseDay`: a
    // loaded 1990-04-12 is sent as "1990-04-12" in any time zone.
    return {
      ...this.values,
      date_of_birth: this.chosenDate ? format(this.chosenDate, SEND_FORMAT) : null,
      gender: this.gender === '' ? null : this.gender,
    };
  }

  async updateUserProfile(): Promise<void> {
    // Read before the request so that the decision to sign out belongs to the body being sent,
    // whatever happens to the state in the meantime.
    const emailChanged = this.emailChanged;
    this.setState(() => (this.loading = true));
    const body = this.buildBody();
    // Logs the field names only, which keeps the customer's values out of the log.
    logger.debug('profile update:', Object.keys(body).join(', '));
    let response;
    try {
      response = await this.api.updateCustomerProfile(body);
    } catch (e) {
      logger.warn('profile update failed:', e instanceof Error ? e.name : typeof e);
      this.failUpdate(failureText(e));
      return;
    }
    // A refusal comes back as an ordinary response and is told apart by its status; only a request
    // that failed lands in the `catch` above.
    if (!isSuccess(response.status)) {
      // A message for a field goes before a general one. If there is neither, `failUpdate`
      // receives null and shows the generic text.
      this.failUpdate(firstFieldMessageOf(response.data) ?? messageOf(response.data));
      return;
    }
    const message = messageOf(response.data);
    if (message !== null) void MagicFunctions.showSnakeBar(this.scaffoldKey, message);
    const details = isObject(response.data) ? response.data.user_details : undefined;
    // Awaited so that the write is finished before `logout` clears the store; otherwise the record
    // could reappear after signing out.
    if (details !== undefined) await PreferenceUtils.setString('user', encodeJson(details));
    if (emailChanged) {
      // The store is cleared before the sign-in page opens, so that page does not start with the
      // old session still present.
      await PreferenceUtils.logout();
      AppNavigator.pushNamedAndRemoveUntil('login_page');
      return;
    }
    // `loading` is still true at this point. `getDetails` clears it on a mounted screen, whether
    // or not the reload succeeds.
    await this.getDetails();
  }

  /** A refused or failed save keeps what the user typed and says why. */
  private failUpdate(message: string | null): void {
    // The answer may arrive after the user has left, when there is no form or snack bar to update.
    if (!this.mounted) return;
    this.setState(() => (this.loading = false));
    void MagicFunctions.showSnakeBar(this.scaffoldKey, message ?? tr(GENERIC_ERROR_KEY));
  }
}

function RowLabel({ label, icon }: { label: string; icon?: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={styles.labelLine}>
      <Text style={[theme.text.bodyLarge, styles.grow, theme.textStart]}>{label}</Text>
      {icon && (
        <SvgPicture
          asset={pictures.calendar}
          width={16}
          height={16}
          color={String(theme.text.bodyLarge.color ?? '#000000')}
        />
      )}
    </View>
  );
}

function ProfileInput({ state, field }: { state: EditProfilePageState; field: FieldSpec }) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const label = tr(field.labelKey);
  const error = state.errors[field.name];
  // Shared by the input and its error text, so in Arabic both sit on the right.
  const align = language === 'ar' ? 'right' : 'left';
  return (
    <View style={styles.row}>
      <RowLabel label={label} />
      <EditTextField>
        <TextInput
          accessibilityLabel={label}
          placeholder={label}
          placeholderTextColor={theme.dark ? 'rgba(255, 255, 255, 0.6)' : '#9E9E9E'}
          value={state.values[field.name]}
          onChangeText={(v) => state.setValue(field.name, v)}
          keyboardType={field.keyboard}
          autoCapitalize="none"
          autoCorrect={false}
          style={[theme.text.bodyLarge, styles.input, { textAlign: align }]}
        />
      </EditTextField>
      {error && (
        <Text style={[theme.text.bodySmall, styles.error, { textAlign: align }]}>
          {errorText(error)}
        </Text>
      )}
    </View>
  );
}

function GenderSelector({ state }: { state: EditProfilePageState }) {
  const { width, height } = useWindowDimensions();
  const theme = useAppTheme();
  const { language } = useTr();
  // `direction` follows the app's language. The options use start and end corners, so the rounding
  // stays on the outer edges when the row is mirrored.
  return (
    <View style={[styles.genderRow, { direction: language === 'ar' ? 'rtl' : 'ltr' }]}>
      {state.genders.map((g, i) => {
        // While `gender` is empty neither option matches, and both show the unselected fill.
        const selected = state.gender === g.value;
        const fill = selected
          ? `rgba(6, 195, 253, ${g.value === 'male' ? 0.3 : 0.4})`
          : 'rgba(255, 255, 255, 0.12)';
        // An option is at most half the window wide and 7% of its height, which gives 56 on a
        // window 800 high.
        return (
          <Pressable
            key={g.value}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            accessibilityLabel={g.label}
            onPress={() => state.chooseGender(g.value)}
            style={[
              styles.genderOption,
              i === 0 ? styles.genderStart : styles.genderEnd,
              { maxWidth: width / 2, height: height * 0.07, backgroundColor: fill },
            ]}
          >
            <Text style={theme.text.bodyLarge}>{g.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The signed-in customer's names, e-mail address, phone number, date of birth and gender. */
export function EditProfilePage() {
  const state = usePageState(() => new EditProfilePageState());
  const { tr, language } = useTr();
  const theme = useAppTheme();
  // Months count from zero, so this is 1 August 1990. It is held in state so that re-renders pass
  // the same `Date` object to the picker.
  const [initialDay] = useState(() => new Date(1990, 7, 1));
  // The picker mounts when it opens: fetch its code while the form is filled in.
  useEffect(() => DatePickerModal.preload(), []);

  // Given to `onUpdatePressed` as its way of asking. Cancelling only closes the dialog, so nothing
  // is sent and the form keeps its edits.
  const confirm = (onConfirm: () => void) =>
    void AppNavigator.showDialog(() => (
      <CustomDialogBox
        message={tr('Changing Email will require you to sign-in again. Are you sure?')}
        firstButtonText={tr('update.cancel')}
        secondButtonText={tr('supportEmail.confirm')}
        firstButtonAction={() => AppNavigator.pop()}
        secondButtonAction={() => {
          // The save runs up to its request and then yields, so the `pop` below closes the dialog
          // before an answer can lead to the sign-in page.
          onConfirm();
          AppNavigator.pop();
        }}
      />
    ));

  // `loading` is tested first, so a retry shows the spinner. The app bar and the offline bar are
  // outside this choice and stay in place.
  let body: React.ReactNode;
  if (state.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={themeColor.rn} accessibilityLabel={tr('Loading')} />
      </View>
    );
  } else if (state.loadFailed) {
    body = (
      <View style={[styles.centre, styles.padded]}>
        <Text style={[theme.text.bodyLarge, styles.centredText]}>{tr(GENERIC_ERROR_KEY)}</Text>
        <ThemeButton text="Retry" onPress={() => state.retry()} />
      </View>
    );
  } else {
    // With taps "handled", a press on a button works while the keyboard is open; by default the
    // first tap would only close the keyboard.
    body = (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {profileFields.map((field) => (
          <ProfileInput key={field.name} state={state} field={field} />
        ))}
        <View style={styles.row}>
          <RowLabel label={tr('Date of birth')} icon />
          <EditTextField>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('Date of birth')}
              onPress={() => state.openDatePicker()}
              style={styles.dateBox}
            >
              <Text style={[theme.text.bodyLarge, theme.textStart]}>
                {state.chosenDate ? format(state.chosenDate, SHOW_FORMAT) : tr('Date of birth')}
              </Text>
            </Pressable>
          </EditTextField>
        </View>
        <View style={styles.row}>
          <RowLabel label={tr('Gender')} />
          <GenderSelector state={state} />
        </View>
        <View style={styles.gap12} />
        <ThemeButton text="UPDATE PROFILE" onPress={() => state.onUpdatePressed(confirm)} />
        <View style={styles.gap24} />
      </ScrollView>
    );
  }

  // The picker is mounted only while it is open. Dismissing and confirming both go through
  // `onDatePicked`, which closes it; dismissing passes undefined, so the date is kept. The range
  // ends at the present moment, which rules out later birth dates.
  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      <PageAppBar title={tr('Edit profile')} />
      {body}
      {state.datePickerOpen && (
        <DatePickerModal
          locale={language}
          mode="single"
          visible
          date={initialDay}
          validRange={{ startDate: new Date(1900, 0, 1), endDate: new Date() }}
          onDismiss={() => state.onDatePicked(undefined)}
          onConfirm={({ date }) => state.onDatePicked(date)}
        />
      )}
      <OfflineBar state={state} />
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { paddingHorizontal: 24, gap: 16, alignItems: 'stretch' },
  centredText: { textAlign: 'center' },
  form: { paddingHorizontal: 16, paddingTop: 8 },
  row: { marginTop: 12 },
  labelLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  grow: { flex: 1 },
  input: { paddingHorizontal: 12, paddingVertical: 10 },
  error: { color: '#D32F2F', marginTop: 4, marginHorizontal: 4 },
  dateBox: { paddingHorizontal: 12, paddingVertical: 12 },
  genderRow: { flexDirection: 'row' },
  genderOption: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.12)',
  },
  genderStart: { borderTopStartRadius: 8, borderBottomStartRadius: 8 },
  genderEnd: { borderTopEndRadius: 8, borderBottomEndRadius: 8 },
  gap12: { height: 12 },
  gap24: { height: 24 },
});
