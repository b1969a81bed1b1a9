import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SvgPicture } from '../../platform/svg_picture';
import { useAppTheme } from '../../utils/app_theme';
import { themeColor } from '../../utils/constants';
import { useTr } from '../../utils/localization';
import { AppNavigator } from '../../utils/navigator';
import { PageState, usePageState } from '../../utils/page_state';
import { PreferenceUtils } from '../../utils/preference_utils';
import { OfflineBar } from '../../widgets/offline_bar';
import { Scaffold } from '../../widgets/scaffold';
import { pictures } from '../../widgets/pictures';
import { PageAppBar } from '../../widgets/page_app_bar';

interface TutorialPageSpec {
  titleKey: string;
  picture: ImageSourcePropType;
  /** SVG pictures are drawn 350 wide; the bitmap at its own size. */
  svg: boolean;
}

export const cashlessTutorialPages: TutorialPageSpec[] = [
  {
    titleKey: 'Register your license plate on the application',
    picture: pictures.tutorial1,
    svg: true,
  },
  {
    titleKey: 'Top-up your account',
    picture: pictures.tutorial2,
    svg: true,
  },
  {
    titleKey: 'Ensure your number plate is clean and clear',
    picture: pictures.tutorial3,
    svg: true,
  },
  {
    titleKey: 'While approaching the entrance barrier, keep 1m between your car and the car ahead',
    picture: pictures.tutorialBitmap,
    svg: false,
  },
];

const PAGE_ANIMATION_MS = 350;

export class CashlessTutorialPageState extends PageState {
  offlineBarDismissed = false;
  currentPage = 0;
  readonly pageCount = cashlessTutorialPages.length;
  /** The pager's scroll position, animated when a control moves it. */
  readonly offset = new Animated.Value(0);
  pageWidth = 0;
  /**
   * Right to left, the pages lie in reverse order in a left-to-right strip, so
   * that scroll offsets mean the same on every platform.
   */
  rtl = false;
  private animating = false;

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

/** One tutorial page: its title at the top, its picture at the bottom. */
export function TutorialWidget({ page }: { page: TutorialPageSpec }) {
  const { tr } = useTr();
  const theme = useAppTheme();
  return (
    <View style={styles.page}>
      <Text style={[theme.text.titleMedium, styles.title]}>{tr(page.titleKey)}</Text>
      <View style={styles.pictureBox}>{buildImage(page)}</View>
    </View>
  );
}

function buildImage(page: TutorialPageSpec) {
  if (page.svg) {
    return <SvgPicture asset={page.picture} width={350} height={300} />;
  }
  return <Image source={page.picture} accessibilityIgnoresInvertColors />;
}

/** The four-page introduction to ticketless, cashless parking. */
export function CashlessTutorialPage() {
  const state = usePageState(() => new CashlessTutorialPageState());
  const { tr, language } = useTr();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const scroller = React.useRef<ScrollView>(null);
  const rtl = language === 'ar';
  state.setLayout(width, rtl);
  const strip = rtl ? [...cashlessTutorialPages].reverse() : cashlessTutorialPages;
  const [initialOffset] = React.useState(() => ({ x: state.offsetOf(state.currentPage), y: 0 }));

  useEffect(() => {
    void PreferenceUtils.getAnalyticsInstance().logScreenView('cashless_tutorial_page');
  });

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

  return (
    <Scaffold backgroundColor={themeColor.rn}>
      <PageAppBar title={tr('Tutorial')} flat />
      <ScrollView
        ref={scroller}
        testID="tutorial-pager"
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
        {strip.map((page) => (
          <View key={page.titleKey} style={{ width }}>
            <TutorialWidget page={page} />
          </View>
        ))}
      </ScrollView>
      <View style={[styles.controls, { direction: rtl ? 'rtl' : 'ltr' }]}>
        <View style={styles.side}>
          {!state.onLastPage && (
            <Pressable accessibilityRole="button" onPress={() => state.close()} hitSlop={8}>
              <Text style={[theme.text.bodyLarge, styles.white]}>{tr('Skip')}</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.dots}>
          {cashlessTutorialPages.map((page, i) => (
            <Pressable
              key={page.titleKey}
              accessibilityRole="button"
              accessibilityLabel={tr('Page {}', [i + 1])}
              accessibilityState={{ selected: i === state.currentPage }}
              onPress={() => state.animateToPage(i)}
              style={[styles.dot, i === state.currentPage && styles.activeDot]}
            />
          ))}
        </View>
        <View style={[styles.side, styles.end]}>
          {state.onLastPage ? (
            <Pressable accessibilityRole="button" onPress={() => state.close()} hitSlop={8}>
              <Text style={[theme.text.bodyLarge, styles.white, styles.done]}>{tr('Done')}</Text>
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
                color="#FFFFFF"
              />
            </Pressable>
          )}
        </View>
      </View>
      <OfflineBar state={state} />
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  ltr: { direction: 'ltr' },
  page: { flex: 1, alignItems: 'center' },
  title: {
    color: '#FFFFFF',
    fontSize: 18,
    fontWeight: '500',
    marginVertical: 60,
    marginHorizontal: 24,
    textAlign: 'center',
  },
  pictureBox: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  side: { flex: 1, flexDirection: 'row' },
  end: { justifyContent: 'flex-end' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, margin: 6, borderRadius: 5, backgroundColor: '#BDBDBD' },
  activeDot: { width: 22, borderRadius: 25, backgroundColor: '#FFFFFF' },
  white: { color: '#FFFFFF' },
  done: { fontWeight: '600' },
});
