/*
 * Draws the sign-up form and passes what the person does to a RegisterPageState, which holds the
 * values, the errors, the chosen gender and the date. The text inputs are produced from the
 * signUpFields table, while gender and date of birth have components of their own that receive the
 * same state object. Enter in the last text field and the Continue button both call
 * state.register. The view itself keeps just two things: the input refs used to move the focus,
 * and the place of the open gender menu.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { SvgPicture } from '../../platform/svg_picture';
import { useAppTheme } from '../../theme/app_theme';
import { themeColor } from '../../theme/colors';
import { useTr, type TextKey } from '../../i18n/localization';
import { AppNavigator } from '../../navigation/navigator';
import { usePageState } from '../../core/use_page_state';
import { ThemeButton } from '../../widgets/theme_button';
import { OfflineBar } from '../../widgets/offline_bar';
import { Scaffold } from '../../widgets/scaffold';
import { AccountField, accountColumn } from './components/account_fields';
import { TextLink } from './components/text_link';
import { BirthDatePicker } from './components/birth_date_picker';
import { RegisterPageState, type RegisterField } from './register_page_state';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures
const logo = require('../../../assets/icons/blue_logo.png');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures
const headset = require('../../../assets/svgs/headset.svg');

export { Gender, RegisterPageState } from './register_page_state';

/** The five text fields, in order. */
const signUpFields: {
  /**
   * The key that ties a row to the state: it picks the entry in form.values and form.errors and is
   * the name given to setField.
   */
  name: RegisterField;
  testID: string;
  labelKey: TextKey;
  /**
   * Left out for names and password; undefined is then handed on to AccountField.
   */
  keyboardType?: KeyboardTypeOptions;
  autoComplete: TextInputProps['autoComplete'];
  secure?: boolean;
}[] = [
  {
    name: 'first_name',
    testID: 'register-first-name',
    labelKey: 'FirstName',
    autoComplete: 'given-name',
  },
  {
    name: 'last_name',
    testID: 'register-last-name',
    labelKey: 'LastName',
    autoComplete: 'family-name',
  },
  {
    name: 'email',
    testID: 'register-email',
    labelKey: 'Email',
    keyboardType: 'email-address',
    autoComplete: 'email',
  },
  {
    name: 'mobileno',
    testID: 'register-mobileno',
    labelKey: 'Phone Number',
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
  },
  {
    name: 'password',
    testID: 'register-password',
    labelKey: 'Password',
    autoComplete: 'new-password',
    secure: true,
  },
];

/**
 * start is measured from the leading edge of the screen, so it means the distance from the right
 * in Arabic and from the left otherwise.
 */
type Anchor = { top: number; start: number; width: number };

/**
 * The gender choice: a combobox whose options open over the screen, under it.
 * A tap beside them, Escape or the back button closes them unchanged.
 */
function GenderDropDown({ state }: { state: RegisterPageState }) {
  const { tr, language } = useTr();
  const theme = useAppTheme();
  const screenSize = useWindowDimensions();
  const box = useRef<View>(null);
  // Doubles as the open flag: null means closed. With no separate boolean, the menu cannot be open
  // without a position.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const open = anchor !== null;
  // Undefined until a gender is chosen; the box then shows the word for gender in the hint colour.
  const chosen = state.genders.find((g) => g.value === state.gender);
  const rtl = language === 'ar';
  const align = rtl ? 'right' : 'left';
  const close = () => setAnchor(null);
  // Opens in two steps. A provisional place is set at once, then replaced when the box has been
  // measured, because measureInWindow delivers its result through a callback.
  const toggle = () => {
    if (open) return close();
    // The provisional place: a third of the way down with 24 free on both sides. A 390 by 840
    // screen gives top 280, start 24 and width 342.
    setAnchor({ top: screenSize.height / 3, start: 24, width: screenSize.width - 48 });
    box.current?.measureInWindow((x, y, width, height) => {
      // A zero width is no usable measurement, so the provisional place stays. Otherwise the menu
      // begins at the lower edge of the box: y 500 and height 52 give top 552. In Arabic the
      // distance is taken from the right: screen 390, x 30 and width 300 give start 60.
      if (width > 0)
        setAnchor({ top: y + height, start: rtl ? screenSize.width - x - width : x, width });
    });
  };
  // The menu sits in a Modal, above the page and outside its scrolling, which is why it is placed
  // by window coordinates. The barrier comes before the menu so that the menu lies on top and
  // receives its own taps. The casts to object let the aria attributes through where the
  // component's prop types may not list them.
  return (
    <View style={styles.field}>
      <Text style={[theme.text.bodySmall, { color: theme.colors.hint, textAlign: align }]}>
        {tr('Gender')}
      </Text>
      <Pressable
        ref={box}
        accessibilityRole="combobox"
        accessibilityLabel={tr('Gender')}
        accessibilityState={{ expanded: open }}
        {...({
          'aria-expanded': open,
          'aria-controls': GENDER_MENU_ID,
          'aria-haspopup': 'menu',
        } as object)}
        onPress={toggle}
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
      <Modal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={close}
        {...({ 'aria-label': tr('Gender') } as object)}
      >
        <Pressable
          testID="gender-menu-barrier"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        {anchor ? (
          <View
            testID="gender-menu"
            nativeID={GENDER_MENU_ID}
            accessibilityRole="menu"
            style={[
              styles.menu,
              {
                top: anchor.top,
                start: anchor.start,
                width: anchor.width,
                direction: rtl ? 'rtl' : 'ltr',
                backgroundColor: theme.colors.card,
                borderColor: theme.colors.hint,
              },
            ]}
          >
            {state.genders.map((g) => (
              <Pressable
                key={g.value}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: g.value === state.gender }}
                onPress={() => {
                  // The choice goes to the page state, which the box and the request read; close
                  // only clears the local anchor.
                  state.chooseGender(g.value);
                  close();
                }}
                style={styles.menuItem}
              >
                <Text
                  style={[theme.text.bodyLarge, { color: theme.colors.text, textAlign: align }]}
                >
                  {tr(g.label)}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * Shared by the menu's nativeID and the box's aria-controls, which must match for the box to point
 * at its menu. Standing below the component is fine, since the name is read when the component
 * renders, after the module has loaded.
 */
const GENDER_MENU_ID = 'gender-menu';

/**
 * The box and its picker have no state of their own. A press calls selectDate, datePickerOpen
 * decides whether the picker is visible, and its result goes back through datePicked, undefined
 * included.
 */
function DateOfBirthBox({ state }: { state: RegisterPageState }) {
  const { tr, language } = useTr();
  const theme = useAppTheme();
  // Empty until a date is picked. The label, the colour and the text below all depend on it, so
  // they change together.
  const shown = state.shownDateOfBirth;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        // The name holds what the box shows, as it reads.
        accessibilityLabel={shown ? `${tr('Date of birth')} ${shown}` : tr('Date of birth')}
        testID="date-of-birth"
        onPress={() => void state.selectDate()}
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
      <BirthDatePicker
        visible={state.datePickerOpen}
        label={tr('Date of birth')}
        onPicked={(date) => state.datePicked(date)}
      />
    </>
  );
}

export function RegisterPage() {
  // Handed over as a factory, so rendering again does not by itself build another state. The
  // gender box, the date box and the offline bar all receive this one object.
  const state = usePageState(() => new RegisterPageState());
  const { tr, language } = useTr();
  const theme = useAppTheme();
  // Sets the space above the header to a twelfth of the window, 70 on a height of 840, and follows
  // the window when it is resized or rotated.
  const { height } = useWindowDimensions();
  const { values, errors } = state.form;
  // One ref for each row of signUpFields, in the same order, because the focus moves by index. The
  // initialiser runs on the first render only, so the refs stay the same while the person types.
  const [inputs] = useState(() => signUpFields.map(() => React.createRef<TextInput>()));
  // The offline bar is placed outside the ScrollView, so it does not scroll away with the form.
  // The back arrow is flipped in Arabic, where back points to the right.
  return (
    <Scaffold scaffoldKey={state.scaffoldKey} backgroundColor={theme.colors.background}>
      {/* A tap the form does not handle drops the keyboard ("handled"). */}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.body}
        testID="register-page"
      >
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
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Kavo" />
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
        {signUpFields.map((field, i) => {
          // With five rows, index 3 moves the focus to inputs[4], and index 4 sends the form.
          // Without this test the last row would reach for inputs[5], which does not exist, and
          // fail on reading current.
          const last = i === signUpFields.length - 1;
          return (
            <AccountField
              key={field.name}
              testID={field.testID}
              inputRef={inputs[i]}
              labelKey={field.labelKey}
              keyboardType={field.keyboardType}
              autoComplete={field.autoComplete}
              secure={field.secure}
              returnKeyType={last ? 'go' : 'next'}
              // Enter moves on to the next field; in the last one it sends the form.
              onSubmitEditing={
                last ? () => void state.register() : () => inputs[i + 1].current?.focus()
              }
              value={values[field.name]}
              error={errors[field.name]}
              onChangeText={(t) => state.setField(field.name, t)}
            />
          );
        })}
        <GenderDropDown state={state} />
        <DateOfBirthBox state={state} />
        <View style={styles.button}>
          <ThemeButton text="Continue" onPress={() => void state.register()} />
        </View>
        <TextLink
          onPress={() => void AppNavigator.pushNamedAndRemoveUntil('login_page')}
          style={styles.line}
        >
          <Text style={[theme.text.bodyMedium, { color: theme.colors.text }]}>
            {tr('SIGNIN_FIRST')}{' '}
            <Text style={[styles.bold, { color: themeColor.rn }]}>{tr('SIGNIN_SECOND')}</Text>
          </Text>
        </TextLink>
      </ScrollView>
      <OfflineBar state={state} />
    </Scaffold>
  );
}

/**
 * The support button is round because its radius of 22 is half its side of 44. The menu's
 * marginTop adds a gap of 4 to the measured top, so it does not touch the box. Its shadow is given
 * twice: elevation for Android and the shadow values for iOS.
 */
const styles = StyleSheet.create({
  body: accountColumn,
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
  menu: {
    position: 'absolute',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    marginTop: 4,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { paddingHorizontal: 14, paddingVertical: 12 },
  button: { marginTop: 24 },
  line: { alignSelf: 'center', paddingVertical: 16 },
  bold: { fontWeight: '700' },
});
