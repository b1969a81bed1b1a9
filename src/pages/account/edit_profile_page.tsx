/*
 * Draws the form in which a customer edits their profile, while EditProfilePageState holds the
 * values, errors and flags and does the loading and saving. The page shows a spinner, a failure
 * message with a retry, or the form, depending on that state. Inputs write each change straight to
 * the state and draw what it holds. The update button hands the state a function that asks for
 * confirmation, so the state decides whether the question is needed and the page only draws it.
 */
import { format } from 'date-fns/format';
import React, { useEffect } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { SvgPicture } from '../../platform/svg_picture';
import { GENERIC_ERROR_KEY } from '../../i18n/shared_keys';
import { errorText } from './account_form';
import { useAppTheme } from '../../theme/app_theme';
import { themeColor } from '../../theme/colors';
import { useTr } from '../../i18n/localization';
import { AppNavigator } from '../../navigation/navigator';
import { usePageState } from '../../core/use_page_state';
import { CustomDialogBox } from '../../widgets/custom_dialog_box';
import { ThemeButton } from '../../widgets/theme_button';
import { EditTextField } from '../../widgets/edit_text_field';
import { OfflineBar } from '../../widgets/offline_bar';
import { Scaffold } from '../../widgets/scaffold';
import { pictures } from '../../widgets/pictures';
import { PageAppBar } from '../../widgets/page_app_bar';
import { BirthDatePicker } from './components/birth_date_picker';
import { DatePickerModal } from '../../widgets/date_picker';
import {
  EditProfilePageState,
  profileFields,
  SHOW_FORMAT,
  type FieldSpec,
} from './edit_profile_page_state';

export {
  EditProfilePageState,
  parseDay,
  profileFields,
  type Gender,
  type ProfileField,
  type ProfileValues,
} from './edit_profile_page_state';

/**
 * The label takes all the free width, which pushes the optional calendar picture to the far end of
 * the line.
 */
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

/**
 * The text lives in the state, not in the input, so a value the state loads replaces what is
 * shown. The label doubles as placeholder and accessibility name, and the name is what tests and
 * screen readers find the input by.
 */
function ProfileInput({ state, field }: { state: EditProfilePageState; field: FieldSpec }) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const label = tr(field.labelKey);
  const error = state.errors[field.name];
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

/**
 * Draws one radio button for each entry of state.genders. When the state's gender is null, none is
 * checked and all keep the pale fill.
 */
function GenderSelector({ state }: { state: EditProfilePageState }) {
  const { width, height } = useWindowDimensions();
  const theme = useAppTheme();
  const { language } = useTr();
  return (
    <View style={[styles.genderRow, { direction: language === 'ar' ? 'rtl' : 'ltr' }]}>
      {state.genders.map((g, i) => {
        const selected = state.gender === g.value;
        // The chosen option turns blue, a little stronger for any value but male: a chosen
        // 'female' gives rgba(6, 195, 253, 0.4).
        const fill = selected
          ? `rgba(6, 195, 253, ${g.value === 'male' ? 0.3 : 0.4})`
          : 'rgba(255, 255, 255, 0.12)';
        // The first option gets the rounded start corners and every later one the end corners, so
        // the shape suits a list of two. The height follows the window: 800 high gives 56.
        return (
          <Pressable
            key={g.value}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            {...({ 'aria-checked': selected } as object)}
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
  const { tr } = useTr();
  const theme = useAppTheme();
  // The picker mounts when it opens: fetch its code while the form is filled in.
  useEffect(() => DatePickerModal.preload(), []);

  // Given to state.onUpdatePressed, which calls it when a save needs consent. Cancelling only
  // closes the dialog and onConfirm never runs, so nothing is sent and the edits stay in the
  // state.
  const confirm = (onConfirm: () => void) =>
    void AppNavigator.showDialog(() => (
      <CustomDialogBox
        message={tr('Changing Email will require you to sign-in again. Are you sure?')}
        firstButtonText={tr('update.cancel')}
        secondButtonText={tr('supportEmail.confirm')}
        firstButtonAction={() => AppNavigator.pop()}
        secondButtonAction={() => {
          // Not awaited, so the pop below follows at once and is meant for the dialog. A route
          // opened by onConfirm before it returns would be on top by then and be popped in its
          // place.
          onConfirm();
          AppNavigator.pop();
        }}
      />
    ));

  // Loading is tested first, so the spinner wins over an earlier failure if both flags are set.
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
    // With "handled", a tap on a button while the keyboard is up reaches the button instead of
    // only closing the keyboard. Without a chosen date the box repeats its label, so "Date of
    // birth" then stands on the screen twice.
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
              // The name holds what the box shows, as it reads.
              accessibilityLabel={
                state.chosenDate
                  ? `${tr('Date of birth')} ${format(state.chosenDate, SHOW_FORMAT)}`
                  : tr('Date of birth')
              }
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

  // The picker is mounted only while the state says it is open, which is why visible is constant.
  // Cancelling reaches onDatePicked too, with undefined, so the state must handle both outcomes.
  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      <PageAppBar title={tr('Edit profile')} />
      {body}
      {state.datePickerOpen && (
        <BirthDatePicker visible onPicked={(day) => state.onDatePicked(day)} />
      )}
      <OfflineBar state={state} />
    </Scaffold>
  );
}

/**
 * In the failure view padded comes after centre, so its stretch replaces the centred alignment and
 * the button spans the width. The gender corners use start and end, not left and right, so they
 * change sides with the row's direction in Arabic.
 */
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
