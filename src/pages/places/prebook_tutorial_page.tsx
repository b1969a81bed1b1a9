/*
 * Shows slides that explain pre-booking in a carousel, above a "Next" button. The wizard's choices
 * arrive as data; the page itself does not read them, and the state passes them on unchanged to
 * the confirmation page. Slides carry their picture as an asset path, which SlideCard looks up in
 * a fixed table. The carousel plays by itself only while this page is the top route.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { preBookSlides, type PreBookImageCarousel } from '../../models/site_options_enum';
import { SvgPicture } from '../../platform/svg_picture';
import { fontFor, useAppTheme } from '../../theme/app_theme';
import { preBookColor } from '../../theme/colors';
import { useTr } from '../../i18n/localization';
import { useIsTopRoute } from '../../navigation/navigator';
import { usePageState } from '../../core/use_page_state';
import type { PrebookArgs } from '../../navigation/route_args';
import { ImageCarousel } from '../../widgets/image_carousel';
import { OfflineBar } from '../../widgets/offline_bar';
import { pictures } from '../../widgets/pictures';
import { PrebookHeader } from './components/prebook_header';
import { Scaffold } from '../../widgets/scaffold';
import { PrebookTutorialPageState } from './prebook_tutorial_page_state';

export { PrebookTutorialPageState } from './prebook_tutorial_page_state';

/**
 * The keys must match the image paths of the slides letter for letter. A slide with a path that is
 * not listed here is drawn without a picture.
 */
const slidePictures = {
  'assets/svgs/prebook_1.svg': pictures.prebook1,
  'assets/svgs/prebook_2.svg': pictures.prebook2,
  'assets/svgs/prebook_3.svg': pictures.prebook3,
} as const;

function SlideCard({ slide }: { slide: PreBookImageCarousel }) {
  const theme = useAppTheme();
  // Picture and gap scale with the window: a height of 720 gives a picture of 144 by 120 and a gap
  // of 30 under it.
  const { height } = useWindowDimensions();
  // The cast only satisfies the type checker. An unknown path still gives undefined at run time,
  // hence the test before the picture is drawn.
  const picture = slidePictures[slide.image as keyof typeof slidePictures];
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
      {picture ? (
        <SvgPicture asset={picture} width={(height / 6) * 1.2} height={height / 6} />
      ) : null}
      <View style={{ height: height / 24 }} />
      <Text style={[theme.text.titleMedium, styles.centred, { color: theme.colors.accent }]}>
        {slide.title}
      </Text>
      {slide.text ? (
        <>
          <View style={styles.gap12} />
          <Text style={[theme.text.bodyMedium, styles.centred]}>{slide.text}</Text>
        </>
      ) : null}
    </View>
  );
}

/** Three cards that turn by themselves, then "Next" to the confirmation. */
export function PrebookTutorialPage({ data }: { data?: PrebookArgs }) {
  // Without data the state's next returns at once, so "Next" opens nothing. With data, a flag
  // blocks further taps until the pushed confirmation ends, and is cleared even if the push fails.
  const state = usePageState(() => new PrebookTutorialPageState(data));
  const { tr, language } = useTr();
  const { height } = useWindowDimensions();
  // Made anew on each build, with the texts of the language shown.
  const slides = preBookSlides(tr);
  // Once the confirmation covers this page the value turns false and stops the automatic turning;
  // it becomes true again on the way back.
  const onTop = useIsTopRoute();
  // The header and the offline bar stay outside the scroll view, so they keep their place when a
  // short window makes the cards scroll.
  return (
    <Scaffold>
      <PrebookHeader />
      {/* Scrolls where the window is too short for the cards and "Next". */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <View style={{ height: height / 8 }} />
        <View style={styles.cards}>
          <ImageCarousel
            testID="prebook-slides"
            items={slides}
            renderItem={(slide) => <SlideCard slide={slide} />}
            aspectRatio={1.2}
            viewportFraction={0.8}
            interval={4000}
            duration={800}
            autoPlay={onTop}
            pauseOnTouch
          />
        </View>
        <View style={[styles.flexGap, { maxHeight: height / 6 }]} />
        <Pressable accessibilityRole="button" onPress={() => void state.next()} style={styles.next}>
          <Text style={[styles.nextText, { fontFamily: fontFor(language, '500') }]}>
            {tr('Next')}
          </Text>
        </Pressable>
      </ScrollView>
      <OfflineBar state={state} />
    </Scaffold>
  );
}

/**
 * The column's flexGrow lets the content fill a tall window, so flexGap can take up spare height,
 * at most a sixth of the window. When the content is taller than the window there is nothing to
 * spare, and "Next" follows the cards directly. The weight 500 in nextText matches the one asked
 * of fontFor, so change both together.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { flexGrow: 1 },
  // A phone-wide column on a wide window: the cards grow with their width.
  cards: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  card: {
    flex: 1,
    borderRadius: 16,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  centred: { textAlign: 'center' },
  gap12: { height: 12 },
  flexGap: { flex: 1 },
  next: {
    marginHorizontal: 20,
    marginVertical: 8,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: preBookColor.rn,
    alignItems: 'center',
  },
  nextText: { color: '#FFFFFF', fontSize: 20, fontWeight: '500' },
});
