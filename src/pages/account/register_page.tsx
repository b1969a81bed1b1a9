/*
 * Draws the sign-up screen as one scrolling form and keeps almost no data itself. The field
 * values, errors, gender, birth date and picker flag live in a RegisterPageState, and the only
 * local state is whether the gender menu is open. Typing and choices go out through the state's
 * methods, which call setState, and come back as props on the next render. The Continue button
 * hands over to the state's register, which validates, sends and navigates. Labels and text
 * alignment follow the current language, with Arabic laid out to the right.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SvgPicture } from '../../platform/svg_picture';
import { useAppTheme } from '../../utils/app_theme';
import { themeColor } from '../../utils/constants';
import { useTr } from '../../utils/localization';
import { AppNavigator } from '../../utils/navigator';
import { usePageState } from '../../utils/page_state';
import { ThemeButton } from '../../widgets/common_widgets';
import { DatePickerModal } from '../../widgets/date_picker';
import { OfflineBar } from '../../widgets/offline_bar';
import { Scaffold } from '../../widgets/scaffold';
import { AccountField } from '../../widgets/account_fields';
import { firstBirthDate, initialBirthDate, RegisterPageState } from './register_page_state';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures
const logo = require('../../../assets/icons/blue_logo.png');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures
const headset = require('../../../assets/svgs/headset.svg');

export { Gender, RegisterPageState } from './register_page_state';

/**
 * Shows the chosen gender in a box and lists the choices below it. The choice itself lives in the
 * page state, so closing the menu cannot lose it. The menu sits in the normal layout flow and is
 * not floated, so opening it pushes the date box and the button down. No entry clears the choice:
 * once a gender is picked it can be changed, but not taken back to null.
 */
function GenderDropDown({ state }: { state: RegisterPageState }) {
  const { tr, language } = useTr();
  const theme = useAppTheme();
  // Starts closed. The box flips it with an updater function, so each press works from the latest
  // value and not from the one this render captured.
  const [open, setOpen] = useState(false);
  // Undefined while the state's gender is null, because no entry carries a null value; the box
  // then shows the word Gender in the hint colour. With 'female' the second entry is found and its
  // label, Female, is translated for display.
  const chosen = state.genders.find((g) => g.value === state.gender);
  // Shared by the caption, the box text and the menu entries, so the three cannot drift apart.
  const align = language === 'ar' ? 'right' : 'left';
  return (
    <View style={styles.field}>
      <Text style={[theme.text.bodySmall, { color: theme.colors.hint, textAlign: align }]}>
        {tr('Gender')}
      </Text>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={tr('Gender')}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={[styles.box, { borderColor: theme.colors.hint }]}
      >
        <Text
          style={[
            theme.text.bodyLarge,
            styles.grow,
            { color: chosen ? theme.colors.text : theme.colors.hint, textAlign: align },
          ]}
        >
          {chosen ? tr(chosen.label) : tr('Gender')}
        </Text>
        <MaterialIcons
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={24}
          color={theme.colors.text}
        />
      </Pressable>
      {open ? (
        <View
          testID="gender-menu"
          style={[
            styles.menu,
            { backgroundColor: theme.colors.card, borderColor: theme.colors.hint },
          ]}
        >
          {state.genders.map((g) => (
            <Pressable
              key={g.value}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: g.value === state.gender }}
              onPress={() => {
                // The state's setState redraws the box with the new label. Pressing the entry that
                // is already chosen stores the same value again and simply closes the menu.
                state.chooseGender(g.value);
                // chooseGender knows nothing of the local flag, so without this the list would
                // stay open after a choice.
                setOpen(false);
              }}
              style={styles.menuItem}
            >
              <Text style={[theme.text.bodyLarge, { color: theme.colors.text, textAlign: align }]}>
                {tr(g.label)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Pairs a box that looks like a text field with a modal date picker. A press sets the state's
 * datePickerOpen, and both ways out of the picker end in datePicked, which clears it; a callback
 * that skipped datePicked would leave the modal up. Dismissing passes undefined, which keeps an
 * earlier date. The allowed range runs from 1 January 1900 to the moment of the render, so later
 * days lie outside it.
 */
function DateOfBirthBox({ state }: { state: RegisterPageState }) {
  // The language serves twice here: as the picker's locale and to align the text in the box.
  const { tr, language } = useTr();
  const theme = useAppTheme();
  // A formatted date or null. The first of August 1990 appears as 01-08-1990, while null gives the
  // translated caption in the hint colour, so text and colour both hang on this one value.
  const shown = state.shownDateOfBirth;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Date of birth')}
        testID="date-of-birth"
        onPress={() => void state._selectDate()}
        style={[styles.box, styles.field, { borderColor: theme.colors.hint }]}
      >
        <Text
          style={[
            theme.text.bodyLarge,
            styles.grow,
            {
              color: shown ? theme.colors.text : theme.colors.hint,
              textAlign: language === 'ar' ? 'right' : 'left',
            },
          ]}
        >
          {shown ?? tr('Date of birth')}
        </Text>
      </Pressable>
      <DatePickerModal
        locale={language}
        mode="single"
        visible={state.datePickerOpen}
        date={initialBirthDate()}
        validRange={{ startDate: firstBirthDate(), endDate: new Date() }}
        startYear={1900}
        endYear={new Date().getFullYear()}
        label={tr('Date of birth')}
        onDismiss={() => state.datePicked(undefined)}
        onConfirm={({ date }) => state.datePicked(date)}
      />
    </>
  );
}

/**
 * The whole body is wrapped in a Pressable so that a tap beside the controls closes the keyboard.
 * It is marked as not accessible, which lets screen readers reach the controls inside instead of
 * one large button. With keyboardShouldPersistTaps set to 'handled', a press on a button counts at
 * once even while the keyboard is up.
 */
export function RegisterPage() {
  // The state is passed as a factory; building it directly in this body would make a new one on
  // each render and drop what was typed. The same object goes to the gender, date and offline
  // parts, so a change made there shows here.
  const state = usePageState(() => new RegisterPageState());
  // The language is needed here for the back arrow, which is flipped horizontally for Arabic,
  // where back points to the right.
  const { tr, language } = useTr();
  const theme = useAppTheme();
  // A twelfth of the height becomes the gap above the header, so 840 gives 70. As a hook it
  // follows changes of the window, such as a rotation.
  const { height } = useWindowDimensions();
  // Both are keyed by the RegisterField names, so a field has to use one key for its value, its
  // error and its setField call. setField writes into values in place, which is why they are read
  // again on each render.
  const { values, errors } = state.form;
  return (
    <Scaffold scaffoldKey={state.scaffoldKey} backgroundColor={theme.colors.background}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
        testID="register-page"
      >
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.body}>
          <View style={{ height: height / 12 }} />
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('Back')}
              onPress={() => AppNavigator.pop()}
              hitSlop={8}
            >
              <MaterialIcons
                name={'arrow-back'}
                size={36}
                color={theme.colors.text}
                style={language === 'ar' ? styles.mirrored : undefined}
              />
            </Pressable>
            <Image
              source={logo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="Kavo"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('Support')}
              onPress={() => void AppNavigator.pushNamed('support_page')}
              style={styles.support}
            >
              <SvgPicture asset={headset} width={28} height={28} color={theme.colors.background} />
            </Pressable>
          </View>
          <Text style={[theme.text.headlineSmall, styles.title, { color: theme.colors.text }]}>
            {tr('Create Account')}
          </Text>
          <AccountField
            testID="register-first-name"
            labelKey="FirstName"
            autoComplete="given-name"
            value={values.first_name}
            error={errors.first_name}
            onChangeText={(t) => state.setField('first_name', t)}
          />
          <AccountField
            testID="register-last-name"
            labelKey="LastName"
            autoComplete="family-name"
            value={values.last_name}
            error={errors.last_name}
            onChangeText={(t) => state.setField('last_name', t)}
          />
          <AccountField
            testID="register-email"
            labelKey="Email"
            keyboardType="email-address"
            autoComplete="email"
            value={values.email}
            error={errors.email}
            onChangeText={(t) => state.setField('email', t)}
          />
          <AccountField
            testID="register-mobileno"
            labelKey="Phone Number"
            keyboardType="phone-pad"
            autoComplete="tel"
            value={values.mobileno}
            error={errors.mobileno}
            onChangeText={(t) => state.setField('mobileno', t)}
          />
          <AccountField
            testID="register-password"
            labelKey="Password"
            secure
            autoComplete="new-password"
            value={values.password}
            error={errors.password}
            onChangeText={(t) => state.setField('password', t)}
          />
          <GenderDropDown state={state} />
          <DateOfBirthBox state={state} />
          <View style={styles.button}>
            <ThemeButton text="Continue" onPress={() => void state.register()} />
          </View>
          <Pressable
            accessibilityRole="link"
            onPress={() => void AppNavigator.pushNamedAndRemoveUntil('login_page')}
            style={styles.line}
          >
            <Text style={[theme.text.bodyMedium, { color: theme.colors.text }]}>
              {tr('SIGNIN_FIRST')}{' '}
              <Text style={[styles.bold, { color: themeColor.rn }]}>{tr('SIGNIN_SECOND')}</Text>
            </Text>
          </Pressable>
        </Pressable>
      </ScrollView>
      <OfflineBar state={state} />
    </Scaffold>
  );
}

/**
 * Some sizes depend on each other: the support button's radius of 22 is half its side of 44, which
 * makes it a circle, and its icon of 28 leaves 8 on each side. flexGrow on scroll and body
 * stretches the pressable area over a screen taller than the form, so taps in the empty space
 * still close the keyboard. Theme colours are given inline, because this sheet is created once at
 * import and cannot follow a theme change.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 48 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  logo: { width: 100, height: 40 },
  support: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: themeColor.rn,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { textAlign: 'center', marginBottom: 8 },
  field: { alignSelf: 'stretch', marginTop: 12 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 52,
    paddingHorizontal: 14,
  },
  grow: { flex: 1 },
  menu: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 4, marginTop: 4 },
  menuItem: { paddingHorizontal: 14, paddingVertical: 12 },
  button: { marginTop: 24 },
  line: { alignSelf: 'center', paddingVertical: 16 },
  bold: { fontWeight: '700' },
});
