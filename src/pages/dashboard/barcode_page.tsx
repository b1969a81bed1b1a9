/*
 * Shows a ticket's barcode with a privacy note and a line that dials support. BarcodePageState
 * does the loading and holds the result; the page picks one of three bodies from its barcode and
 * failure fields. Retry and the help line call back into that state, and its changes lead to a new
 * body. The app bar and the offline bar stay around whichever body is shown.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useAppTheme } from '../../theme/app_theme';
import { themeColor } from '../../theme/colors';
import { useTr } from '../../i18n/localization';
import { usePageState } from '../../core/use_page_state';
import type { DecodedPicture } from '../../lib/picture_bytes';
import { localPhoneNumber } from '../account/support_phone';
import { weighted } from '../../theme/typography';
import { LoadFailure, LoadingSpinner } from '../../widgets/load_states';
import { OfflineBar } from '../../widgets/offline_bar';
import { PageAppBar } from '../../widgets/page_app_bar';
import { Scaffold } from '../../widgets/scaffold';
import { BarcodePageState } from './barcode_page_state';

export { BarcodePageState } from './barcode_page_state';

/**
 * Used both in the styles and in the width calculation of BarcodePicture, so the picture's room
 * follows when a margin changes.
 */
const PANEL_PADDING = 16;
const SCREEN_MARGIN = 16;

/** The barcode at its own size, made smaller only when the screen is narrower. */
function BarcodePicture({ picture }: { picture: DecodedPicture }) {
  const { tr } = useTr();
  const { width: screenWidth } = useWindowDimensions();
  // Padding and margin count on both sides: a window 390 wide leaves 390 - 2 * 32 = 326. The lower
  // bound of 1 keeps the size positive in a very narrow window.
  const room = Math.max(1, screenWidth - 2 * (PANEL_PADDING + SCREEN_MARGIN));
  // With 326 of room, a picture 652 wide is scaled by 0.5, and one 200 wide stays at 1 because the
  // scale is capped. Width and height share the factor, which keeps the proportions.
  const scale = Math.min(1, room / picture.width);
  return (
    <View style={styles.panel}>
      <Image
        source={{ uri: picture.uri }}
        accessibilityLabel={tr('Barcode')}
        testID="barcode-picture"
        resizeMode="contain"
        style={{ width: picture.width * scale, height: picture.height * scale }}
      />
    </View>
  );
}

/** The entry barcode of one active ticket, for an entry that does not open by itself. */
export function BarcodePage({ ticketId }: { ticketId?: number | string }) {
  // A missing ticketId becomes an empty string, while a number becomes its decimal text.
  const state = usePageState(() => new BarcodePageState(String(ticketId ?? '')));
  const theme = useAppTheme();
  const { tr, language } = useTr();
  let body: React.ReactNode;
  if (state.barcode) {
    body = (
      <ScrollView contentContainerStyle={styles.column}>
        <BarcodePicture picture={state.barcode} />
        <Text style={[theme.text.bodyLarge, styles.centred]}>{tr('Your Barcode is private')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void state.callSupport()}
          style={styles.helpLine}
          hitSlop={8}
        >
          <Text style={[theme.text.bodyMedium, styles.centred]}>
            {tr('Need help?')}{' '}
            <Text style={[weighted(theme.text.bodyMedium, '600', language), styles.link]}>
              {tr('Call us on number', [localPhoneNumber()])}
            </Text>
          </Text>
        </Pressable>
      </ScrollView>
    );
  } else if (state.failure !== null) {
    // getBarcodeImage clears the failure before it asks again, so a retry replaces this message
    // with the spinner.
    body = <LoadFailure message={state.failure} onRetry={() => void state.getBarcodeImage()} />;
  } else {
    // Neither a barcode nor a failure is held, which means the load is still under way.
    body = <LoadingSpinner />;
  }
  return (
    <Scaffold>
      <PageAppBar title={tr('Barcode')} />
      {body}
      <OfflineBar state={state} />
    </Scaffold>
  );
}

/**
 * With flexGrow the column fills the screen and centres short content, yet it can still grow and
 * scroll when the text is long.
 */
const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SCREEN_MARGIN,
    gap: 16,
  },
  panel: { backgroundColor: '#FFFFFF', padding: PANEL_PADDING },
  centred: { textAlign: 'center' },
  helpLine: { paddingVertical: 8 },
  link: { color: themeColor.rn },
});
