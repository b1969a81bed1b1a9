/*
 * Draws the settings screen as a scroll of cards whose rows open other pages, show the language
 * popup or move a switch. The page keeps no values of its own: it reads the notification flags,
 * the load failure and the dark mode from one SettingPageState, and hands presses and switch
 * changes to that object or to AppNavigator. The state object changes its fields inside setState,
 * and the next build passes the new values down as props. A notification row turns from
 * placeholder into switch, or into a retry link, by those props alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { SvgPicture } from '../../platform/svg_picture';
import { useAppTheme, useThemeMode } from '../../theme/app_theme';
import { appVersion } from '../../config/settings';
import { themeColor } from '../../theme/colors';
import { useTr, type Language, type TextKey } from '../../i18n/localization';
import { AppNavigator } from '../../navigation/navigator';
import { usePageState } from '../../core/use_page_state';
import { ThemeButton } from '../../widgets/theme_button';
import { CustomPopup } from '../../widgets/custom_popup';
import { OfflineBar } from '../../widgets/offline_bar';
import { Scaffold } from '../../widgets/scaffold';
import { ShimmerWidget } from '../../widgets/shimmer_widget';
import { PageAppBar } from '../../widgets/page_app_bar';
import { SettingPageState, type PreferenceKey } from './setting_page_state';
import { pageUrl } from './support_page';
import { pictures } from '../../widgets/pictures';

export { SettingPageState } from './setting_page_state';

const icons = pictures;

/**
 * Rows are drawn in this order. Each key reads state.flags and is also the field name sent to the
 * service. A key absent from preferenceKeys would get no value from a successful load, so its row
 * would never show a switch. Labels are translation keys, passed through tr only while drawing, so
 * they follow the current language.
 */
const switches: { key: PreferenceKey; label: TextKey; icon: ImageSourcePropType }[] = [
  { key: 'send_push_notification', label: 'Enabled notifications', icon: icons.push },
  { key: 'send_email_notification', label: 'Email notifications', icon: icons.email },
  { key: 'send_notification_with_sound', label: 'Notification Sounds', icon: icons.sound },
];

/** The browser's switch is a checkbox input that names its own role and state. */
const nativeSwitchA11y = (value: boolean) =>
  Platform.OS === 'web'
    ? {}
    : {
        accessible: true,
        accessibilityRole: 'switch' as const,
        accessibilityState: { checked: value },
      };

function useRowColours() {
  const theme = useAppTheme();
  // The body style's colour wins, and the theme's general text colour fills in when that style has
  // none, so icons match the label beside them.
  return { text: String(theme.text.bodyLarge.color ?? theme.colors.text), theme };
}

/** A card: the title (and the version at its far end), then the rows. */
function SettingCard({
  title,
  version,
  children,
}: {
  title: string;
  /**
   * Tested against undefined, so an empty string would still draw a second text.
   */
  version?: string;
  children: React.ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
      <View style={styles.cardTitle}>
        <Text
          style={[theme.text.titleMedium, styles.grow, theme.textStart, { color: themeColor.rn }]}
        >
          {title}
        </Text>
        {version !== undefined && (
          <Text style={[theme.text.bodySmall, { color: theme.colors.hint }]}>{version}</Text>
        )}
      </View>
      {children}
    </View>
  );
}

/** A tappable row; the arrow is left out where `arrow` is given at all. */
function SettingRow({
  label,
  onPress,
  icon,
  arrow,
}: {
  /**
   * Already translated; it is both the visible text and the name a screen reader speaks.
   */
  label: string;
  onPress: () => void;
  icon: ImageSourcePropType;
  arrow?: boolean;
}) {
  const { text, theme } = useRowColours();
  // Needed only for the arrow: Arabic reads right to left, so there the glyph pointing onward is
  // the "back" one.
  const { language } = useTr();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <SvgPicture asset={icon} width={22} height={22} color={text} />
      <Text style={[theme.text.bodyLarge, styles.label, theme.textStart]}>{label}</Text>
      {arrow === undefined && (
        <MaterialIcons
          testID="row-arrow"
          name={language === 'ar' ? 'arrow-back-ios' : 'arrow-forward-ios'}
          size={16}
          color={text}
        />
      )}
    </Pressable>
  );
}

/** A switch row; placeholders stand in while the value is not known. */
function SettingRowSwitch({
  value,
  label,
  onChange,
  icon,
  failed,
  onRetry,
}: {
  /**
   * Undefined means not known yet, while false is a real value that draws a switch turned off. A
   * plain truthiness test would replace every switched-off row with placeholders.
   */
  value: boolean | undefined;
  label: string;
  /**
   * Gets the wished value. The switch is controlled, so it stays moved only if the parent then
   * passes that value back.
   */
  onChange: (v: boolean) => void;
  icon: ImageSourcePropType;
  /**
   * Looked at only while value is undefined: a known value keeps its switch even if a later load
   * fails.
   */
  failed?: boolean;
  onRetry?: () => void;
}) {
  const { text, theme } = useRowColours();
  const { tr } = useTr();
  // Follows rotation and resizing. It sizes only the label's placeholder: a window 400 wide gives
  // a bar of 200.
  const { width } = useWindowDimensions();
  let body: React.ReactNode;
  // The order of the three cases matters: known value, then failure, then loading. Retry calls
  // getDetails, which clears loadFailed before asking again, so the row falls through to the
  // placeholders until the answer arrives.
  if (value !== undefined) {
    // The accessibility props are spread in on native platforms only. The activeThumbColor prop
    // belongs to the browser's switch and is unknown to the React Native types, hence the cast to
    // object.
    body = (
      <>
        <Text style={[theme.text.bodyLarge, styles.label, theme.textStart]}>{label}</Text>
        {/* The browser's switch draws its thumb off the track when laid out right to left. */}
        <View style={styles.ltr}>
          <Switch
            accessibilityLabel={label}
            {...nativeSwitchA11y(value)}
            value={value}
            onValueChange={onChange}
            trackColor={{ true: themeColor.rn, false: '#BDBDBD' }}
            thumbColor="#FFFFFF"
            {...({ activeThumbColor: '#FFFFFF' } as object)}
          />
        </View>
      </>
    );
  } else if (failed) {
    // One press reloads every notification switch, because getDetails reads the whole profile. The
    // hitSlop widens the small text's touch area by 8 on each side.
    body = (
      <>
        <Text style={[theme.text.bodyLarge, styles.label, theme.textStart]}>{label}</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
          <Text style={[theme.text.labelLarge, { color: themeColor.rn }]}>{tr('Retry')}</Text>
        </Pressable>
      </>
    );
  } else {
    // The first bar sits in the label style and so takes the same free width as the real label,
    // which puts the second bar where the switch will appear.
    body = (
      <>
        <View style={styles.label}>
          <ShimmerWidget height={16} width={width / 2} />
        </View>
        <ShimmerWidget height={20} width={28} />
      </>
    );
  }
  // The row itself is not pressable; only the switch or the retry link inside it reacts.
  return (
    <View style={styles.row}>
      <SvgPicture asset={icon} width={22} height={22} color={text} />
      {body}
    </View>
  );
}

/** The customer's choices: profile, language, notifications, theme, and the about pages. */
export function SettingPage() {
  // Its initState starts the profile load. Until that ends, flags is empty and the notification
  // rows show placeholders.
  const state = usePageState(() => new SettingPageState());
  const { tr } = useTr();
  // The dark-mode switch follows the theme mode, whoever changes it.
  useThemeMode();

  // Both about pages share one web view page and differ only in the key given to pageUrl. The
  // title is translated here, so the target page receives finished text and not a key.
  const openPage = (titleKey: TextKey, page: 'about' | 'TC') =>
    void AppNavigator.pushNamed('webview_page', {
      page_name: tr(titleKey),
      page_url: pageUrl(page),
    });

  // Two handlers behave less plainly than they look. onDarkModeChanged ignores the value it is
  // given and works from the current mode: light becomes dark, anything else becomes light.
  // chooseLanguage closes the popup itself when the chosen language is already current; otherwise
  // it saves the choice and restarts the app, so nothing here has to close the popup.
  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      <PageAppBar title={tr('Settings')} />
      <ScrollView contentContainerStyle={styles.body}>
        <SettingCard title={tr('Profile Settings')}>
          <SettingRow
            label={tr('Edit profile')}
            icon={icons.editProfile}
            onPress={() => void AppNavigator.pushNamed('edit_profile_page')}
          />
          <SettingRow
            label={tr('Change Password')}
            icon={icons.password}
            onPress={() => void AppNavigator.pushNamed('update_password_page')}
          />
        </SettingCard>
        <SettingCard title={tr('Language Settings')}>
          <SettingRow
            label={tr('Language')}
            icon={icons.language}
            onPress={() =>
              void AppNavigator.showDialog(() => (
                <CustomPopup onClose={() => AppNavigator.pop()}>
                  <LanguageDialogContent onChoose={(l) => void state.chooseLanguage(l)} />
                </CustomPopup>
              ))
            }
          />
        </SettingCard>
        <SettingCard title={tr('Notification Settings')}>
          {switches.map((s) => (
            <SettingRowSwitch
              key={s.key}
              value={state.flags[s.key]}
              label={tr(s.label)}
              icon={s.icon}
              failed={state.loadFailed}
              onRetry={() => void state.getDetails()}
              onChange={(v) => state.onSwitchChanged(s.key, v)}
            />
          ))}
        </SettingCard>
        <SettingCard title={tr('Night Mode Settings')}>
          <SettingRowSwitch
            value={state.darkMode}
            label={tr('Dark mode')}
            icon={icons.nightMode}
            onChange={(v) => state.onDarkModeChanged(v)}
          />
        </SettingCard>
        <SettingCard title={tr('About Kavo')} version={tr('Version', [appVersion])}>
          <SettingRow
            label={tr('About Kavo')}
            icon={icons.about}
            arrow={false}
            onPress={() => openPage('About Kavo', 'about')}
          />
          <SettingRow
            label={tr('Terms & Conditions')}
            icon={icons.terms}
            arrow={false}
            onPress={() => openPage('Terms & Conditions', 'TC')}
          />
        </SettingCard>
      </ScrollView>
      <OfflineBar state={state} />
    </Scaffold>
  );
}

/** The two language buttons of the language popup. */
export function LanguageDialogContent({ onChoose }: { onChoose: (l: Language) => void }) {
  // The names are fixed texts in their own languages, not passed through tr, so each stays
  // readable whatever language is current. Closing the popup is left to onChoose.
  return (
    <View style={styles.languageButtons}>
      <ThemeButton text="English" onPress={() => onChoose('en')} />
      <ThemeButton text="عربي" onPress={() => onChoose('ar')} />
    </View>
  );
}

/**
 * The card needs both kinds of shadow: elevation draws it on Android, the shadow properties on
 * iOS. In a row, label takes all free width and so pushes the arrow, switch or retry link to the
 * end.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 28, paddingBottom: 24 },
  card: {
    margin: 8,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  cardTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  grow: { flex: 1 },
  ltr: { direction: 'ltr' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  label: { flex: 1 },
  languageButtons: { gap: 8, paddingVertical: 8 },
});
