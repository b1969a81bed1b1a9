/*
 * Renders the parking tutorial by handing a fixed list of page descriptions to the shared pager.
 * The list drives two things that must agree: its length goes to the pager state, and its entries
 * become the widgets passed as `pages`. Each widget shows a translated title above a picture,
 * drawn as SVG or as a bitmap. One state object serves both the pager and the offline bar.
 */
import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SvgPicture } from '../../platform/svg_picture';
import { useAppTheme } from '../../utils/app_theme';
import { themeColor } from '../../utils/constants';
import { useTr } from '../../utils/localization';
import { usePageState } from '../../utils/page_state';
import { PreferenceUtils } from '../../utils/preference_utils';
import { OfflineBar } from '../../widgets/offline_bar';
import { Scaffold } from '../../widgets/scaffold';
import { pictures } from '../../widgets/pictures';
import { PageAppBar } from '../../widgets/page_app_bar';
import { TutorialPager, TutorialPagerState } from '../../widgets/tutorial_pager';

interface TutorialPageSpec {
  titleKey: string;
  picture: ImageSourcePropType;
  /** SVG pictures are drawn 350 wide; the bitmap at its own size. */
  svg: boolean;
}

/**
 * The array order is the order of the pages. `titleKey` serves as the translation key and also as
 * the React key, so it must be unique within the list.
 */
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
    // The count comes from the list itself, so adding or removing a page needs no second edit.
    super(cashlessTutorialPages.length);
  }
}

/** One tutorial page: its title at the top, its picture at the bottom. */
export function TutorialWidget({ page }: { page: TutorialPageSpec }) {
  const { tr } = useTr();
  const theme = useAppTheme();
  // Later entries of a style array win, so the fixed white and the size in `styles.title` override
  // the theme's text style.
  return (
    <View style={styles.page}>
      <Text style={[theme.text.titleMedium, styles.title]}>{tr(page.titleKey)}</Text>
      <View style={styles.pictureBox}>{buildImage(page)}</View>
    </View>
  );
}

/**
 * The `svg` flag must match the asset, since it alone decides which component draws the picture.
 */
function buildImage(page: TutorialPageSpec) {
  if (page.svg) {
    return <SvgPicture asset={page.picture} width={350} height={300} />;
  }
  return <Image source={page.picture} accessibilityIgnoresInvertColors />;
}

/** The four-page introduction to ticketless, cashless parking. */
export function CashlessTutorialPage() {
  const state = usePageState(() => new CashlessTutorialPageState());
  const { tr } = useTr();

  useEffect(() => {
    void PreferenceUtils.getAnalyticsInstance().logScreenView('cashless_tutorial_page');
  });

  return (
    <Scaffold backgroundColor={themeColor.rn}>
      <PageAppBar title={tr('Tutorial')} flat />
      <TutorialPager
        state={state}
        pages={cashlessTutorialPages.map((page) => (
          <TutorialWidget key={page.titleKey} page={page} />
        ))}
        colours={colours}
      />
      <OfflineBar state={state} />
    </Scaffold>
  );
}

/**
 * Declared below the component that uses it, which works because the component body runs only
 * after the module has loaded.
 */
const colours = { controls: '#FFFFFF', dot: '#BDBDBD', activeDot: '#FFFFFF' };

/**
 * `pictureBox` takes the height left below the title and aligns its content to the end, so the
 * picture sits at the bottom however many lines the title needs.
 */
const styles = StyleSheet.create({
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
});
