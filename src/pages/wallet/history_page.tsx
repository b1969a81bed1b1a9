/*
 * Draws the history tab: a sub-tab bar, a date box with its drop-down list, and a pager holding
 * the parking and payment lists. One HistoryPageState is shared by the parts: taps, swipes and
 * dates go to it as calls, and the selected sub-tab, date, filter and range request are read back
 * from it on render. The components themselves keep just the open menu, the date box's place and
 * the pager's size and scroll position. The pager moves either under a finger, when its position
 * is reported to the state, or by a slide the state asks for, when its scroll events are ignored.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SvgPicture } from '../../platform/svg_picture';
import { useNavigationBar } from '../../services/navigation_bar_provider';
import { useAppTheme } from '../../theme/app_theme';
import { themeColor } from '../../theme/colors';
import { useTr } from '../../i18n/localization';
import { useRouteId } from '../../navigation/navigator';
import { useSlide } from '../../core/use_slide';
import { usePageState } from '../../core/use_page_state';
import { useBackCloses } from '../../core/system_back';
import { directionOf } from '../../widgets/theme_button';
import { DatePickerModal } from '../../widgets/date_picker';
import { pictures } from '../../widgets/pictures';
import { Scaffold } from '../../widgets/scaffold';
import { TabWidget } from './components/tab_widget';
import { showHistoryFilter } from './history_filter_dialog';
import { HistoryPageState, SWITCH_ANIMATION_MS, type RangeRequest } from './history_page_state';
import { ParkingHistoryList } from './parking_history_list';
import { PaymentHistoryList } from './payment_history_list';

/**
 * Ties the box to its list for screen readers: aria-controls on the box and nativeID on the list
 * must hold the same id.
 */
const DATE_OPTIONS_ID = 'history-date-options';

/** The date box: the calendar and the chosen date option; a tap opens the options. */
function DateControl({
  state,
  expanded,
  onPress,
  onLayout,
}: {
  state: HistoryPageState;
  expanded: boolean;
  onPress: () => void;
  /**
   * Passes on the box's place within its parent, which DateMenu is positioned by; the two must
   * therefore stay children of the same view.
   */
  onLayout: (layout: LayoutRectangle) => void;
}) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  return (
    <Pressable
      accessibilityRole="combobox"
      accessibilityLabel={tr('Date range')}
      accessibilityState={{ expanded }}
      aria-expanded={expanded}
      {...(expanded ? ({ 'aria-controls': DATE_OPTIONS_ID } as object) : null)}
      onPress={onPress}
      onLayout={(e) => onLayout(e.nativeEvent.layout)}
      style={[styles.dateBox, { borderColor: theme.colors.hint, direction: directionOf(language) }]}
    >
      <SvgPicture asset={pictures.calendarRange} width={20} height={20} color={theme.colors.text} />
      <Text style={[theme.text.bodyLarge, theme.textStart, styles.grow]} numberOfLines={1}>
        {state.selectedDate?.title ?? ''}
      </Text>
      <MaterialIcons
        name={expanded ? 'arrow-drop-up' : 'arrow-drop-down'}
        size={24}
        color={theme.colors.text}
      />
    </Pressable>
  );
}

/** The date options under the box, over the lists; a tap beside them closes them. */
function DateMenu({
  state,
  anchor,
  onClose,
}: {
  state: HistoryPageState;
  /**
   * Null until the box has been laid out; the menu then falls back to top 4 and left 26, the box's
   * own side margin. A box at y 60 with height 40 puts the menu's top at 60 + 40 + 4 = 104.
   */
  anchor: LayoutRectangle | null;
  onClose: () => void;
}) {
  const theme = useAppTheme();
  const { tr } = useTr();
  return (
    <>
      <Pressable accessible={false} style={styles.backdrop} onPress={onClose} />
      <View
        nativeID={DATE_OPTIONS_ID}
        role="radiogroup"
        aria-label={tr('Date range')}
        style={[
          styles.menu,
          {
            top: (anchor?.y ?? 0) + (anchor?.height ?? 0) + 4,
            left: anchor?.x ?? 26,
            width: anchor?.width,
            backgroundColor: theme.colors.card,
            borderColor: theme.colors.hint,
          },
        ]}
      >
        {state.dateOptions.map((option) => {
          // Compared by identity, so the chosen option is marked only while selectedDate is one of
          // the objects in dateOptions; an equal copy would leave the list unmarked.
          const chosen = option === state.selectedDate;
          return (
            <Pressable
              key={option.value}
              role="radio"
              aria-checked={chosen}
              onPress={() => {
                // The list is closed before the choice is passed on, so that it does not stay open
                // over the calendar that "Custom" brings up.
                onClose();
                void state.chooseDate(option);
              }}
              style={styles.menuItem}
            >
              <Text
                style={[
                  theme.text.bodyLarge,
                  theme.textStart,
                  chosen ? { color: themeColor.rn } : null,
                ]}
              >
                {option.title}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/** The custom range: the shared date picker (its library loads when first shown) in range mode. */
/** English dates are typed day first ("en-GB"), as every date of the app reads. */
function RangePicker({ request, locale }: { request: RangeRequest; locale: 'ar' | 'en-GB' }) {
  // The page renders this only while a range request is set, so visible is constant and closing
  // means unmounting. Both ways out answer the request: dismissing without dates, confirming with
  // the two chosen.
  return (
    <DatePickerModal
      locale={locale}
      mode="range"
      visible
      startDate={request.startDate}
      endDate={request.endDate}
      validRange={request.validRange}
      onDismiss={() => request.answer()}
      onConfirm={({ startDate, endDate }) => request.answer(startDate, endDate)}
    />
  );
}

/** The two lists side by side; a swipe shows the other as it last was. */
function HistoryPager({ state }: { state: HistoryPageState }) {
  const { language } = useTr();
  const rtl = language === 'ar';
  const window = useWindowDimensions();
  // Starts with the window's width, so that the pages have a width on the first render; the height
  // is unknown until onLayout reports it.
  const [size, setSize] = useState<{ width: number; height?: number }>({ width: window.width });
  const { width } = size;
  const scroller = useRef<ScrollView>(null);
  // Runs on each render, before offsetOf is used, so that the state works out offsets for the
  // width and direction being drawn.
  state.setLayout(width, rtl);

  // The pager's scroll position while a sub-tab switch moves it; its scroll events are then its own.
  const [pagerOffset] = useState(() => new Animated.Value(0));
  // A ref, so that the scroll handler reads the current value at once and changing it causes no
  // redraw.
  const animating = useRef(false);
  useSlide(pagerOffset, state.slide, {
    duration: SWITCH_ANIMATION_MS,
    easing: Easing.linear,
    valueFor: (page) => state.offsetOf(page),
    onStart: () => (animating.current = true),
    onEnd: (slide) => {
      animating.current = false;
      state.onSlideEnded(slide);
    },
  });

  // The animated offset drives the scroll position while a sub-tab switch moves the pager.
  useEffect(() => {
    // Each step scrolls without animation, since the value is already animated and a second easing
    // would lag behind it. The listener also runs on setValue; after a swipe it then scrolls to
    // where the pager already is.
    const id = pagerOffset.addListener(({ value }) =>
      scroller.current?.scrollTo({ x: value, animated: false }),
    );
    return () => pagerOffset.removeListener(id);
  }, [pagerOffset]);

  // Runs whenever the content's size changes, as on the first layout or a rotation, when the old
  // offset no longer matches a page. At width 400 the payments lie at 400 left to right, but at 0
  // right to left, where the parking page is the one at 400.
  const showCurrentPage = () => {
    const x = state.offsetOf(state.selectedTab);
    pagerOffset.setValue(x);
    scroller.current?.scrollTo({ x, animated: false });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // Positions passed during a slide would otherwise be reported as swipes, and without a page
    // width a position cannot be matched to a page.
    if (animating.current || state.pageWidth <= 0) return;
    // Keeps the animated value level with the finger, so that the next slide starts from where the
    // pager is and does not jump.
    pagerOffset.setValue(x);
    state.onScrolled(x);
  };

  // The order must follow the sub-tab numbers, parking being 0; the keys keep each list's identity
  // when the strip is reversed.
  const pages = [
    <ParkingHistoryList key="parking" state={state} />,
    <PaymentHistoryList key="payment" state={state} />,
  ];
  return (
    <View
      style={styles.grow}
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      <ScrollView
        ref={scroller}
        testID="history-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        onContentSizeChange={showCurrentPage}
        style={[styles.grow, styles.ltr]}
      >
        {/* Right to left the strip is reversed, so that offsets mean the same everywhere. */}
        {(rtl ? [...pages].reverse() : pages).map((page) => (
          // Each page is as tall as the pager, so that its list scrolls inside it.
          <View
            key={page.key}
            style={{ width, height: size.height, direction: directionOf(language) }}
          >
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The dashboard's history tab: parking stays and wallet transactions. The
 * dashboard's offline bar covers this tab, so the page shows none of its own.
 */
export function HistoryPage() {
  const holder = useNavigationBar();
  const routeId = useRouteId();
  const state = usePageState(() => new HistoryPageState());
  const { language } = useTr();
  const [menuOpen, setMenuOpen] = useState(false);
  const [anchor, setAnchor] = useState<LayoutRectangle | null>(null);

  // What attach returns serves as the effect's cleanup, run on unmount or before attaching again
  // to another holder or route.
  useEffect(() => state.attach(holder, routeId), [state, holder, routeId]);
  useEffect(() => {
    // The state asks for the pop-up by its flag and is told when it has closed, whichever way that
    // happened.
    if (state.filterOpen) void showHistoryFilter(state).then(() => state.onFilterClosed());
  }, [state, state.filterOpen]);
  // Back closes the date list or the calendar, not the dashboard.
  useBackCloses(menuOpen, () => setMenuOpen(false));
  // Answers without dates, just as dismissing the calendar does, so that Back leaves no request
  // unanswered.
  useBackCloses(state.rangeRequest !== null, () => state.rangeRequest?.answer());

  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      <View style={styles.gap} />
      <TabWidget onChange={(index) => state.switchHistoryTabs(index)} />
      <DateControl
        state={state}
        expanded={menuOpen}
        onPress={() => setMenuOpen((open) => !open)}
        onLayout={setAnchor}
      />
      <HistoryPager state={state} />
      {menuOpen ? (
        <DateMenu state={state} anchor={anchor} onClose={() => setMenuOpen(false)} />
      ) : null}
      {state.rangeRequest ? (
        <RangePicker request={state.rangeRequest} locale={language === 'ar' ? 'ar' : 'en-GB'} />
      ) : null}
    </Scaffold>
  );
}

/**
 * The backdrop (8) lies over the lists and under the menu (9); otherwise it would catch the taps
 * meant for the options. Elevation repeats the numbers because Android stacks by it. The pager's
 * strip is fixed left to right, and each page sets its own direction inside it.
 */
const styles = StyleSheet.create({
  gap: { height: 8 },
  grow: { flex: 1 },
  ltr: { direction: 'ltr' },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    marginHorizontal: 26,
    marginVertical: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: 1,
    borderRadius: 8,
  },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 8, elevation: 8 },
  menu: {
    position: 'absolute',
    zIndex: 9,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 4,
    elevation: 9,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
});
