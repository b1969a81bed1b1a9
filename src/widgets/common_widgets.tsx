/*
 * Draws the app's dialogs, filter list, ticket card, ticket pop-up, payment row and information
 * panel from records and callbacks passed as props. The ticket card and the ticket pop-up read the
 * same kind of record and both cope with missing nested parts, but the card alone has a loading
 * form. Presses go out through callbacks, and closing is left to whoever opened the widget; the
 * support button of the information panel is the exception, as it navigates by itself. The filter
 * list is the one widget that writes to its props: it changes the caller's records and then forces
 * its own redraw.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useReducer } from 'react';
import { format } from 'date-fns/format';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import type { Datum as ActiveTicketRecord } from '../models/active_tickets_model';
import type { Datum as PaymentRecord } from '../models/payment_history_model';
import { SvgPicture } from '../platform/svg_picture';
import { Perforation } from './vector_drawings';
import { materialColors, useAppTheme } from '../theme/app_theme';
import {
  failureColor,
  lightTextColorAlter,
  lightTextPrimaryColor,
  lightTheme,
  successColor,
  themeColor,
} from '../theme/colors';
import { useTr } from '../i18n/localization';
import { AppNavigator } from '../navigation/navigator';
import { MagicFunctions } from '../utils/magic_functions';
import { FilterOptions, selectOnly } from '../models/site_options_enum';
import { grey } from '../theme/colors';
import { weighted } from '../theme/typography';
import { localClock } from '../lib/clock';
import { pictures } from './pictures';
import { ScaleIn, easeIn, elasticInOut } from './scale_in';
import { ShimmerWidget } from './shimmer_widget';
import { ThemeButton, directionOf } from './theme_button';

// The button and the colour and direction helpers live in their own file, which the sign-in
// screen takes without the rest of these widgets (pictures, dates, tickets).
export { ThemeButton, colourOf, directionOf } from './theme_button';
export type { Colour, ThemeButtonProps } from './theme_button';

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
  // Gaps and margins scale with the window: at 400 by 780 the message keeps 40 on each side and
  // has 13 below it. The hook renders the dialog again when the window is resized or turned, so
  // the figures follow.
  const { width, height } = useWindowDimensions();
  // The card is white with dark text in both themes.
  const buttonText = theme.text.titleSmall;
  // With box-none the outer view takes no touches itself, so a tap beside the card reaches
  // whatever lies behind it, while the card and its buttons still get theirs. The direction is set
  // on the button row alone: the order of the children stays fixed, and the refusing button lands
  // on the left in English and on the right in Arabic.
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

/**
 * The caller must pass the same record objects on each render for the choice to last, because the
 * ticks are read from them and nothing is copied into the widget.
 */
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
  // The ticks live in the caller's records and not in React state, so changing a record does not
  // cause a render. Bumping this counter does; its value is never read, which is why the first
  // element is skipped.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tap = (option: FilterOptions) => {
    // The row reports the toggled state of its box, false when it was ticked.
    const toggled = !option.selected;
    // Comes after the toggled state was read, since this call changes the records, and before
    // onSelect, so that the caller finds its own list already updated when it is told of the
    // choice.
    selectOnly(options, option);
    // A new object goes out, so a caller that keeps or alters it does not touch the row in the
    // list. Its third value is the one computed above and not the record's state after selectOnly
    // has run.
    onSelect(new FilterOptions(option.title, option.value, toggled));
    rebuild();
  };
  // Undefined and null leave the heading out, while an empty title still renders the heading
  // element. The index in each key keeps two options with the same value apart; with the value
  // alone React would meet duplicate keys.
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
            // The browser reads the tick from aria-checked.
            aria-checked={option.selected}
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

/**
 * The thinnest line the platform can draw. It serves as a height for the line above the dialog's
 * buttons and as a width for the line between them.
 */
const hairline = StyleSheet.hairlineWidth;

/**
 * These styles are built once, when the module loads, so whatever depends on the theme, the
 * language or the window size has to be added inline where the style is used. The flex figures are
 * shares: the ticket's details take 10 parts against 3 for its icons, and the two cells of a
 * ticket line split it 2 to 4. The radius of closeDisc is half its side of 28, which makes it a
 * circle.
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
  shrink: { flexShrink: 1 },
  ticketCard: {
    flexDirection: 'row',
    height: 130,
    marginHorizontal: 16,
    marginBottom: 14,
    borderRadius: 8,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  ticketDetails: { flex: 10, justifyContent: 'center', paddingHorizontal: 12 },
  ticketLine: { flexDirection: 'row', alignItems: 'flex-start' },
  ticketNarrow: { flex: 2, alignItems: 'flex-start' },
  ticketWide: { flex: 4, alignItems: 'flex-end' },
  ticketIcons: { flex: 3, alignItems: 'center', justifyContent: 'space-evenly' },
  popSurface: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  popCard: { backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden' },
  popBody: { paddingHorizontal: 16, paddingTop: 16 },
  popLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  popTitle: { color: themeColor.rn, fontSize: 20, flexShrink: 1 },
  popValue: { flexShrink: 1, textAlign: 'right' },
  popTotal: { color: themeColor.rn, fontSize: 18 },
  closeDisc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  barcodeBand: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#E0E0E0',
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  paymentLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 24,
    marginVertical: 8,
    gap: 8,
  },
  paymentStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  paymentEnd: { alignItems: 'flex-end' },
  paymentDate: { fontSize: 12, color: materialColors.grey },
  divider: { height: 1, alignSelf: 'stretch' },
  infoBox: { backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden', paddingTop: 12 },
  infoTitle: { color: themeColor.rn, marginHorizontal: 12 },
  infoBlock: { marginHorizontal: 16, alignItems: 'center' },
  infoText: { textAlign: 'center', color: '#000000' },
  contactBand: {
    alignSelf: 'stretch',
    backgroundColor: themeColor.rn,
    borderRadius: 8,
    paddingVertical: 24,
  },
  contactText: { color: '#FFFFFF', textAlign: 'center', marginBottom: 8 },
  contactButton: { marginHorizontal: 16 },
});

// ---------------------------------------------------------------------------
// Ticket card and ticket popup

/** A JSON value written as text; nothing for null. */
const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * Null and undefined are treated alike, as still loading, so null cannot be used to say that there
 * is no ticket.
 */
export interface ActiveTicketProps {
  /** Absent while the tickets load: placeholders stand in for the values. */
  ticket?: ActiveTicketRecord | null;
}

/** The ticket-shaped card of the home screen's list; the caller makes it tappable. */
export function ActiveTicket({ ticket }: ActiveTicketProps) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  // Needed for the perforation alone; the card's other colours come from the theme object or are
  // fixed.
  const light = MagicFunctions.isLightMode();
  // The choice depends on the whole ticket and not on the single field: a loaded ticket without a
  // vehicle title shows an empty text, not a placeholder. The content argument is evaluated before
  // this function runs, even while loading, which is why the calls below reach into the ticket
  // with optional chaining.
  const value = (content: React.ReactNode, color?: string) =>
    ticket ? (
      <Text style={[theme.text.titleMedium, color ? { color } : null]}>{content}</Text>
    ) : (
      <ShimmerWidget height={12} width={30} />
    );
  const cell = (label: string, content: React.ReactNode, wide: boolean) => (
    <View style={wide ? styles.ticketWide : styles.ticketNarrow}>
      <Text style={theme.text.bodyMedium}>{label}</Text>
      {content}
    </View>
  );
  // The direction on the card mirrors the whole row: details, perforation and icons run from left
  // to right in English and from right to left in Arabic. While the ticket loads, the amount is
  // still formatted with an empty text, and the result is dropped in favour of the placeholder.
  // The labels do not wait for the ticket, so they show from the first render.
  return (
    <View
      style={[
        styles.ticketCard,
        { backgroundColor: theme.colors.card, direction: directionOf(language) },
      ]}
    >
      <View style={styles.ticketDetails}>
        <View style={styles.ticketLine}>
          {cell(tr('Car'), value(ticket?.vehicle?.title), false)}
          {cell(tr('Location'), value(ticket?.parking_place?.title), true)}
        </View>
        <View style={[styles.ticketLine, { marginTop: 12 }]}>
          {cell(tr('Time'), value(localClock(ticket?.in_time)), false)}
          {cell(tr('AMOUNT'), value(tr('KWD', [textOf(ticket?.amount)]), themeColor.rn), true)}
        </View>
      </View>
      <Perforation light={light} />
      <View style={styles.ticketIcons}>
        <SvgPicture
          asset={pictures.cars}
          width={40}
          height={32}
          color={theme.colors.textSelection}
          accessibilityLabel={tr('Car')}
        />
        <SvgPicture
          asset={pictures.qrcode}
          width={32}
          height={32}
          color={String(theme.text.bodyMedium.color)}
        />
      </View>
    </View>
  );
}

export interface TicketPopProps {
  /** Runs when the barcode band is tapped. */
  onBarcode: () => void;
  /**
   * Run by the round button in the heading line; taking the pop-up off the screen is its job.
   */
  onClose: () => void;
  /**
   * Required here, unlike on the card, because the pop-up has no placeholders. The vehicle, the
   * parking place, the status and the amount details may still be missing.
   */
  ticket: ActiveTicketRecord;
  /** The press action of "Cancel Booking", shown for a pre-booking only. */
  onCancelBooking: () => void;
}

/** An active ticket's details over the home screen, for a dialog route; never closes itself. */
export function TicketPop({ onBarcode, onClose, ticket, onCancelBooking }: TicketPopProps) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const { height } = useWindowDimensions();
  // Picks title_ar or title for the beneficiary rows. Their names come from the record in both
  // languages and do not go through tr, as the other labels do.
  const arabic = MagicFunctions.getSelectedLanguage() === 1;
  // The card stays white in a dark theme too. Placed after a theme style in a style array, this
  // entry wins over the theme's own text colour, since later entries override earlier ones.
  const black = { color: '#000000' };
  const label = [theme.text.bodyLarge, black];
  const strong = [weighted(theme.text.bodyLarge, '600', language), black];
  const status = ticket.booking_status;
  // Kept apart from a missing status on purpose of layout: both cases add the tall gap under the
  // total, but the cancel button appears for id 2 alone. A ticket with some other status gets
  // neither.
  const prebooked = status?.id === 2;
  // Builds one row of label and value. The key is looked up by tr, while the content is shown as
  // given. In the value's style array popValue comes last, so right alignment and shrinking hold
  // whatever valueStyle a caller passes; the parking time is the row that passes its own. On a
  // window 784 high the rows stand 8 apart.
  const line = (
    key: string,
    content: React.ReactNode,
    valueStyle: StyleProp<TextStyle> = strong,
  ) => (
    <View style={[styles.popLine, { marginBottom: height / 98 }]}>
      <Text style={[label, styles.shrink]}>{tr(key)}</Text>
      <Text style={[valueStyle, styles.popValue]}>{content}</Text>
    </View>
  );
  // Without amount details the beneficiary list falls back to an empty array and no rows appear.
  // The total is the ticket's own amount and is not summed from those rows, so the two agree only
  // as far as the record does. The barcode band stands outside the padded body so that its grey
  // reaches the card's edges, where the card's hidden overflow cuts it to the rounded corners.
  return (
    <View style={styles.popSurface} pointerEvents="box-none">
      <ScaleIn duration={300} curve={easeIn}>
        <View style={[styles.popCard, { direction: directionOf(language) }]}>
          <View style={styles.popBody}>
            <View style={[styles.popLine, { marginBottom: height / 56 }]}>
              <Text
                accessibilityRole="header"
                style={[weighted(theme.text.titleLarge, '600', language), styles.popTitle]}
              >
                {tr('Active Ticket')}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr('Close')}
                onPress={onClose}
                hitSlop={8}
                style={styles.closeDisc}
              >
                <MaterialIcons name="close" size={18} color="#FFFFFF" />
              </Pressable>
            </View>
            {line('Car', ticket.vehicle?.title)}
            {line('Location', ticket.parking_place?.title)}
            {line('Parking time', localClock(ticket.in_time), [
              weighted(theme.text.titleMedium, '600', language),
              black,
            ])}
            {(ticket.amount_detail?.beneficiary ?? []).map((entry, index) => (
              <View key={index} style={[styles.popLine, { marginBottom: height / 98 }]}>
                <Text style={[label, styles.shrink]}>{arabic ? entry.title_ar : entry.title}</Text>
                <Text style={[strong, { color: lightTextPrimaryColor.rn }]}>
                  {tr('KWD', [textOf(entry.amount)])}
                </Text>
              </View>
            ))}
            <View style={styles.popLine}>
              <Text style={[label, styles.shrink]}>{tr('Total')}</Text>
              <Text style={[weighted(theme.text.bodyLarge, '600', language), styles.popTotal]}>
                {tr('KWD', [textOf(ticket.amount)])}
              </Text>
            </View>
            {!status || prebooked ? <View style={{ height: height / 14 }} /> : null}
            {prebooked ? (
              <ThemeButton
                text={tr('Cancel Booking')}
                onPress={onCancelBooking}
                backgroundColor={themeColor}
                textColor="#FFFFFF"
              />
            ) : null}
            <View style={{ height: height / 26 }} />
          </View>
          <Pressable accessibilityRole="button" onPress={onBarcode} style={styles.barcodeBand}>
            <SvgPicture asset={pictures.qrcode} width={32} height={32} color={themeColor.rn} />
            <Text style={[label, styles.shrink]}>{tr('Scan when entry is not opening')}</Text>
          </Pressable>
        </View>
      </ScaleIn>
    </View>
  );
}

// ---------------------------------------------------------------------------
// Payment-history row and information panel

export interface PaymentTransactionCardProps {
  /**
   * Its created_at must be present and must offer toDate, as the row converts it without a check;
   * a missing amount or missing parking details are handled.
   */
  transaction: PaymentRecord;
}

/** The amount without its last character ("2.500" shows as 2.50); nothing for no amount. */
export function shownAmount(amount: string | null | undefined): string | null {
  // Cuts the text and never rounds: "2.509" gives "2.50", not "2.51". It counts on an amount
  // written with three decimals, because whatever stands last is dropped. An empty text gives
  // null, just as a missing amount does.
  return amount ? amount.slice(0, -1) : null;
}

/** One row of the payment history: a parking charge ("debit") or a top-up ("credit"). */
export function PaymentTransactionCard({ transaction }: PaymentTransactionCardProps) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const { type, status, parking_details: details } = transaction;
  // The comparison is exact, capital letter included, so every other status, a missing one too,
  // takes the failure colour. The result matters for top-ups only; the amount of a parking charge
  // uses the theme colour.
  const statusColour = status === 'Success' ? successColor.rn : failureColor.rn;
  const strong = weighted(theme.text.bodyLarge, '600', language);
  // Null here leaves the amount line out altogether, and the date then stands alone at the end
  // side.
  const amount = shownAmount(transaction.amount);
  // Stays null for a type that is neither debit nor credit. Such a row still renders, with the
  // card icon, the amount in the theme colour and the date, but without texts.
  let texts: React.ReactNode = null;
  if (type === 'debit') {
    // A charge without parking details gets an empty view, so the row keeps its car icon, amount
    // and date.
    texts = details ? (
      <View style={styles.shrink}>
        <Text style={strong}>{details.vehicle_title}</Text>
        <Text style={theme.text.bodyLarge}>{details.parking_place_title}</Text>
      </View>
    ) : (
      <View />
    );
  } else if (type === 'credit') {
    // The status is printed as the record holds it; the heading above it is looked up by tr.
    texts = (
      <View style={styles.shrink}>
        <Text style={strong}>{tr('Account Top-up')}</Text>
        <Text style={[theme.text.bodyMedium, { color: statusColour }]}>{status}</Text>
      </View>
    );
  }
  // The date is written in the device's local time zone, as format works on local time. The
  // divider lies outside the line with the side margins, so it runs the full width of the list,
  // and its grey is chosen by theme to stay visible on a dark background.
  return (
    <View>
      <View style={[styles.paymentLine, { direction: directionOf(language) }]}>
        <View style={styles.paymentStart}>
          {type === 'debit' ? (
            <SvgPicture
              asset={pictures.cars}
              width={32}
              height={26}
              color={theme.colors.text}
              testID="payment-car"
            />
          ) : (
            <MaterialIcons
              name="credit-card"
              size={26}
              color={theme.colors.text}
              testID="payment-card"
            />
          )}
          <View style={{ width: 8 }} />
          {texts}
        </View>
        <View style={styles.paymentEnd}>
          {amount !== null ? (
            <Text style={[strong, { color: type === 'credit' ? statusColour : themeColor.rn }]}>
              {tr('KWD', [amount])}
            </Text>
          ) : null}
          <Text style={[theme.text.bodyMedium, styles.paymentDate]}>
            {format(transaction.created_at.toDate(), 'EEE dd/MM/yyyy hh:mm')}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dark ? grey.g800 : grey.g300 }]} />
    </View>
  );
}

export interface CustomMoreInfoDialogBoxProps {
  /**
   * The title and the three texts are shown as given, so the caller translates them; the wording
   * of the support band is looked up here instead. A title too long for one line is cut.
   */
  title: string;
  firstText: string;
  secondText: string;
  thirdText: string;
  /**
   * The pictures are ready-made elements and get no size from the panel, so the caller has to set
   * it.
   */
  firstPicture: React.ReactNode;
  secondPicture: React.ReactNode;
  thirdPicture: React.ReactNode;
}

/** An information panel: three pictures with texts and a band leading to support. */
export function CustomMoreInfoDialogBox({
  title,
  firstText,
  secondText,
  thirdText,
  firstPicture,
  secondPicture,
  thirdPicture,
}: CustomMoreInfoDialogBoxProps) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const { height } = useWindowDimensions();
  // The gap is a parameter because the last block needs more room before the support band. On a
  // window 1008 high, 21 follows the first and second block and 36 the third, while 28 separates
  // each picture from its text.
  const block = (picture: React.ReactNode, text: string, gapAfter: number) => (
    <View style={[styles.infoBlock, { marginBottom: gapAfter }]}>
      {picture}
      <View style={{ height: height / 36 }} />
      <Text style={[theme.text.bodyLarge, styles.infoText]}>{text}</Text>
    </View>
  );
  // The button swaps the band's colours, a light ground with the theme colour as text, because the
  // band itself is filled with the theme colour. The void in its handler discards what pushNamed
  // returns, so nothing here waits for the support page.
  return (
    <View style={[styles.infoBox, { direction: directionOf(language) }]}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          theme.text.headlineSmall,
          styles.infoTitle,
          theme.textStart,
          { marginBottom: height / 64 },
        ]}
      >
        {title}
      </Text>
      {block(firstPicture, firstText, height / 48)}
      {block(secondPicture, secondText, height / 48)}
      {block(thirdPicture, thirdText, height / 28)}
      <View style={styles.contactBand}>
        <Text style={[theme.text.bodyLarge, styles.contactText]}>
          {tr('For more information, call us today.')}
        </Text>
        <View style={styles.contactButton}>
          <ThemeButton
            text={tr('Contact Us')}
            backgroundColor={lightTheme}
            textColor={themeColor}
            onPress={() => void AppNavigator.pushNamed('support_page')}
          />
        </View>
      </View>
    </View>
  );
}
