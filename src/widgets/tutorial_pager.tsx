import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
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
import { AppNavigator } from '../navigation/navigator';
import { PageState } from '../core/page_state';

const PAGE_ANIMATION_MS = 350;

/** A tutorial's pager: the page shown, its animated offset, and the controls' actions. */
export class TutorialPagerState extends PageState {
  currentPage = 0;
  /** The pager's scroll position, animated when a control moves it. */
  readonly offset = new Animated.Value(0);
  pageWidth = 0;
  /**
   * Right to left, the pages lie in reverse order in a left-to-right strip, so
   * that scroll offsets mean the same on every platform.
   */
  rtl = false;
  private animating = false;

  constructor(readonly pageCount: number) {
    super();
  }

  /** The pager's width and direction, as the screen is laid out now. */
  setLayout(pageWidth: number, rtl: boolean): void {
    this.pageWidth = pageWidth;
    this.rtl = rtl;
  }

  get onLastPage(): boolean {
    return this.currentPage === this.pageCount - 1;
  }

  /** Where `page` lies in the strip, counted from its left end. */
  positionOf(page: number): number {
    return this.rtl ? this.pageCount - 1 - page : page;
  }

  /** The offset that shows `page`. */
  offsetOf(page: number): number {
    return this.positionOf(page) * this.pageWidth;
  }

  /** Moves the pager to `page` over 350 ms, easing in. */
  animateToPage(page: number): void {
    const target = Math.max(0, Math.min(this.pageCount - 1, page));
    this.setState(() => {
      this.currentPage = target;
    });
    this.animating = true;
    Animated.timing(this.offset, {
      toValue: this.offsetOf(target),
      duration: PAGE_ANIMATION_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(() => {
      this.animating = false;
    });
  }

  next(): void {
    this.animateToPage(this.currentPage + 1);
  }

  /** "Skip" and "Done" both leave the tutorial. */
  close(): void {
    AppNavigator.pop();
  }

  /** A swipe settled (or moved) the pager by hand. */
  onScrolled(x: number): void {
    if (this.animating || this.pageWidth <= 0) return;
    this.offset.setValue(x);
    const page = this.positionOf(Math.round(x / this.pageWidth));
    if (page !== this.currentPage && page >= 0 && page < this.pageCount) {
      this.setState(() => {
        this.currentPage = page;
      });
    }
  }
}

export interface TutorialPagerColours {
  /** "Skip", the arrow and "Done". */
  controls: string;
  dot: string;
  activeDot: string;
}

interface TutorialPagerProps {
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
  state.setLayout(width, rtl);
  const strip = pages.map((page, i) => ({ page, key: i }));
  if (rtl) strip.reverse();
  const [initialOffset] = React.useState(() => ({ x: state.offsetOf(state.currentPage), y: 0 }));

  // The animated offset drives the scroll position while a control moves the pager.
  useEffect(() => {
    const id = state.offset.addListener(({ value }) => {
      scroller.current?.scrollTo({ x: value, animated: false });
    });
    return () => state.offset.removeListener(id);
  }, [state]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    state.onScrolled(e.nativeEvent.contentOffset.x);

  // Once the strip has its size (and again after a rotation), show the current page.
  const showCurrentPage = () => {
    const x = state.offsetOf(state.currentPage);
    state.offset.setValue(x);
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
