import { Animated, Easing, type ImageSourcePropType } from 'react-native';
import { AppNavigator } from '../../utils/navigator';
import { PageState } from '../../utils/page_state';
import { PreferenceUtils } from '../../utils/preference_utils';
import { pictures } from '../../widgets/pictures';

export interface TutorialPageSpec {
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

  /** Reported once, when the screen is built; page changes report nothing. */
  initState(): void {
    void PreferenceUtils.getAnalyticsInstance()
      .logScreenView('cashless_tutorial_page')
      .catch(() => undefined);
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
