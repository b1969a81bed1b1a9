/*
 * Draws what DashboardPageState decides and reports back to it. A tap or back press calls the
 * state, which sets a slide with a target; the animated values here run to that target and tell
 * the state how far they are and when they end. Two indexes are in play during a tab slide: the
 * state's target page changes at once, together with the title, while the navigation bar's index
 * follows the pager's position and picks the app bar's buttons. For Arabic the page order and
 * directions are mirrored.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { Suspense, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgPicture } from '../../platform/svg_picture';
import { NavigationBarScope, useNavigationBar } from '../../services/navigation_bar_provider';
import { useAppTheme, useThemeMode, isLightMode } from '../../theme/app_theme';
import { themeColor } from '../../theme/colors';
import { tr, useTr } from '../../i18n/localization';
import { usePageState } from '../../core/use_page_state';
import { useBackHandler } from '../../core/system_back';
import { DashboardBottomNavigationBar } from './components/bottom_navigation_bar';
import { MenuWidget, SideDrawer } from './components/drawer_menu';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { OfflineBar } from '../../widgets/offline_bar';
import { lazyView } from '../../core/lazy_load';
import { pictures } from '../../widgets/pictures';
import { Scaffold } from '../../widgets/scaffold';
import { ScreenErrorBoundary } from '../../widgets/screen_error_boundary';
import { AppNavigator, leaveFailedScreen } from '../../navigation/navigator';
import { ScreenView } from '../../navigation/screen_view';
import { CustomDialogBox } from '../../widgets/custom_dialog_box';
import { useSlide } from '../../core/use_slide';
import {
  DRAWER_ANIMATION_MS,
  DashboardPageState,
  HISTORY_TAB,
  HOME_TAB,
  MAP_TAB,
  PAGE_ANIMATION_MS,
} from './dashboard_page_state';
import { HomePage } from './home_page';

export { DashboardPageState } from './dashboard_page_state';

// The history and map tabs load their code the first time they are shown.
const HistoryPage = lazyView(() => import('../wallet/history_page').then((m) => m.HistoryPage));
/**
 * The promise gives the component itself, not the module. A plain import of either page in this
 * module would load its code at start-up and undo the delay.
 */
const LocationPage = lazyView(() => import('../places/location_page').then((m) => m.LocationPage));

/**
 * Leaves out the safe-area inset, which is added where the bar is drawn: with an inset of 24 the
 * bar is at least 80 high.
 */
export const APP_BAR_HEIGHT = 56;
const darkBar = '#424242';

/**
 * The index is the navigation bar's, not the state's target page, so the buttons change as the
 * pager passes the halfway point and not at the tap.
 */
function AppBarActions({ state, index }: { state: DashboardPageState; index: number }) {
  const { tr } = useTr();
  if (index === HISTORY_TAB) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Filter')}
        onPress={() => state.openFilter()}
        style={styles.action}
      >
        <View style={styles.filterSquare}>
          <SvgPicture asset={pictures.filter} width={20} height={20} color={themeColor.rn} />
        </View>
      </Pressable>
    );
  }
  if (index === HOME_TAB) {
    return (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Support')}
          onPress={() => state.openSupport()}
          style={styles.action}
        >
          <View style={styles.headsetDisc}>
            <SvgPicture asset={pictures.headset} width={18} height={18} color={themeColor.rn} />
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Notifications')}
          onPress={() => state.openNotifications()}
          style={styles.action}
        >
          <MaterialIcons name="notifications" size={26} color="#FFFFFF" />
        </Pressable>
      </>
    );
  }
  // The map tab has no action. An empty box of the same size keeps the title, which takes the
  // remaining width, from stretching to the edge.
  return <View style={styles.action} />;
}

function DashboardAppBar({ state }: { state: DashboardPageState }) {
  const navigation = useNavigationBar();
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const insets = useSafeAreaInsets();
  // Called for its effect on drawing, with the result dropped: isLightMode below is a plain read,
  // which alone gives React no reason to draw the bar again when the mode changes.
  useThemeMode();
  const rtl = language === 'ar';
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          minHeight: APP_BAR_HEIGHT + insets.top,
          backgroundColor: isLightMode() ? themeColor.rn : darkBar,
          direction: rtl ? 'rtl' : 'ltr',
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Menu')}
        accessibilityState={{ expanded: state.drawerOpen }}
        onPress={() => state.openDrawer()}
        style={styles.action}
      >
        <Image
          source={pictures.menu}
          style={[styles.menuIcon, rtl && styles.mirrored]}
          resizeMode="contain"
        />
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[theme.text.titleLarge, styles.title, theme.textStart]}
      >
        {state.appBarTitle}
      </Text>
      <AppBarActions state={state} index={navigation.currentIndex} />
    </View>
  );
}

/**
 * Stands in for a tab while the code of its page is still being loaded.
 */
function TabLoading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={themeColor.rn} />
    </View>
  );
}

/** The tabs in pager order, each with the screen name it reports when first shown. */
const tabs: {
  /**
   * Also the page's key and its entry in shownTabs. It must stay within 0 to 2, because the
   * pager's range, the strip's width and the mirroring are all written for three pages.
   */
  index: number;
  screenView: { name: string; afterStart?: boolean };
  /**
   * A function, so that the page's element is not created until its tab has been shown.
   */
  page: (state: DashboardPageState) => React.ReactNode;
}[] = [
  {
    index: HISTORY_TAB,
    screenView: { name: '/history_page' },
    // Whatever asks for the navigation bar below this scope gets the history tab's own holder.
    // Without it, a switch of sub-tab there would move the index that picks the dashboard's app
    // bar buttons.
    page: (state) => (
      <NavigationBarScope value={state.historyTab}>
        <HistoryPage />
      </NavigationBarScope>
    ),
  },
  {
    index: HOME_TAB,
    screenView: { name: 'home_page', afterStart: true },
    page: () => <HomePage />,
  },
  {
    index: MAP_TAB,
    screenView: { name: 'location_page', afterStart: true },
    page: () => <LocationPage />,
  },
];

/** The three pages side by side; only the page shown (and those passed while sliding) is drawn. */
function TabPager({ state }: { state: DashboardPageState }) {
  const { width } = useWindowDimensions();
  const { language } = useTr();
  const rtl = language === 'ar';
  // The pager's position, in pages (1 is the home tab).
  const [pager] = useState(() => new Animated.Value(HOME_TAB));
  // Feeds the pager's position to the state, which rounds it and moves the navigation bar's index:
  // from home to the map it changes at 1.5. The listener is removed on unmount, or when the state
  // is replaced, so that an old state hears no more.
  useEffect(() => {
    const id = pager.addListener(({ value }) => state.onPagerMoved(value));
    return () => pager.removeListener(id);
  }, [pager, state]);
  useSlide(pager, state.pagerSlide, {
    duration: PAGE_ANIMATION_MS,
    easing: Easing.linear,
    // Once the pages it passes on its way are drawn.
    afterFrame: true,
    // The slide is handed back because the state compares it with its current one. If another tap
    // has replaced it, its end must not clear the moving flag while the newer slide still runs.
    onEnd: (slide, finished) => state.onPagerSlideEnded(slide, finished),
  });
  // In a right-to-left layout page 0 sits in slot 2 and page 2 in slot 0; home keeps the middle
  // either way.
  const slotOf = (page: number) => (rtl ? 2 - page : page);
  // Moves the strip so that the page's slot fills the frame. With a width of 400, page 2 gives
  // -800 left to right and 0 right to left, matching its slot, and home gives -400 in both. This
  // range and slotOf have to change together.
  const translateX = pager.interpolate({
    inputRange: [0, 2],
    outputRange: rtl ? [-2 * width, 0] : [0, -2 * width],
  });
  const page = ({ index, screenView, page: content }: (typeof tabs)[number]) => {
    const current = index === state.targetPage;
    // While the pager moves nothing is hidden, since a slide from history to the map passes home.
    // Hidden pages stay mounted and keep their state; they are withheld from screen readers.
    const hidden = !current && !state.moving;
    // The outer view exists for all three pages, but its content waits for shownTabs. The error
    // boundary lies outside Suspense, so it also catches a page whose code fails to load, and the
    // other tabs go on working.
    return (
      <View
        key={index}
        style={[
          styles.page,
          { width, left: slotOf(index) * width, direction: rtl ? 'rtl' : 'ltr' },
          // The browser keeps pages beside the screen in the document: take them out.
          hidden && Platform.OS === 'web' ? styles.gone : null,
        ]}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={hidden}
      >
        {state.shownTabs.has(index) ? (
          <ScreenErrorBoundary onLeave={leaveFailedScreen}>
            <Suspense fallback={<TabLoading />}>
              <ScreenView name={screenView.name} afterStart={screenView.afterStart}>
                {content(state)}
              </ScreenView>
            </Suspense>
          </ScreenErrorBoundary>
        ) : null}
      </View>
    );
  };
  // Frame and strip are fixed left to right in their styles, so the left offsets mean the same in
  // both languages. Each page sets its own reading direction inside.
  return (
    <View style={styles.pagerFrame}>
      <Animated.View style={[styles.strip, { width: 3 * width, transform: [{ translateX }] }]}>
        {tabs.map(page)}
      </Animated.View>
    </View>
  );
}

/** The exit question; resolves with what it closed with (undefined for a tap beside it). */
function askToLeave(state: DashboardPageState): Promise<unknown> {
  // Runs from a back press and not during drawing, so it uses the plain tr and not the hook. "No"
  // closes with false; "yes" closes with true only where the app could not exit.
  return AppNavigator.showDialog(
    () => (
      <CustomDialogBox
        message={tr('Do_you_want_to_exit_the_App')}
        firstButtonText={tr('no')}
        secondButtonText={tr('yes')}
        firstButtonAction={() => state.stay()}
        secondButtonAction={() => state.leave()}
      />
    ),
    { barrierDismissible: true },
  );
}

/** The signed-in user's shell: app bar, three tabs, bottom bar and side menu. */
export function DashboardPage() {
  const navigation = useNavigationBar();
  const theme = useAppTheme();
  // The state writes to the same navigation bar that the app bar reads, which is how a moving
  // pager reaches the action buttons.
  const state = usePageState(() => new DashboardPageState(navigation));
  // The drawer's openness, 0 closed to 1 open.
  const [drawer] = useState(() => new Animated.Value(0));
  useSlide(drawer, state.drawerSlide, {
    duration: DRAWER_ANIMATION_MS,
    easing: Easing.out(Easing.cubic),
    // The slide itself is not needed here: the state looks at whether the drawer is closed now, so
    // a drawer opened again on its way out stays mounted.
    onEnd: (_slide, finished) => state.onDrawerSlideEnded(finished),
  });
  // True lets the route close and false keeps it. Both "stay" and "ask" therefore give false, the
  // first having closed the drawer already.
  useBackHandler(() => {
    const step = state.onWillPop();
    // Not awaited, because the buttons' own actions carry out the answer and the handler has to
    // reply at once.
    if (step === 'ask') void askToLeave(state);
    return step === 'leave';
  });
  // The overlay and the offline bar share the middle area with the pager, after it, so they are
  // drawn over the pages. The drawer takes both open and shown because it must stay mounted while
  // sliding out. The balance falls back to 0 while the user is unknown, when showBalance is false
  // anyway; the car count is passed on as null so that the menu can tell unknown from none.
  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="dashboard">
        <DashboardAppBar state={state} />
        <View style={styles.fill}>
          <TabPager state={state} />
          <LoadingOverlay visible={state.loading} />
          <OfflineBar state={state} />
        </View>
        <DashboardBottomNavigationBar onTap={(index) => state.onItemTapped(index)} />
        <SideDrawer
          open={state.drawerOpen}
          shown={state.drawerShown}
          progress={drawer}
          onClose={() => state.closeDrawer()}
        >
          <MenuWidget
            onEntry={(title, routeKey) => state.onMenuEntry(title, routeKey)}
            name={state.userName}
            walletBalance={state.walletBalance ?? 0}
            showBalance={state.showBalance}
            vehicleCount={state.carCount}
          />
        </SideDrawer>
      </View>
    </Scaffold>
  );
}

/**
 * The action box is shared by the buttons and the map tab's empty place, which keeps the bar's
 * layout steady. The bar sets both elevation, for Android's shadow, and the shadow values iOS
 * uses. Pages are placed absolutely and get their left and width from the pager, and the frame's
 * hidden overflow cuts off the neighbours.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: 24, height: 24 },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, marginHorizontal: 8, color: '#FFFFFF' },
  filterSquare: {
    width: 34,
    height: 34,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headsetDisc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pagerFrame: { flex: 1, overflow: 'hidden', direction: 'ltr' },
  strip: { flex: 1, direction: 'ltr' },
  page: { position: 'absolute', top: 0, bottom: 0 },
  gone: { display: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
