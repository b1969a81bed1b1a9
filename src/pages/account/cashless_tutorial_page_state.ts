/*
 * Defines the tutorial's pages as data and the state that pages through them. The state hands the
 * list's length to its pager superclass, so the number of pages follows the list, and drawing is
 * left to the component. The pictures are imported as a type only, which checks their names
 * without loading them here.
 */
import type { pictures } from '../../widgets/pictures';
import { TutorialPagerState } from '../../widgets/tutorial_pager_state';
import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import type { TextKey } from '../../i18n/localization';

export interface TutorialPageSpec {
  titleKey: TextKey;
  /** Which of the app's pictures the page shows. */
  picture: keyof typeof pictures;
  /** SVG pictures are drawn 350 wide; the bitmap at its own size. */
  svg: boolean;
}

/**
 * The array order is the order of the pages. An entry added here raises the count passed to the
 * pager without any other change.
 */
export const cashlessTutorialPages: TutorialPageSpec[] = [
  {
    titleKey: 'Register your license plate on the application',
    picture: 'tutorial1',
    svg: true,
  },
  {
    titleKey: 'Top-up your account',
    picture: 'tutorial2',
    svg: true,
  },
  {
    titleKey: 'Ensure your number plate is clean and clear',
    picture: 'tutorial3',
    svg: true,
  },
  {
    titleKey: 'While approaching the entrance barrier, keep 1m between your car and the car ahead',
    picture: 'tutorialBitmap',
    svg: false,
  },
];

export class CashlessTutorialPageState extends TutorialPagerState {
  offlineBarDismissed = false;

  constructor(navigator: StateNavigator = AppNavigator) {
    super(cashlessTutorialPages.length, navigator);
  }
}
