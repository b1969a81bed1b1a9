/*
 * Fixes the page count that the shared pager state works with for this how-to.
 */
import { TutorialPagerState } from '../../widgets/tutorial_pager_state';

/** The how-to's five pages. */
export const preBookingTutorialPageCount = 5;

export class PrebookingIntroTutorialPageState extends TutorialPagerState {
  constructor() {
    super(preBookingTutorialPageCount);
  }
}
