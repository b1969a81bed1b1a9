/*
 * Shows the cashless parking tutorial as a pager of titled pictures under an app bar. The page
 * specs come from the state module and are turned into one widget each, while a single state
 * object is shared by the pager and the offline bar. The state takes its page count from the same
 * list, so the count and the widgets agree. The state module's names are exported again from here.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SvgPicture } from '../../platform/svg_picture';
import { useAppTheme } from '../../theme/app_theme';
import { themeColor } from '../../theme/colors';
import { useTr } from '../../i18n/localization';
import { usePageState } from '../../core/use_page_state';
import { OfflineBar } from '../../widgets/offline_bar';
import { pictures } from '../../widgets/pictures';
import { Scaffold } from '../../widgets/scaffold';
import { PageAppBar } from '../../widgets/page_app_bar';
import { TutorialPager } from '../../widgets/tutorial_pager';
import {
  CashlessTutorialPageState,
  cashlessTutorialPages,
  type TutorialPageSpec,
} from './cashless_tutorial_page_state';

export {
  CashlessTutorialPageState,
  cashlessTutorialPages,
  type TutorialPageSpec,
} from './cashless_tutorial_page_state';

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

/**
 * The `svg` flag picks the component, so it has to match the real format of the asset. The bitmap
 * is given no size here, whereas the SVG is fitted to 350 by 300.
 */
function buildImage(page: TutorialPageSpec) {
  if (page.svg) {
    return <SvgPicture asset={pictures[page.picture]} width={350} height={300} />;
  }
  return <Image source={pictures[page.picture]} accessibilityIgnoresInvertColors />;
}

/** The four-page introduction to ticketless, cashless parking. */
export function CashlessTutorialPage() {
  const state = usePageState(() => new CashlessTutorialPageState());
  const { tr } = useTr();

  // The title key also serves as the React key of each page, so two pages must not share a title.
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
 * Kept outside the component so that the pager gets the same object on each render. Standing below
 * its use is fine, as the component runs only after the module has been evaluated.
 */
const colours = { controls: '#FFFFFF', dot: '#BDBDBD', activeDot: '#FFFFFF' };

/**
 * The title takes its natural height and `pictureBox` fills what is left; `flex-end` then sets the
 * picture at the bottom however many lines the title needs.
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
