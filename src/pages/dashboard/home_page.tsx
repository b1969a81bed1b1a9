/*
 * Draws the home tab from one HomePageState, which HomePage creates and passes down; the
 * components read its getters and call its methods instead of holding data themselves. Tiles and
 * BalanceArea depend on the user's payment source, and both switch to placeholders while the state
 * is loading. The lower part depends on the tickets: an empty list shows Slides, a filled one
 * TicketSheet, and an unknown one a failure with Retry or a spinner. Tapping a ticket in the sheet
 * goes through the state's openTicket, which shows TicketPopup as a dialog following the same
 * state.
 */
import React, { useEffect } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import type { ActiveTicketRecord } from '../../models/active_tickets_model';
import { SvgPicture } from '../../platform/svg_picture';
import { useAppTheme, useThemeMode, isLightMode } from '../../theme/app_theme';
import { backgroundLight, themeColor } from '../../theme/colors';
import { useTr, type TextKey } from '../../i18n/localization';
import { AppNavigator } from '../../navigation/navigator';
import { useFollow, usePageState } from '../../core/use_page_state';
import { ActiveTicket, TicketPop } from './components/ticket_cards';
import { weighted } from '../../theme/typography';
import { DraggableSheet } from './components/draggable_sheet';
import { ImageCarousel } from '../../widgets/image_carousel';
import { LoadFailure, LoadingSpinner } from '../../widgets/load_states';
import { pictures } from '../../widgets/pictures';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { askFirst } from './components/ask_first';
import { Scaffold } from '../../widgets/scaffold';
import { ShimmerWidget } from '../../widgets/shimmer_widget';
import { HomePageState, SHEET_MAX, SHEET_MIN } from './home_page_state';

export { HomePageState } from './home_page_state';

/**
 * Dark-mode fill shared by the top band, the slide cards and the sheet's grip and panel; grip and
 * panel must match to look like one piece.
 */
const darkGrey = '#424242';
/**
 * The keys must equal the image strings of state.slides exactly. A string without an entry looks
 * up undefined, and the slide then shows its text below an empty picture area.
 */
const slidePictures: Record<string, ImageSourcePropType> = {
  'assets/images/home_1.png': pictures.home1,
  'assets/images/home_2.png': pictures.home2,
  'assets/images/home_3.png': pictures.home3,
};

interface Tile {
  /**
   * Also serves as the React key of the tile, so a label must not occur twice in one row.
   */
  label: TextKey;
  picture: ImageSourcePropType;
  /**
   * Gets the state when pressed instead of capturing one, which lets the tile lists be module
   * constants. The background matters to Prebook alone: openPrebook uses it to restore the status
   * bar on return.
   */
  open: (state: HomePageState, background: string) => void;
}

/**
 * The row for payment source id 1, the same id for which BalanceArea shows an amount.
 */
const walletTiles: Tile[] = [
  { label: 'TOP UP', picture: pictures.topUp, open: (s) => s.openTopUp() },
  { label: 'Add Car', picture: pictures.addCar, open: (s) => s.openAddCar() },
  { label: 'Prebook', picture: pictures.prebook, open: (s, bg) => void s.openPrebook(bg) },
];
/**
 * The row for any other source, a missing one included. It takes Add Car and Prebook from
 * walletTiles by position, so inserting a tile before TOP UP there would make walletTiles[1] TOP
 * UP here too.
 */
const otherTiles: Tile[] = [
  { label: 'Coupon Code', picture: pictures.coupon, open: (s) => s.openCoupon() },
  walletTiles[1],
  walletTiles[2],
];

function Tiles({ state, size }: { state: HomePageState; size: number }) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  // While no user is known the source is null and this picks otherTiles. Both rows hold three
  // tiles, so the placeholders keep their number when the real source arrives.
  const tiles = state.paymentSource?.id === 1 ? walletTiles : otherTiles;
  // Shared by placeholders and real tiles, so the row doesn't shift when one replaces the other.
  const card = { width: size, height: size, borderRadius: 16 };
  // Nothing known of the user: no source's tiles are right.
  if (!state.loading && !state.knowsUser) return null;
  // True on a first load without a cached user, and again during cancelBooking. In both cases the
  // tiles can't be pressed.
  if (state.loading) {
    return (
      <View style={styles.tiles} testID="tiles-loading">
        {tiles.map((t) => (
          <ShimmerWidget
            key={t.label}
            height={size}
            width={size}
            decoration={{ ...card, backgroundColor: '#FFFFFF' }}
          />
        ))}
      </View>
    );
  }
  return (
    <View style={styles.tiles}>
      {tiles.map((tile) => (
        <Pressable
          key={tile.label}
          accessibilityRole="button"
          accessibilityLabel={tr(tile.label)}
          onPress={() => tile.open(state, theme.colors.background)}
          style={[styles.tile, card, { backgroundColor: theme.colors.card }]}
        >
          <SvgPicture
            asset={tile.picture}
            width={size * 0.36}
            height={size * 0.36}
            color={themeColor.rn}
          />
          <Text
            numberOfLines={2}
            style={[weighted(theme.text.bodyMedium, '600', language), styles.tileLabel]}
          >
            {tr(tile.label)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

function BalanceArea({ state }: { state: HomePageState }) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const { width } = useWindowDimensions();
  // Checked before the source, so a known balance is hidden too while a cancel is running. The
  // height of 58 equals the minHeight of the balance style, which keeps the content below in
  // place.
  if (state.loading) {
    return (
      <View style={styles.balance}>
        <ShimmerWidget height={58} width={width / 3} />
      </View>
    );
  }
  const source = state.paymentSource;
  if (source?.id === 1) {
    return (
      <View style={styles.balance}>
        <Text style={[theme.text.titleMedium, { color: themeColor.rn }]}>
          {tr('Account Balance')}
        </Text>
        <Text style={weighted(theme.text.headlineSmall, '700', language)}>
          {tr('KWD', [state.balanceText])}
        </Text>
      </View>
    );
  }
  // The tint paints every non-transparent pixel of the logo in one colour, so a logo with an
  // opaque background would show as a plain block.
  if (source?.id === 2) {
    return (
      <View style={styles.balance}>
        <Text style={[theme.text.titleMedium, { color: themeColor.rn }]}>{state.sourceName}</Text>
        {source.logo_url !== '' ? (
          <Image
            source={{ uri: source.logo_url }}
            accessibilityLabel={state.sourceName}
            resizeMode="contain"
            style={[styles.logo, { tintColor: isLightMode() ? '#000000' : '#FFFFFF' }]}
          />
        ) : null}
      </View>
    );
  }
  // Reached with no source or with another id. Tiles still shows otherTiles then, provided a user
  // is known.
  return null;
}

function Slides({ state }: { state: HomePageState }) {
  const theme = useAppTheme();
  // Picture and gap scale with the window: at a height of 840 the picture is 60 high and the gap
  // 35.
  const { height } = useWindowDimensions();
  const light = isLightMode();
  return (
    <View style={styles.slides}>
      <ImageCarousel
        testID="home-slides"
        items={state.slides}
        renderItem={(slide) => (
          <View style={[styles.slide, { backgroundColor: light ? '#F5F5F5' : darkGrey }]}>
            <Image
              source={slidePictures[slide.image]}
              resizeMode="contain"
              style={{ height: height / 14, width: '100%' }}
            />
            <View style={{ height: height / 24 }} />
            <Text style={[theme.text.bodyLarge, styles.centred]}>{slide.text}</Text>
          </View>
        )}
      />
    </View>
  );
}

/** The ticket popup, following the home tab's state while it is open. */
function TicketPopup({ state, ticket }: { state: HomePageState; ticket: ActiveTicketRecord }) {
  // The state and ticket props stay the same objects while the popup is open, so without this the
  // cancelling spinner would not appear or go away.
  useFollow(state);
  return (
    <View style={styles.popupArea} pointerEvents="box-none">
      <TicketPop
        ticket={ticket}
        onClose={() => AppNavigator.pop()}
        onBarcode={() => void state.showTicketBarcode(ticket)}
        onCancelBooking={() =>
          void askFirst({
            message: 'Cancel booking question',
            keep: 'Keep booking',
            act: 'Cancel the booking',
            // The popup closes itself once the service has accepted or refused the cancel, or when
            // the reloaded list no longer holds the ticket; otherwise it stays open. A second
            // confirm during a running cancel returns early.
            onConfirm: () => void state.cancelBooking(ticket),
          })
        }
      />
      {state.cancelling ? (
        <View style={styles.popupBusy} pointerEvents="none">
          <ActivityIndicator color={themeColor.rn} size="large" />
        </View>
      ) : null}
    </View>
  );
}

/** The one placeholder card the sheet shows while the tickets load. */
const placeholderTickets: (ActiveTicketRecord | null)[] = [null];

function TicketSheet({ state }: { state: HomePageState }) {
  const theme = useAppTheme();
  const { tr } = useTr();
  const { width } = useWindowDimensions();
  const light = isLightMode();
  const tickets = state.tickets;
  // The dialog's promise has to be returned: openTicket ignores further taps until it settles, so
  // a double tap opens one popup. Taps while the state is loading are ignored as well.
  const open = (ticket: ActiveTicketRecord) =>
    state.openTicket(ticket, () =>
      AppNavigator.showDialog(() => <TicketPopup state={state} ticket={ticket} />, {
        barrierDismissible: true,
      }),
    );
  // A tap raises resetKey because size alone may not change. Example: a tap sets size to 0.9, a
  // drag then settles at 0.45, and the next tap sets 0.9 again; only the new key tells the sheet
  // to move. A settled extent above 0.675, midway between 0.45 and 0.9, counts as expanded, so the
  // next tap shrinks it.
  return (
    <DraggableSheet
      testID="ticket-sheet"
      size={state.sheetSize}
      resetKey={state.sheetResets}
      min={SHEET_MIN}
      max={SHEET_MAX}
      onExtent={(extent, settled) => state.onSheetExtent(extent, settled)}
    >
      {(scroll) => (
        <Pressable
          accessible={false}
          onPress={() => state.toggleTicketSheet()}
          style={styles.sheetBody}
        >
          <View
            style={[
              styles.grip,
              { width: width / 4, backgroundColor: light ? backgroundLight.rn : darkGrey },
            ]}
          >
            <View style={styles.dots} />
          </View>
          <View style={[styles.panel, { backgroundColor: light ? backgroundLight.rn : darkGrey }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: state.sheetExpanded }}
              accessibilityHint={tr('Active tickets')}
              onPress={() => state.toggleTicketSheet()}
              style={styles.sheetHeader}
            >
              {state.loading ? (
                <ShimmerWidget height={14} width={width / 4} />
              ) : (
                <Text style={[theme.text.titleMedium, { color: themeColor.rn }]}>
                  {tr('In Parking', [String(tickets.length)])}
                </Text>
              )}
            </Pressable>
            <FlatList
              {...scroll}
              testID="ticket-list"
              role="region"
              accessibilityLabel={tr('Active tickets')}
              style={styles.fill}
              contentContainerStyle={styles.ticketList}
              data={state.loading ? placeholderTickets : tickets}
              keyExtractor={(ticket, index) => `${ticket?.id ?? 't'}:${index}`}
              renderItem={({ item: ticket }) =>
                ticket === null ? (
                  <ActiveTicket />
                ) : (
                  <Pressable accessibilityRole="button" onPress={() => open(ticket)}>
                    <ActiveTicket ticket={ticket} />
                  </Pressable>
                )
              }
            />
          </View>
        </Pressable>
      )}
    </DraggableSheet>
  );
}

/** The home tab: greeting, tiles, balance, then the slides or the active tickets. */
export function HomePage() {
  // The state's initState starts the load: the device cache first, then the user, then the
  // tickets.
  const state = usePageState(() => new HomePageState());
  const theme = useAppTheme();
  const { tr } = useTr();
  const { width, height } = useWindowDimensions();
  // The result is unused; the call makes a theme switch re-render the page, since isLightMode() is
  // a plain read that subscribes to nothing.
  useThemeMode();
  const light = isLightMode();
  // Without a dependency list this runs after every render, so the status bar follows a theme
  // switch.
  useEffect(() => state.styleStatusBar(theme.colors.background));
  // The 48 covers the row's side margins of 8 and leaves 32 for the gaps. A width of 360 gives
  // tiles of 104; from 378 upwards they stay at 110.
  const tileSize = Math.min(110, (width - 48) / 3);
  // Tells "no tickets" from "not known yet", since state.tickets is an empty array in both cases.
  // Cached tickets count as loaded.
  const loaded = state.activeTickets !== null;
  const tickets = state.tickets;
  // During a Retry ticketsFailure turns null, so the spinner takes the failure's place. The sheet
  // sits outside PullToRefresh, so it doesn't scroll away with the page.
  return (
    <Scaffold scaffoldKey={state.scaffoldKey} backgroundColor={theme.colors.background}>
      <PullToRefresh
        refreshing={state.refreshing}
        onRefresh={() => void state.refresh()}
        testID="home-refresh"
        bandColor={themeColor.rn}
      >
        {(scroll) => (
          <ScrollView {...scroll} testID="home-scroll" contentContainerStyle={styles.content}>
            <View
              style={[
                styles.band,
                { height: height / 5, backgroundColor: light ? themeColor.rn : darkGrey },
              ]}
            />
            <Text style={[theme.text.titleMedium, styles.white, styles.centred]}>
              {tr('Welcome')}
            </Text>
            {state.firstName !== null ? (
              <Text style={[styles.name, { fontFamily: theme.text.headlineSmall.fontFamily }]}>
                {state.lastName === null ? state.firstName : `${state.firstName} ${state.lastName}`}
              </Text>
            ) : null}
            <Tiles state={state} size={tileSize} />
            <BalanceArea state={state} />
            {loaded && tickets.length === 0 ? <Slides state={state} /> : null}
            {state.ticketsFailure !== null ? (
              <View style={styles.ticketsFailure} testID="tickets-failure">
                <LoadFailure
                  message={state.ticketsFailure}
                  onRetry={() => void state.retryTickets()}
                />
              </View>
            ) : null}
            {!loaded && state.isBusy('tickets') ? (
              <View style={styles.ticketsFailure}>
                <LoadingSpinner />
              </View>
            ) : null}
          </ScrollView>
        )}
      </PullToRefresh>
      {loaded && tickets.length > 0 ? <TicketSheet state={state} /> : null}
    </Scaffold>
  );
}

/**
 * The band is positioned absolutely and rendered first, so it takes no layout space and the
 * greeting and tiles draw over it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The whole width the dialog is centred in, however wide its texts.
  popupArea: { flex: 1, alignSelf: 'stretch' },
  content: { paddingTop: 8, paddingBottom: 24 },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  white: { color: '#FFFFFF' },
  centred: { textAlign: 'center' },
  name: {
    color: '#FFFFFF',
    fontSize: 32,
    fontWeight: '800',
    textAlign: 'center',
    writingDirection: 'ltr',
    marginHorizontal: 16,
  },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 16,
    marginHorizontal: 8,
  },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 6,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  tileLabel: { textAlign: 'center' },
  balance: { alignItems: 'center', marginTop: 20, minHeight: 58, gap: 4 },
  logo: { width: 160, height: 48 },
  slides: { marginTop: 20 },
  ticketsFailure: { marginTop: 20, minHeight: 160 },
  slide: {
    flex: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  sheetBody: { flex: 1, cursor: 'auto' } as object,
  grip: {
    alignSelf: 'center',
    height: 22,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: {
    width: '60%',
    borderTopWidth: 3,
    borderStyle: 'dotted',
    borderColor: '#9E9E9E',
  },
  panel: {
    flex: 1,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  sheetHeader: { height: 52, alignItems: 'center', justifyContent: 'center' },
  ticketList: { paddingTop: 8, paddingBottom: 24 },
  popupBusy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
