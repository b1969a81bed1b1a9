/*
 * Draws the dashboard's side menu and the sliding drawer that can carry it. MenuWidget lays out
 * the name, balance, entries, language buttons and sign-out, while SideDrawer puts the content it
 * is given on a panel over a scrim. Entry taps go out through `onEntry`; profile, language,
 * sign-out and Instagram taps are handled here. A language switch goes to the service first, then
 * into the local setting, then restarts the app, and the module flag `switching` bars a second one
 * meanwhile. SideDrawer holds no state: the caller owns `open`, `shown` and `progress` and must
 * keep them in step.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';
import { fullNameOf, readUserDetails } from '../../../models/user_details';
import { roundedBalance } from '../../../lib/money';
import { FocusScope } from '../../../widgets/focus_scope';
import { SvgPicture } from '../../../platform/svg_picture';
import { getUrlLauncher } from '../../../platform/url_launcher';
import { ApiEndPoints, endpointPaths } from '../../../repository/api_endpoints';
import { ask } from '../../../repository/outcome';
import { signOut } from '../../../session/sign_out';
import { useAppTheme } from '../../../theme/app_theme';
import { themeColor } from '../../../theme/colors';
import {
  currentLanguage,
  setLanguage,
  tr,
  useTr,
  type Language,
  type TextKey,
} from '../../../i18n/localization';
import { logger } from '../../../lib/logger';
import { AppNavigator } from '../../../navigation/navigator';
import { DeviceStore } from '../../../session/device_store';
import { CustomDialogBox } from '../../../widgets/custom_dialog_box';
import { directionOf } from '../../../widgets/theme_button';
import { pictures } from '../../../widgets/pictures';
import { RestartWidget } from '../../../widgets/restart_widget';
import { getAnalytics } from '../../../platform/analytics';

export interface MenuWidgetProps {
  /** A tapped entry: its translated title and its route key. */
  onEntry: (title: string, routeKey: string) => void;
  /** Shown when the stored user record cannot be read. */
  name: string | null;
  /**
   * Read only when `showBalance` is true; it is turned into text for `roundedBalance` at that
   * point.
   */
  walletBalance: number;
  showBalance: boolean;
  /** Null while the vehicles are not known (not loaded, or their load failed). */
  vehicleCount: number | null;
}

/**
 * One row of the menu. `svgIcon` wins when present; without it the row draws the Material icon
 * named by `icons`, or 'help-outline' if that is missing too.
 */
interface Entry {
  title: TextKey;
  routeKey: string;
  /**
   * Space between icon and title. It is chosen together with `iconWidth` so that the titles nearly
   * line up: 24 + 18 and 18 + 24 both start the title at 42, while 26 + 18 and 18 + 26 start it at
   * 44. Change one and the other has to follow.
   */
  gap: number;
  svgIcon?: ImageSourcePropType;
  iconWidth: number;
  icons?: 'help-outline';
}

/**
 * The array order is the order on screen. `routeKey` also serves as the React key of the row, so
 * two entries may not share one.
 */
const entries: Entry[] = [
  { title: 'My Cars', routeKey: 'my_car', gap: 18, svgIcon: pictures.cars, iconWidth: 24 },
  {
    title: 'Payment_Methods',
    routeKey: 'change_payment_page',
    gap: 18,
    svgIcon: pictures.paymentMethod,
    iconWidth: 24,
  },
  {
    title: 'My Subscriptions',
    routeKey: 'subscription_intro_page',
    gap: 24,
    svgIcon: pictures.subscription,
    iconWidth: 18,
  },
  { title: 'Coupon', routeKey: 'my_coupon', gap: 18, svgIcon: pictures.coupon, iconWidth: 24 },
  { title: 'Tutorial', routeKey: 'tutorial_page', gap: 18, icons: 'help-outline', iconWidth: 26 },
  {
    title: 'Settings',
    routeKey: 'setting_page',
    gap: 18,
    svgIcon: pictures.settings,
    iconWidth: 24,
  },
  { title: 'Support', routeKey: 'support_page', gap: 26, svgIcon: pictures.support, iconWidth: 18 },
];

/** The service numbers languages 1 Arabic, 2 English. */
const languageIds: Record<Language, number> = { ar: 1, en: 2 };

/** The name of the stored user record, or null when there is none that reads. */
function storedName(): string | null {
  // MenuWidget calls this on each render, so a changed record shows up the next time the menu
  // renders, without a subscription of its own.
  const user = DeviceStore.getRecord('user');
  if (!user) return null;
  try {
    return fullNameOf(readUserDetails(user));
  } catch {
    // A record that cannot be read must not take the menu down with it; null sends MenuWidget on
    // to its `name` prop.
    return null;
  }
}

/**
 * True while a switch is under way. It lives in the module rather than in component state, so both
 * language buttons share it and it outlasts a remount of the menu.
 */
let switching = false;

/**
 * The other language, once the service has taken it: the choice is saved and
 * the app restarted. Anything else keeps the language in use; the result says
 * whether the person must be told.
 */
async function changeLanguage(language: Language): Promise<'kept' | 'not-changed' | 'changed'> {
  // Tapping the language already in use costs no request, and a second tap during a switch is
  // dropped. Both give 'kept', which shows no notice.
  if (switching || currentLanguage() === language) return 'kept';
  // Set before the first await, so a tap that arrives while the request is running already finds
  // it true.
  switching = true;
  try {
    // The service is asked before anything local changes, so a refusal leaves nothing to undo. For
    // 'ar' the id sent is 1.
    const outcome = await ask(() => new ApiEndPoints().updateUserLanguage(languageIds[language]));
    if (outcome.kind !== 'ok') {
      logger.debug('language not taken', outcome.kind);
      // An ended session has its own way to sign-in.
      return outcome.kind === 'session-ended' ? 'kept' : 'not-changed';
    }
    // Awaited so that the restart begins after the new language has been set; restarting earlier
    // could bring the app up in the old one.
    await setLanguage(language);
    RestartWidget.restartApp();
    return 'changed';
  } finally {
    // Runs on every way out, including the early return and a throw. Left true, the flag would
    // turn each later tap into 'kept' until the module is loaded again.
    switching = false;
  }
}

/**
 * Asks before signing out. The dialog does not close itself, so both actions pop it. Each step
 * logs its own analytics event, and none of those calls is awaited, so logging does not hold up
 * the dialog.
 */
function showLogoutDialog(): void {
  const analytics = getAnalytics();
  void analytics.logEvent('sign_out_click');
  void AppNavigator.showDialog(
    () => (
      <CustomDialogBox
        message={tr('logout.message')}
        firstButtonText={tr('logout.cancel')}
        secondButtonText={tr('logout.confirm')}
        firstButtonAction={() => {
          void analytics.logEvent('sign_out_cancel');
          AppNavigator.pop();
        }}
        secondButtonAction={() => {
          void analytics.logEvent('sign_out_confirm');
          void MenuWidget.logout();
          AppNavigator.pop();
        }}
      />
    ),
    { barrierDismissible: true },
  );
}

/** One entry row: icon, gap and title; a tap anywhere on it reports the entry. */
function SliderItem({ entry, onEntry }: { entry: Entry; onEntry: MenuWidgetProps['onEntry'] }) {
  // The title is translated here, and the same text serves as the visible label, the accessibility
  // name and the first argument of `onEntry`.
  const theme = useAppTheme();
  const title = tr(entry.title);
  // A text style may leave its colour out, in which case the theme's plain text colour is used.
  // String() is there because a React Native colour value need not be a string.
  const colour = String(theme.text.bodyLarge.color ?? theme.colors.text);
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={title}
      onPress={() => onEntry(title, entry.routeKey)}
      style={styles.entry}
    >
      <View style={[styles.entryIcon, { width: entry.iconWidth }]}>
        {entry.svgIcon ? (
          <SvgPicture asset={entry.svgIcon} width={entry.iconWidth} height={24} color={colour} />
        ) : (
          <MaterialIcons name={entry.icons ?? 'help-outline'} size={26} color={colour} />
        )}
      </View>
      <View style={{ width: entry.gap }} />
      <Text style={[theme.text.bodyLarge, styles.entryTitle, theme.textStart]}>{title}</Text>
    </Pressable>
  );
}

/**
 * One of the two language choices. `arabic` affects only the highlight of the current one: a
 * slightly lighter grey with 4-point corners instead of 8.
 */
function LanguageButton({
  label,
  current,
  arabic,
  onPress,
}: {
  label: string;
  current: boolean;
  arabic: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: current }}
      onPress={onPress}
      style={[
        styles.language,
        current && {
          backgroundColor: arabic ? '#F5F5F5' : '#EEEEEE',
          borderRadius: arabic ? 4 : 8,
        },
      ]}
    >
      <Text
        style={[
          theme.text.titleSmall,
          { color: current ? themeColor.rn : theme.colors.textSelection },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The dashboard's side menu: who is signed in, the entries, language, sign-out. */
export function MenuWidget({
  onEntry,
  name,
  walletBalance,
  showBalance,
  vehicleCount,
}: MenuWidgetProps) {
  const theme = useAppTheme();
  const { language } = useTr();
  // The top padding scales with the window: a height of 800 gives 50.
  const { height } = useWindowDimensions();
  // The stored record wins over the prop. `??` passes over null but not over an empty string, so a
  // stored name that reads as empty stays empty even when `name` has a value.
  const shownName = storedName() ?? name ?? '';
  const lineStyle = [theme.text.bodyLarge, theme.textStart];
  const iconColour = String(theme.text.bodyLarge.color ?? theme.colors.text);
  // Whether the notice under the language buttons is shown. It belongs to this mounted menu,
  // unlike the `switching` flag.
  const [notChanged, setNotChanged] = useState(false);
  // Clears an earlier notice before the new attempt, then shows it again only for 'not-changed'. A
  // 'kept' result therefore also removes a notice left by a previous failure.
  const choose = (change: () => Promise<Awaited<ReturnType<typeof changeLanguage>>>) => {
    setNotChanged(false);
    void change().then((result) => setNotChanged(result === 'not-changed'));
  };
  return (
    <ScrollView
      contentContainerStyle={[
        styles.column,
        { paddingTop: height / 16, direction: directionOf(language) },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        onPress={() => void AppNavigator.pushNamed('edit_profile_page')}
      >
        <Text
          style={[
            styles.name,
            theme.textStart,
            { fontFamily: theme.text.headlineSmall.fontFamily },
          ]}
        >
          {shownName}
        </Text>
      </Pressable>
      {showBalance ? (
        <Text style={lineStyle}>
          {`${tr('Balance')}: ${tr('KWD', [roundedBalance(String(walletBalance))])}`}
        </Text>
      ) : null}
      <Text style={lineStyle}>{`${tr('Car')}: ${vehicleCount ?? '–'}`}</Text>
      <View style={styles.divider} />
      <View role="menu" aria-label={tr('Menu')}>
        {entries.map((entry) => (
          <SliderItem key={entry.routeKey} entry={entry} onEntry={onEntry} />
        ))}
      </View>
      <View style={styles.divider} />
      <View style={styles.languages}>
        <LanguageButton
          label="EN"
          current={language === 'en'}
          arabic={false}
          onPress={() => choose(MenuWidget.changeLanguageToEnglish)}
        />
        <LanguageButton
          label="عربي"
          current={language === 'ar'}
          arabic
          onPress={() => choose(MenuWidget.changeLanguageToArabic)}
        />
      </View>
      {notChanged ? (
        <Text accessibilityRole="alert" style={[theme.text.bodyMedium, theme.textStart]}>
          {tr('Language not changed')}
        </Text>
      ) : null}
      <View style={styles.bottomRow}>
        <Pressable accessibilityRole="button" onPress={showLogoutDialog} hitSlop={8}>
          <Text style={[theme.text.titleMedium, theme.textStart]}>{tr('Logout')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={tr('Instagram')}
          onPress={() => void MenuWidget.openInstagramAccount()}
          hitSlop={8}
        >
          <FontAwesome name="instagram" size={32} color={iconColour} />
        </Pressable>
      </View>
    </ScrollView>
  );
}

// These actions hang on the component function itself. The handlers above look them up at the
// moment of the tap, so it does no harm that they are assigned below the code that uses them, and
// a replaced member takes effect with the next tap.
MenuWidget.changeLanguageToArabic = () => changeLanguage('ar');
MenuWidget.changeLanguageToEnglish = () => changeLanguage('en');
MenuWidget.logout = (): Promise<void> => signOut();
MenuWidget.openInstagramAccount = async (): Promise<void> => {
  await getUrlLauncher().open(endpointPaths.instagram);
};

/**
 * Upper limit of the panel's width; narrower windows get a share of their width instead.
 */
export const DRAWER_MAX_WIDTH = 304;

/**
 * The start edge: the phone turns "start" to the right itself in Arabic; the
 * browser's layout is not turned, so the side is named there.
 */
function startEdge(language: string): ViewStyle {
  // On the web the side must agree with the sign of `away` in SideDrawer, or the panel would slide
  // in across the screen instead of from its own edge.
  if (Platform.OS !== 'web') return { start: 0 };
  return language === 'ar' ? { right: 0 } : { left: 0 };
}

/**
 * The drawer frame: slides in from the start edge (the right in Arabic) over
 * a scrim that closes it. `progress` runs from 0 (closed) to 1 (open); the
 * content is built only while the drawer shows.
 */
export function SideDrawer({
  open,
  shown,
  progress,
  onClose,
  children,
}: {
  /**
   * Decides whether the drawer takes touches and holds the focus. It turns false as soon as
   * closing begins, while `shown` may stay true until the slide ends.
   */
  open: boolean;
  /** Open, or still sliding out. */
  shown: boolean;
  /**
   * Created and animated by the caller. Scrim opacity and panel position both derive from it, so
   * they cannot drift apart.
   */
  progress: Animated.Value;
  onClose: () => void;
  children: React.ReactNode;
}) {
  const theme = useAppTheme();
  const { tr: t, language } = useTr();
  const { width } = useWindowDimensions();
  // Has to stay below the hooks: returning before them would change the number of hooks between
  // renders, which React does not allow.
  if (!shown && !open) return null;
  // Leaves a strip of scrim to tap beside the panel. A 320-wide window gives 272; a 360-wide one
  // would give 306 and is held at 304.
  const drawerWidth = Math.min(DRAWER_MAX_WIDTH, width * 0.85);
  // The offset that hides the panel beyond its edge. translateX counts to the right, so Arabic
  // needs a positive value. With 304 in English, progress 0.5 puts the panel at -152, half out.
  const away = language === 'ar' ? drawerWidth : -drawerWidth;
  // While the drawer slides out, pointerEvents 'none' lets touches through to the screen below,
  // and FocusScope is inactive. The scrim comes before the panel, so the panel lies on top and
  // taps on it do not close the drawer.
  return (
    <View style={[StyleSheet.absoluteFill, styles.above]} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.View
        accessibilityViewIsModal
        accessibilityLabel={t('Menu')}
        testID="side-menu"
        style={[
          styles.panel,
          {
            width: drawerWidth,
            backgroundColor: theme.colors.background,
            ...startEdge(language),
            transform: [
              {
                translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [away, 0] }),
              },
            ],
          },
        ]}
      >
        <FocusScope active={open} onEscape={onClose}>
          {children}
        </FocusScope>
      </Animated.View>
    </View>
  );
}

/**
 * The scrim's own 0.54 alpha is multiplied by the animated opacity, so halfway through the slide
 * it darkens by 0.27. `above` sets zIndex and elevation together because Android also orders
 * overlapping views by elevation.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingBottom: 24, gap: 6 },
  name: { color: themeColor.rn, fontSize: 24, fontWeight: '800', marginBottom: 8 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 12 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingVertical: 6 },
  entryIcon: { alignItems: 'center' },
  entryTitle: { flex: 1 },
  languages: { flexDirection: 'row', gap: 8, marginVertical: 8 },
  language: { width: 41, height: 41, alignItems: 'center', justifyContent: 'center' },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  above: { zIndex: 10, elevation: 16 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    elevation: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
});
