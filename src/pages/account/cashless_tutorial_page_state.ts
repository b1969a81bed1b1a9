import type { ImageSourcePropType } from 'react-native';
import { pictures } from '../../widgets/pictures';
import { TutorialPagerState } from '../../widgets/tutorial_pager';
import type { TextKey } from '../../i18n/localization';

export interface TutorialPageSpec {
  titleKey: TextKey;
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

export class CashlessTutorialPageState extends TutorialPagerState {
  offlineBarDismissed = false;

  constructor() {
    super(cashlessTutorialPages.length);
  }
}
