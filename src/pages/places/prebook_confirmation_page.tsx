/*
 * Shows the last step before a booking: balance, place, terms, agreement and the two buttons. The
 * page creates its state object from the route's arguments and draws whatever that object says;
 * presses go straight back to it, and it alone decides whether a booking may be sent. The content
 * appears only once the balance is known, and a failure to load it puts a message with Retry in
 * its place. A veil covers either while a request is under way.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { fontFor, useAppTheme } from '../../theme/app_theme';
import { preBookColor, themeColor } from '../../theme/colors';
import { useTr } from '../../i18n/localization';
import { localized } from '../../i18n/localized';
import { usePageState } from '../../core/use_page_state';
import type { PrebookArgs } from '../../navigation/route_args';
import { directionOf } from '../../widgets/theme_button';
import { weighted } from '../../theme/typography';
import { HtmlContent } from '../../widgets/html_content';
import { LoadFailure } from '../../widgets/load_states';
import { OfflineBar } from '../../widgets/offline_bar';
import { PrebookHeader } from './components/prebook_header';
import { Scaffold } from '../../widgets/scaffold';
import { PrebookConfirmationPageState } from './prebook_confirmation_page_state';

export { PrebookConfirmationPageState } from './prebook_confirmation_page_state';

/**
 * Shared by the panel and the cancel button, so changing it recolours both.
 */
const panelGrey = '#EEEEEE';
/**
 * A constant because it is needed twice: in the text style, and as a plain colour for HtmlContent,
 * which takes no style here.
 */
const black = '#000000';
// The booking colour faded, as before the agreement; its text keeps the full colour to stay legible.
const fadedPreBook = '#CCD0EF';

/**
 * Everything below the header once the balance is there; the page mounts it only with a non-null
 * `walletText`. "Confirm Booking" looks faded and is announced as disabled without the agreement,
 * yet its press handler stays attached. What stops such a press is the check in
 * `confirmPreBooking`, so that check must stay even if the look of the button changes.
 */
function Content({ state }: { state: PrebookConfirmationPageState }) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  // The window's size, not the panel's: the height scales the gaps, and the width, less a fixed
  // margin, limits the terms' HTML.
  const { width, height } = useWindowDimensions();
  const place = state.selectedPlace;
  // Ends as an empty text when no place was handed over or `localized` finds none, so the heading
  // can always be drawn. Without a place or a car the screen still opens, but confirming sends
  // nothing.
  const title = place ? (localized(language, place.title, place.title_ar) ?? '') : '';
  // A place without terms gives an empty list: no bullets appear, while the dotted line and the
  // agreement remain.
  const terms = place?.termsncondition ?? [];
  // A vertical space as a share of the window's height: `gap(0.03)` is 24 high in a window of 800.
  const gap = (share: number) => <View style={{ height: height * share }} />;
  // Both buttons add this after their shared text style, so their face follows the app's language:
  // one family for English, another for Arabic.
  const buttonFont = { fontFamily: fontFor(language, '500') };
  return (
    <ScrollView contentContainerStyle={styles.column} style={{ direction: directionOf(language) }}>
      <View style={styles.panel}>
        <Text style={[theme.text.bodyMedium, styles.centred, styles.black, { fontSize: 14 }]}>
          {tr('Account_Balance')}
        </Text>
        {gap(0.01)}
        <Text style={[theme.text.headlineMedium, styles.centred, styles.black]}>
          {tr('KWD', [state.walletText ?? ''])}
        </Text>
        {gap(0.03)}
        <Text style={[theme.text.bodyLarge, styles.centred, styles.black]}>
          {tr('You are about to confirm your prebooking at')}
        </Text>
        {gap(0.01)}
        <Text style={[weighted(theme.text.headlineMedium, '600', language), styles.placeTitle]}>
          {title}
        </Text>
        {gap(0.02)}
        {terms.map((term, i) => (
          <View key={i} style={styles.term}>
            <View style={styles.bullet} />
            <View style={styles.fill}>
              <HtmlContent
                html={localized(language, term.text_en, term.text_ar)}
                color={black}
                width={width - 96}
              />
            </View>
          </View>
        ))}
        <View style={styles.dotted} />
        <Pressable
          accessibilityRole="radio"
          aria-checked={state.agreed}
          onPress={() => state.toggleAgreement()}
          style={styles.agreement}
        >
          <MaterialIcons
            name={state.agreed ? 'radio-button-checked' : 'radio-button-unchecked'}
            size={24}
            color={preBookColor.rn}
          />
          <Text style={[theme.text.bodyMedium, theme.textStart, styles.black, styles.fill]}>
            {tr(
              'I agree that I have read the terms and conditions pertaining to KAVO Pre-booking service',
            )}
          </Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !state.agreed }}
        aria-disabled={!state.agreed}
        onPress={() => void state.confirmPreBooking()}
        style={[styles.button, { backgroundColor: state.agreed ? preBookColor.rn : fadedPreBook }]}
      >
        <Text
          style={[
            styles.buttonText,
            buttonFont,
            state.agreed ? styles.white : { color: preBookColor.rn },
          ]}
        >
          {tr('Confirm Booking')}
        </Text>
      </Pressable>
      <View style={styles.gap16} />
      <Pressable
        accessibilityRole="button"
        onPress={() => state.cancel()}
        style={[styles.button, { backgroundColor: panelGrey }]}
      >
        <Text style={[styles.buttonText, buttonFont, { color: theme.colors.hint }]}>
          {tr('cancelbooking.cancel')}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/** The balance, the place and its terms, the agreement and "Confirm Booking". */
export function PrebookConfirmationPage({ data }: { data?: PrebookArgs }) {
  // What is drawn follows from three fields. At first balance and failure are both null, so only
  // the veil shows. If loading fails, `failure` is set and Retry appears; pressing it clears
  // `failure`, which brings the veil back. Once the balance is there the content stays for good,
  // and during a booking the veil lies over it, so the agreement can't be changed while the
  // request is out.
  const state = usePageState(() => new PrebookConfirmationPageState(data));
  const { tr } = useTr();
  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      <PrebookHeader />
      <View style={styles.body}>
        {state.walletText !== null ? <Content state={state} /> : null}
        {state.failure !== null && state.walletText === null ? (
          <LoadFailure message={state.failure} onRetry={() => void state.getDetails()} />
        ) : null}
        {state.loading ? (
          // Takes every tap while a request is under way.
          <View style={styles.veil} testID="prebook-veil">
            <ActivityIndicator
              size="large"
              accessibilityLabel={tr('Loading')}
              color={themeColor.rn}
            />
          </View>
        ) : null}
      </View>
      <OfflineBar state={state} />
    </Scaffold>
  );
}

/**
 * The veil fills its parent, which is `body`, so the header and the offline bar stay uncovered. It
 * must also remain the last child there, since later siblings are drawn on top and receive the
 * touches first.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { paddingBottom: 24 },
  panel: {
    backgroundColor: panelGrey,
    paddingHorizontal: 24,
    paddingVertical: 24,
    marginBottom: 24,
  },
  centred: { textAlign: 'center' },
  black: { color: black },
  white: { color: '#FFFFFF' },
  fill: { flex: 1 },
  placeTitle: { color: themeColor.rn, fontSize: 28, textAlign: 'center' },
  term: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginBottom: 6 },
  bullet: { width: 8, height: 8, borderRadius: 4, marginTop: 6, backgroundColor: preBookColor.rn },
  dotted: {
    borderBottomWidth: 2,
    borderStyle: 'dotted',
    borderColor: '#9E9E9E',
    marginVertical: 16,
  },
  agreement: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  button: { marginHorizontal: 20, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 20, fontWeight: '500' },
  gap16: { height: 16 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
