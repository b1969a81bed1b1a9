/*
 * Builds the pages of a pre-booking how-to and gives them to TutorialPager together with the page
 * state. Most pages come from a table of text keys and pictures, drawn by TutorialWidget; the last
 * is written out by hand because it has two sentences. Both kinds end in PageLook, which takes
 * texts already translated. Colours are fixed rather than themed, so the pages look the same in
 * light and dark mode.
 */
import React, { useEffect } from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { getStatusBar } from '../../platform/status_bar';
import { SvgPicture } from '../../platform/svg_picture';
import { fontFor } from '../../theme/app_theme';
import { preBookColor } from '../../theme/colors';
import { useTr, type TextKey } from '../../i18n/localization';
import { usePageState } from '../../core/use_page_state';
import { PageAppBar } from '../../widgets/page_app_bar';
import { pictures } from '../../widgets/pictures';
import { Scaffold } from '../../widgets/scaffold';
import { TutorialPager } from '../../widgets/tutorial_pager';
import { PrebookingIntroTutorialPageState } from './prebooking_intro_tutorial_page_state';
import { getAnalytics } from '../../platform/analytics';

export { PrebookingIntroTutorialPageState } from './prebooking_intro_tutorial_page_state';

/** Pages 1 to 4: a sentence and its picture (2, 3 and 4 show pictures 3, 4 and 2). */
export const preBookingTutorialPages: { titleKey: TextKey; picture: ImageSourcePropType }[] = [
  { titleKey: 'Register your license plate on the application', picture: pictures.preTutorial1 },
  { titleKey: 'Top-up your account', picture: pictures.preTutorial3 },
  { titleKey: 'Ensure your number plate is clean and clear', picture: pictures.preTutorial4 },
  {
    titleKey: 'You would need to pre-book your parking spot before you arrive at the location',
    picture: pictures.preTutorial2,
  },
];

/**
 * The texts serve as React keys, so two titles on one page must differ.
 */
function PageLook({ titles, picture }: { titles: string[]; picture: ImageSourcePropType }) {
  const { language } = useTr();
  // The picture stands at the bottom of a box of 45% of the window: at a height of 800 the box is
  // 360, and 260 of picture plus 24 of padding leave 76 free above it.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <View style={[styles.pictureBox, { height: height * 0.45 }]}>
        <SvgPicture asset={picture} width={300} height={260} />
      </View>
      <View style={styles.titles}>
        {titles.map((title) => (
          <Text key={title} style={[styles.title, { fontFamily: fontFor(language, '500') }]}>
            {title}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** One page of the how-to: its translated sentence under its picture. */
export function TutorialWidget({
  titleKey,
  picture,
}: {
  /**
   * A key and not a text, because the table above is built once as the module loads, before any
   * language is known to it.
   */
  titleKey: TextKey;
  picture: ImageSourcePropType;
}) {
  const { tr } = useTr();
  return <PageLook titles={[tr(titleKey)]} picture={picture} />;
}

/** The five-page pre-booking how-to; it leads nowhere but back. */
export function PrebookingIntroTutorialPage() {
  const state = usePageState(() => new PrebookingIntroTutorialPageState());
  const { tr } = useTr();

  // With no dependency list this runs after each render, which sets the status bar colour again
  // each time and also logs the screen again.
  useEffect(() => {
    void getAnalytics().logScreenView('prebooking_tutorial_page');
    getStatusBar().set({ backgroundColor: preBookColor.rn, iconsLight: true });
  });

  // The array order is the page order, so a new row in the table lands before the two-sentence
  // page. Each titleKey doubles as the React key and must therefore be unique in the table.
  const pages = [
    ...preBookingTutorialPages.map((page) => (
      <TutorialWidget key={page.titleKey} titleKey={page.titleKey} picture={page.picture} />
    )),
    <PageLook
      key="last"
      titles={[tr('Parking_Tutorial_1'), tr('Parking_Tutorial_1_1')]}
      picture={pictures.preTutorial5}
    />,
  ];
  return (
    <Scaffold backgroundColor="#FFFFFF">
      <PageAppBar title={tr('Tutorial')} backgroundColor={preBookColor.rn} flat />
      <TutorialPager state={state} pages={pages} colours={colours} />
    </Scaffold>
  );
}

/**
 * Kept outside the component so that the pager gets the same object on each render. It may stand
 * below its use, since the component reads it only when it renders.
 */
const colours = { controls: preBookColor.rn, dot: '#BDBDBD', activeDot: preBookColor.rn };

/**
 * The white page and black title belong together: taking just one of them from the theme could
 * make the text unreadable in dark mode.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 24 },
  pictureBox: { justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 24 },
  titles: { gap: 8 },
  title: { color: '#000000', fontSize: 18, fontWeight: '500', textAlign: 'center' },
});
