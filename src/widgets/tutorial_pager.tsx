/*
 * Keeps a horizontal scroll strip and a shared pager state in step, in both directions. A swipe
 * reports its offset, which the state rounds to a page; a dot or the arrow sets the page first,
 * and a slide then moves an animated offset that a listener copies to the scroll view. Each render
 * passes the width and direction to the state before asking it for offsets. A flag mutes scroll
 * events during a slide, so the two paths don't overwrite each other.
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
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAppTheme } from '../theme/app_theme';
import { useTr } from '../i18n/localization';
import type { TutorialPagerState } from './tutorial_pager_state';
import { useSlide } from '../core/use_slide';

/**
 * The same duration is passed whether a control moves one page or several.
 */
const PAGE_ANIMATION_MS = 350;

export interface TutorialPagerColours {
  /** "Skip", the arrow and "Done". */
  controls: string;
  dot: string;
  activeDot: string;
}

/**
 * The dots are counted from `pages`, but the last page and the clamping come from the state's
 * `pageCount`, so the two must agree.
 */
interface TutorialPagerProps {
  /**
   * Read during render with no subscription here, so the owner has to render again after a change.
   */
  state: TutorialPagerState;
  /** One element per page, in reading order. */
  pages: React.ReactElement[];
  colours: TutorialPagerColours;
}

/**
 * Swipeable tutorial pages with "Skip", one dot per page and the forward
 * arrow, which becomes "Done" on the last page.
 */
export function TutorialPager({ state, pages, colours }: TutorialPagerProps) {
  const { tr, language } = useTr();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const scroller = React.useRef<ScrollView>(null);
  const rtl = language === 'ar';
  // A plain assignment that notifies nobody, so it can run during render; the offsets below depend
  // on it.
  state.setLayout(width, rtl);
  const strip = pages.map((page, i) => ({ page, key: i }));
  // Reverses the fresh array, leaving `pages` untouched, and each key stays the reading index.
  // With five pages, page 0 lies at position 4.
  if (rtl) strip.reverse();
  // Computed once, so later renders don't hand the scroll view a new starting offset.
  const [initialOffset] = React.useState(() => ({ x: state.offsetOf(state.currentPage), y: 0 }));

  // The pager's scroll position, animated when a control moves it.
  const [offset] = useState(() => new Animated.Value(0));
  // While a control moves the pager, its scroll events are the slide's own.
  const animating = useRef(false);
  useSlide(offset, state.slide, {
    duration: PAGE_ANIMATION_MS,
    easing: Easing.in(Easing.ease),
    valueFor: (page) => state.offsetOf(page),
    // Without the flag, a slide from page 0 to 3 would report page 1 on its way and overwrite the
    // target already set as current.
    onStart: () => (animating.current = true),
    onEnd: () => (animating.current = false),
  });

  // The animated offset drives the scroll position while a control moves the pager.
  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      scroller.current?.scrollTo({ x: value, animated: false });
    });
    // `offset` never changes identity, so one listener lasts until unmount.
    return () => offset.removeListener(id);
  }, [offset]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (animating.current || state.pageWidth <= 0) return;
    // Keeps the animated value where the finger left the strip, ready for the next slide.
    offset.setValue(x);
    // At width 400, an offset of 640 gives 1.6 and rounds to position 2.
    state.onScrolled(x);
  };

  // Once the strip has its size (and again after a rotation), show the current page.
  const showCurrentPage = () => {
    // Offsets scale with the width: position 2 is at 800 when pages are 400 wide, and at 1400 when
    // they are 700.
    const x = state.offsetOf(state.currentPage);
    offset.setValue(x);
    scroller.current?.scrollTo({ x, animated: false });
  };
  const control = { color: colours.controls };

  return (
    <>
      <ScrollView
        ref={scroller}
        testID="tutorial-pager"
        // Reachable by Tab, so the arrow keys can move the pages too.
        {...({ tabIndex: 0, 'aria-label': tr('Tutorial') } as object)}
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        onContentSizeChange={showCurrentPage}
        contentOffset={initialOffset}
        style={[styles.pager, styles.ltr]}
      >
        {strip.map(({ page, key }) => (
          <View key={key} style={{ width }}>
            {page}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.controls, { direction: rtl ? 'rtl' : 'ltr' }]}>
        <View style={styles.side}>
          {!state.onLastPage && (
            <Pressable accessibilityRole="button" onPress={() => state.close()} hitSlop={8}>
              <Text style={[theme.text.bodyLarge, control]}>{tr('Skip')}</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.dots}>
          {pages.map((_, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={tr('Page {}', [i + 1])}
              accessibilityState={{ selected: i === state.currentPage }}
              onPress={() => state.animateToPage(i)}
              style={[
                styles.dot,
                { backgroundColor: colours.dot },
                i === state.currentPage && [
                  styles.activeDot,
                  { backgroundColor: colours.activeDot },
                ],
              ]}
            />
          ))}
        </View>
        <View style={[styles.side, styles.end]}>
          {state.onLastPage ? (
            <Pressable accessibilityRole="button" onPress={() => state.close()} hitSlop={8}>
              <Text style={[theme.text.bodyLarge, control, styles.done]}>{tr('Done')}</Text>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('Next')}
              onPress={() => state.next()}
              hitSlop={8}
            >
              <MaterialIcons
                name={rtl ? 'arrow-back' : 'arrow-forward'}
                size={24}
                color={colours.controls}
              />
            </Pressable>
          )}
        </View>
      </View>
    </>
  );
}

/**
 * Both `side` boxes take equal space, so the dots stay centred when "Skip" disappears.
 */
const styles = StyleSheet.create({
  pager: { flex: 1 },
  ltr: { direction: 'ltr' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  side: { flex: 1, flexDirection: 'row' },
  end: { justifyContent: 'flex-end' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, margin: 6, borderRadius: 5 },
  activeDot: { width: 22, borderRadius: 25 },
  done: { fontWeight: '600' },
});
