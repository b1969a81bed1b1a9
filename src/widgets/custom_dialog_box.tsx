/*
 * Draws a question on a white card with two buttons side by side, and hands each press straight to
 * the caller's callback. It keeps no state of its own: text style, language and window size come
 * from hooks, so a change in one of them redraws the card. The card grows into view through the
 * scale animation that wraps it.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useAppTheme } from '../theme/app_theme';
import { lightTextColorAlter, lightTextPrimaryColor, themeColor } from '../theme/colors';
import { useTr } from '../i18n/localization';
import { ScaleIn, elasticInOut } from './scale_in';
import { directionOf } from './theme_button';

export interface CustomDialogBoxProps {
  /** The refusing choice, shown at the start side; already translated. */
  firstButtonText: string;
  /** The confirming choice; already translated. */
  secondButtonText: string;
  /**
   * Passed as the press handler itself, so it runs once for each press, with nothing here to hold
   * back a second one.
   */
  firstButtonAction: () => void;
  secondButtonAction: () => void;
  /** Already translated. */
  message: string;
}

/**
 * A confirmation dialog for a dialog route. It never closes itself: the
 * actions pop the route.
 */
export function CustomDialogBox({
  firstButtonText,
  secondButtonText,
  firstButtonAction,
  secondButtonAction,
  message,
}: CustomDialogBoxProps) {
  // Only the text styles are taken from the theme. Each colour stands later in its style array,
  // and the later entry wins, so the theme's own text colour does not reach the card.
  const theme = useAppTheme();
  // Sets the direction of the button row alone: the first button is on the left in English and on
  // the right in Arabic. The message is centred and needs no direction.
  const { language } = useTr();
  // Spacing follows the window: at 400 wide the message has 40 on each side, on top of the card's
  // 16 and the surface's 20, which leaves at most 248 for text.
  const { width, height } = useWindowDimensions();
  // The card is white with dark text in both themes.
  const buttonText = theme.text.titleSmall;
  // With "box-none" the full-size surface takes no touches itself, so a tap beside the card can
  // reach whatever lies behind it.
  return (
    <View style={styles.surface} pointerEvents="box-none">
      <ScaleIn duration={450} curve={elasticInOut}>
        <View style={styles.dialogCard} accessibilityRole="alert">
          <Text
            style={[
              theme.text.bodyLarge,
              styles.message,
              { marginHorizontal: width / 10, color: lightTextPrimaryColor.rn },
            ]}
          >
            {message}
          </Text>
          <View style={{ height: height / 60 }} />
          <View style={styles.hairline} />
          <View style={[styles.buttonRow, { direction: directionOf(language) }]}>
            <Pressable
              accessibilityRole="button"
              onPress={firstButtonAction}
              android_ripple={{ color: 'rgba(255, 255, 255, 0.157)' }}
              style={styles.flatButton}
            >
              <Text style={[buttonText, styles.centred, { color: '#000000' }]}>
                {firstButtonText}
              </Text>
            </Pressable>
            <View style={styles.verticalHairline} />
            <Pressable
              accessibilityRole="button"
              onPress={secondButtonAction}
              android_ripple={{ color: 'rgba(255, 255, 255, 0.157)' }}
              style={styles.flatButton}
            >
              <Text style={[buttonText, styles.centred, { color: themeColor.rn }]}>
                {secondButtonText}
              </Text>
            </Pressable>
          </View>
        </View>
      </ScaleIn>
    </View>
  );
}

const hairline = StyleSheet.hairlineWidth;

/**
 * The vertical rule has a width but no height. It gets its height from the row's "stretch", which
 * also keeps both buttons equally tall when one label wraps.
 */
const styles = StyleSheet.create({
  surface: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  dialogCard: {
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  message: { textAlign: 'center', marginTop: 12 },
  hairline: { height: hairline, backgroundColor: lightTextColorAlter.rn },
  buttonRow: { flexDirection: 'row', alignItems: 'stretch' },
  verticalHairline: { width: hairline, backgroundColor: lightTextColorAlter.rn },
  flatButton: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    minHeight: 36,
    paddingVertical: 8,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
