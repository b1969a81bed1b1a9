import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { AdditionalHoursRate, ParkingPlace } from '../models/prebook_location_model';
import { SvgPicture } from '../platform/svg_picture';
import { useAppTheme } from '../theme/app_theme';
import { preBookColor } from '../theme/colors';
import { encodeJson, JsonNumber } from '../lib/json';
import { tr as translate, useTr, currentLanguageIndex } from '../i18n/localization';
import { colourOf, directionOf, type Colour } from './theme_button';
import { weighted } from '../theme/typography';
import { marginOf, paddingOf, type EdgeInsets } from './insets';
import { pictures } from './pictures';
import { ScaleIn, easeIn } from './scale_in';

export interface CustomPopupProps {
  /** Around everything inside the card; 8 on every side when absent. */
  padding?: EdgeInsets;
  /**
   * The same inset under the name some screens use for it ("without margin"
   * means `margin={0}`); `padding` wins when both are given.
   */
  margin?: EdgeInsets;
  /** Around the close button's line. */
  closeButtonPadding?: EdgeInsets;
  /** Without one the close button ignores taps. */
  onClose?: () => void;
  /** Whose prices the card shows when it is given no content. */
  place?: ParkingPlace | null;
  content?: React.ReactNode;
  children?: React.ReactNode;
  /** The card's colour; white when absent. */
  backgroundColor?: Colour;
}

/**
 * The app's framed popup for a dialog route: a close button in the top corner
 * (right in English, left in Arabic) over the caller's content, or over a
 * place's prices. It never closes itself.
 */
export function CustomPopup({
  padding,
  margin,
  closeButtonPadding,
  onClose,
  place,
  content,
  children,
  backgroundColor,
}: CustomPopupProps) {
  const theme = useAppTheme();
  const { tr } = useTr();
  const arabic = currentLanguageIndex() === 1;
  const inner = content ?? children;
  return (
    <View style={styles.surface} pointerEvents="box-none">
      <ScaleIn duration={300} curve={easeIn}>
        <View
          style={[
            styles.card,
            {
              backgroundColor:
                backgroundColor === undefined ? '#FFFFFF' : colourOf(backgroundColor),
            },
            paddingOf(padding ?? margin ?? 8),
          ]}
        >
          {/* Physical corners: laid out left to right in both languages. */}
          <View
            style={[
              styles.closeLine,
              { justifyContent: arabic ? 'flex-start' : 'flex-end' },
              marginOf(closeButtonPadding),
            ]}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('Close')}
              onPress={onClose}
              hitSlop={8}
            >
              <MaterialIcons
                name="close"
                size={24}
                color={backgroundColor === undefined ? '#000000' : theme.colors.accent}
              />
            </Pressable>
          </View>
          <View style={styles.content}>
            {inner !== undefined && inner !== null ? (
              inner
            ) : place ? (
              <PricingPanel place={place} />
            ) : null}
          </View>
        </View>
      </ScaleIn>
    </View>
  );
}

/** A JSON value as the service wrote it: texts as they are, nothing as the empty text. */
function shownValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && !(value instanceof JsonNumber)) return encodeJson(value);
  return String(value);
}

/** An amount written as a number ("250.0" fils as 250, "0.5" KWD as 0.500); anything else as sent. */
function writtenAmount(value: unknown, decimals: number): string {
  const text = shownValue(value).trim();
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return shownValue(value);
  return Number(text).toFixed(decimals);
}

/** A place's amount: whole fils for a place of type 1, dinars to three decimals for any other. */
export function placeAmount(placeTypeId: number | null, kwd: unknown, fils: unknown): string {
  return placeTypeId === 1
    ? translate('Fills', [writtenAmount(fils, 0)])
    : translate('KWD', [writtenAmount(kwd, 3)]);
}

/** One price step: nothing visible unless it has both labels. */
export function RateText({
  step,
  placeTypeId,
  color = '#000000',
}: {
  step: AdditionalHoursRate;
  placeTypeId: number | null;
  /** The row's text colour; black unless given. */
  color?: string;
}) {
  const theme = useAppTheme();
  const { language } = useTr();
  if (
    step.label_en === null ||
    step.label_en === undefined ||
    step.label_ar === null ||
    step.label_ar === undefined
  )
    return <View />;
  const label = currentLanguageIndex() === 1 ? step.label_ar : step.label_en;
  const price = placeAmount(placeTypeId, step.rate, step.rate_amount);
  return (
    <View style={[styles.rateLine, { direction: directionOf(language) }]}>
      <Text style={[theme.text.bodyLarge, { color }, styles.shrink]}>{label}</Text>
      <Text style={[weighted(theme.text.bodyLarge, '600', language), { color }]}>{price}</Text>
    </View>
  );
}

/** A place's price steps, further-hour and maximum rates (always in dinars), and the closing sentence. */
function PricingPanel({ place }: { place: ParkingPlace }) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const { height } = useWindowDimensions();
  const typeId = place.parking_place_type?.id ?? null;
  const extra = place.additional_hours_rate;
  const maximum = place.maximum_rate;
  const body = [theme.text.bodyLarge, styles.black];
  const medium = [theme.text.titleMedium, styles.black];
  const mediumStrong = [weighted(theme.text.titleMedium, '600', language), styles.black];
  return (
    <View style={{ direction: directionOf(language) }}>
      <View style={styles.titleLine}>
        <SvgPicture asset={pictures.prebookMoneyDialog} width={16} height={16} />
        <View style={{ width: 8 }} />
        <Text
          accessibilityRole="header"
          style={[weighted(theme.text.bodyLarge, '600', language), { color: preBookColor.rn }]}
        >
          {tr('Pricing Rates')}
        </Text>
      </View>
      <View style={{ height: height / 40 }} />
      {(place.charge_stack ?? []).map((step, index) => (
        <RateText key={index} step={step} placeTypeId={typeId} />
      ))}
      <View style={{ height: height / 98 }} />
      {extra ? (
        <View style={styles.rateLine}>
          <Text style={[body, styles.shrink]}>{tr('Any additional hour')}</Text>
          <Text style={mediumStrong}>{tr('KWD', [extra.rate ?? ''])}</Text>
        </View>
      ) : null}
      <View style={{ height: height / 98 }} />
      {maximum ? (
        <View style={styles.rateLine}>
          <Text style={[medium, styles.shrink]}>{tr('Maximum rate')}</Text>
          <Text style={mediumStrong}>{tr('KWD', [maximum.maximum_rate_kwd ?? ''])}</Text>
        </View>
      ) : null}
      <View style={{ height: height / 50 }} />
      <Text style={body}>
        {tr('Parking charges start')}{' '}
        <Text
          style={[
            weighted(theme.text.bodyLarge, '900', language),
            // The card is white in both themes: the dark theme's white text would vanish.
            theme.dark && styles.black,
          ]}
        >
          {tr('minutes after booking time')}
        </Text>
      </Text>
      <View style={{ height: height / 70 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Stretched: the dialog frame centres its content, and the card keeps 16 from the sides.
  surface: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 16 },
  card: { borderRadius: 16, overflow: 'hidden' },
  closeLine: { flexDirection: 'row', direction: 'ltr' },
  content: { marginHorizontal: 16 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  rateLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  black: { color: '#000000' },
  shrink: { flexShrink: 1 },
});
