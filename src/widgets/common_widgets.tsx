import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useReducer } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ColorValue,
} from 'react-native';
import { materialColors, fontFor, useAppTheme } from '../utils/app_theme';
import {
  HexColor,
  lightTextColorAlter,
  lightTextPrimaryColor,
  themeColor,
} from '../utils/constants';
import { useTr } from '../utils/localization';
import { MagicFunctions } from '../utils/magic_functions';
import { FilterOptions } from '../models/site_options_enum';
import { ScaleIn, elasticInOut } from './scale_in';

/** A colour as the callers hold it: a style string or one of the palette's constants. */
export type Colour = ColorValue | HexColor;

export const colourOf = (c: Colour): ColorValue => (c instanceof HexColor ? c.rn : c);

/** Layout direction of the current language; set on rows so start and end follow it. */
export const directionOf = (language: string): 'rtl' | 'ltr' => (language === 'ar' ? 'rtl' : 'ltr');

export interface ThemeButtonProps {
  /** A translation key, or a text already translated (shown as is then). */
  text: string;
  /** Without one the button ignores taps. */
  onPress?: () => void;
  /** Turns the button grey; a tap still runs `onPress`. */
  disabled?: boolean;
  backgroundColor?: Colour;
  textColor?: Colour;
}

/** The app's full-width raised button. */
export function ThemeButton({
  text,
  onPress,
  disabled = false,
  backgroundColor = themeColor,
  textColor = '#FFFFFF',
}: ThemeButtonProps) {
  const { tr } = useTr();
  const arabic = MagicFunctions.getSelectedLanguage() === 1;
  // One colour in every state (pressed, hovered, disabled): the flag alone picks grey.
  const fill = disabled ? materialColors.grey : colourOf(backgroundColor);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: onPress === undefined }}
      onPress={onPress}
      style={[styles.button, { backgroundColor: fill }]}
    >
      <Text
        style={[
          styles.buttonText,
          { color: colourOf(textColor), fontFamily: fontFor(arabic ? 'ar' : 'en', '500') },
        ]}
      >
        {tr(text)}
      </Text>
    </Pressable>
  );
}

export interface CustomDialogBoxProps {
  /** The refusing choice, shown at the start side; already translated. */
  firstButtonText: string;
  /** The confirming choice; already translated. */
  secondButtonText: string;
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
  const theme = useAppTheme();
  const { language } = useTr();
  const { width, height } = useWindowDimensions();
  // The card is white with dark text in both themes.
  const buttonText = theme.text.titleSmall;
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

export interface FilterPopupProps {
  /** A heading above the list, when given. */
  title?: string;
  /** Receives a new record: the tapped option's title and value, and the row's toggled state. */
  onSelect: (option: FilterOptions) => void;
  /** Changed in place: the caller's own records keep the choice. */
  options: FilterOptions[];
}

/** A single-choice list of tick-box rows, framed by the caller's popup; never closes itself. */
export function FilterPopup({ title, onSelect, options }: FilterPopupProps) {
  const theme = useAppTheme();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tap = (option: FilterOptions) => {
    // The row reports the toggled state of its box, false when it was ticked.
    const toggled = !option.selected;
    for (const o of options) o.selected = false;
    option.selected = true;
    onSelect(new FilterOptions(option.title, option.value, toggled));
    rebuild();
  };
  return (
    <View style={styles.filterColumn}>
      {title !== undefined && title !== null ? (
        <Text accessibilityRole="header" style={[theme.text.titleLarge, styles.filterTitle]}>
          {title}
        </Text>
      ) : null}
      <View style={[styles.filterBox, { backgroundColor: theme.colors.background }]}>
        {options.map((option, index) => (
          <Pressable
            key={`${index}:${option.value}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: option.selected }}
            accessibilityLabel={option.title}
            onPress={() => tap(option)}
            style={styles.filterRow}
          >
            <Text style={[theme.text.bodyLarge, styles.filterRowText]}>{option.title}</Text>
            <MaterialIcons
              name={option.selected ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={option.selected ? themeColor.rn : theme.colors.text}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const hairline = StyleSheet.hairlineWidth;

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    marginVertical: 4,
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonText: { fontSize: 20, letterSpacing: 0, textAlign: 'center' },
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
  filterColumn: { justifyContent: 'center', alignItems: 'flex-end', alignSelf: 'stretch' },
  filterTitle: { alignSelf: 'stretch', textAlign: 'center' },
  filterBox: { alignSelf: 'stretch', borderRadius: 16, overflow: 'hidden' },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    gap: 12,
  },
  filterRowText: { flex: 1, textAlign: 'auto' },
});
