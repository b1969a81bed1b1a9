// The sign-in screen as the app draws it: logo, greeting, two outlined fields whose labels float
// onto the border, the password's eye, the two links, the button and the sign-up line.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures
const logo = require('../../assets/icons/blue_logo.png');

const blue = '#36BFEF';
const hint = '#707070';
/**
 * These names must equal the keys that startUp in app.tsx gives to Font.loadAsync, as a font is
 * found by the key it was loaded under.
 */
const regular = 'Montserrat_400Regular';
const medium = 'Montserrat_500Medium';

/**
 * An outlined text field whose label is a separate text laid over the box. Touches pass through
 * the label to the input, and it is hidden from screen readers because the input already carries
 * the same words. The placeholder is set only while focused, when the label has moved up; at rest
 * the two would overlap.
 */
function Field({
  label,
  secure,
  trailing,
}: {
  label: string;
  secure?: boolean;
  /**
   * Sits after the input in the same row, so the input gives up width for it and typed text does
   * not run beneath it.
   */
  trailing?: React.ReactNode;
}) {
  // What is typed stays in the field: the screen gets no callback and cannot read it.
  const [value, setValue] = useState('');
  const [focused, setFocused] = useState(false);
  // Text keeps the label raised after focus is lost; a field left empty lets it drop back over the
  // input.
  const floating = focused || value !== '';
  // The initializer runs on the first render only, so one animated value lives as long as the
  // field. It starts at 0, the resting place, which suits an empty field without focus.
  const [lift] = useState(() => new Animated.Value(0));
  // Runs on mount, where 0 to 0 shows nothing, and then when the label must rise or fall. The
  // value drives top, fontSize and lineHeight, layout and text properties that the native driver
  // cannot animate, hence useNativeDriver false. At a value of 0.5 the label has top 3.5, font
  // size 14 and line height 19.
  useEffect(() => {
    Animated.timing(lift, {
      toValue: floating ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }, [floating, lift]);
  return (
    <View style={styles.field}>
      <View
        style={[styles.box, { borderColor: focused ? blue : hint, borderWidth: focused ? 2 : 1 }]}
      >
        <TextInput
          accessibilityLabel={label}
          placeholder={focused ? label : undefined}
          placeholderTextColor={hint}
          value={value}
          onChangeText={setValue}
          secureTextEntry={secure}
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, { fontFamily: regular }]}
        />
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
        <Animated.Text
          pointerEvents="none"
          numberOfLines={1}
          aria-hidden
          style={[
            styles.label,
            {
              color: focused ? blue : hint,
              backgroundColor: floating ? '#FFFFFF' : 'transparent',
              top: lift.interpolate({ inputRange: [0, 1], outputRange: [16, -9] }),
              fontSize: lift.interpolate({ inputRange: [0, 1], outputRange: [16, 12] }),
              lineHeight: lift.interpolate({ inputRange: [0, 1], outputRange: [22, 16] }),
            },
          ]}
        >
          {label}
        </Animated.Text>
      </View>
    </View>
  );
}

/**
 * Drawn and announced as a link, but a press does nothing; the button below has an empty handler
 * as well.
 */
function Link({ children }: { children: React.ReactNode }) {
  return (
    <Pressable accessibilityRole="link" onPress={() => undefined} style={styles.line}>
      {children}
    </Pressable>
  );
}

/**
 * Must stay the default export, since app.tsx takes the screen from the loaded module's default.
 * The texts are looked up by key in the translations that startUp has loaded before the tree
 * opens.
 */
export default function SignIn() {
  const { t } = useTranslation();
  // The hook renders the screen again when the window changes size, so the space above the logo
  // stays a twelfth of the height: about 72 for a window 860 high.
  const { height } = useWindowDimensions();
  // One flag sets three things together: while it is false the password is masked, the icon is the
  // crossed eye and the button's label offers to show the password.
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.scaffold}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={{ height: height / 12 }} />
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Kavo" />
        <Text style={styles.headline}>{t('Welcome')}</Text>
        <Text style={styles.body14}>{t('Login')}</Text>
        <Field label={t('Email')} />
        <Field
          label={t('Password')}
          secure={!shown}
          trailing={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t(shown ? 'Hide password' : 'Show password')}
              onPress={() => setShown(!shown)}
              hitSlop={8}
              style={styles.eye}
            >
              <MaterialIcons
                name={shown ? 'visibility' : 'visibility-off'}
                size={24}
                color="#000000"
              />
            </Pressable>
          }
        />
        <View style={styles.forgot}>
          <Link>
            <Text style={styles.body14}>{t('Forgot Password?')}</Text>
          </Link>
        </View>
        <Link>
          <Text style={styles.body14}>
            {t('Need help?')} <Text style={styles.bold}>{t('Call us on +96522200000')}</Text>
          </Text>
        </Link>
        <View style={styles.button}>
          <Pressable accessibilityRole="button" onPress={() => undefined} style={styles.raised}>
            <Text style={styles.buttonText}>{t('Log In')}</Text>
          </Pressable>
        </View>
        <Link>
          <Text style={styles.body14}>
            {t('SIGNUP_FIRST')} <Text style={styles.bold}>{t('Register')}</Text>
          </Text>
        </Link>
      </ScrollView>
    </View>
  );
}

/**
 * The field's numbers depend on each other. The input's 52 plus two focused borders of 2 make the
 * box's 56, so focusing does not change its height. The label's start of 10 plus padding of 4
 * equals the input's padding of 14, which lines up label and typed text. At rest the label's
 * middle is 16 + 11 = 27, half of the 54 inside a thin border; raised it is -9 + 8 = -1, on the
 * border itself.
 */
const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: '#FFFFFF' },
  body: {
    flexGrow: 1,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingBottom: 48,
    gap: 4,
  },
  logo: { width: 100, height: 40, alignSelf: 'center', marginBottom: 24 },
  headline: { fontFamily: medium, fontSize: 24, color: '#000000', textAlign: 'left' },
  body14: { fontFamily: regular, fontSize: 14, letterSpacing: 0.25, color: '#000000' },
  bold: { fontWeight: '700' },
  field: { alignSelf: 'stretch', marginTop: 12 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, minHeight: 56 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: 52,
    paddingHorizontal: 14,
    paddingVertical: 14,
    fontSize: 16,
    color: '#000000',
  },
  trailing: { paddingEnd: 10 },
  eye: { padding: 4 },
  label: {
    position: 'absolute',
    start: 10,
    paddingHorizontal: 4,
    maxWidth: '85%',
    fontFamily: regular,
  },
  forgot: { alignSelf: 'flex-end' },
  line: { alignSelf: 'center', paddingVertical: 12 },
  button: { marginTop: 12 },
  raised: {
    alignSelf: 'stretch',
    marginVertical: 4,
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonText: { fontSize: 20, color: '#FFFFFF', fontFamily: medium, textAlign: 'center' },
});
