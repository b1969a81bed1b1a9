import { AppNavigator } from '../navigation/navigator';
import type { StateNavigator } from '../navigation/state_navigator';
import { PageState } from '../core/page_state';
import type { Slide } from '../core/slide';

/** A tutorial's pager: the page shown, where a control moves it, and the controls' actions. */
export class TutorialPagerState extends PageState {
  currentPage = 0;
  /** The move to the page a control chose, while the view slides the pager there. */
  slide: Slide | null = null;
  pageWidth = 0;
  /**
   * Right to left, the pages lie in reverse order in a left-to-right strip, so
   * that scroll offsets mean the same on every platform.
   */
  rtl = false;

  constructor(
    readonly pageCount: number,
    readonly navigator: StateNavigator = AppNavigator,
  ) {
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

  /** Moves the pager to `page` (the view slides it there). */
  animateToPage(page: number): void {
    const target = Math.max(0, Math.min(this.pageCount - 1, page));
    this.setState(() => {
      this.currentPage = target;
      this.slide = { to: target };
    });
  }

  next(): void {
    this.animateToPage(this.currentPage + 1);
  }

  /** "Skip" and "Done" both leave the tutorial. */
  close(): void {
    this.navigator.pop();
  }

  /** A swipe settled (or moved) the pager by hand to `x`. */
  onScrolled(x: number): void {
    if (this.pageWidth <= 0) return;
    const page = this.positionOf(Math.round(x / this.pageWidth));
    if (page !== this.currentPage && page >= 0 && page < this.pageCount) {
      this.setState(() => {
        this.currentPage = page;
      });
    }
  }
}
