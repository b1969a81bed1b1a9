/*
 * Lists the user's vehicles and hands the tapped one to the wizard. The page state loads them, and
 * the page picks one of three bodies from it: a spinner, a failure with Retry, or the list. A tap
 * goes from the row to the state's choose and on to onCarSelected. Cars that may not be booked
 * stay in the list, dimmed and with a note, and are barred twice: the row gives them no press
 * handler, and choose tests them again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { CarRecord } from '../../models/car_model';
import { SvgPicture } from '../../platform/svg_picture';
import { useAppTheme, isLightMode } from '../../theme/app_theme';
import { preBookColor } from '../../theme/colors';
import { useTr } from '../../i18n/localization';
import { usePageState } from '../../core/use_page_state';
import { directionOf } from '../../widgets/theme_button';
import { weighted } from '../../theme/typography';
import { LoadFailure } from '../../widgets/load_states';
import { OfflineBar } from '../../widgets/offline_bar';
import { pictures } from '../../widgets/pictures';
import { PrebookStepTitle } from './components/prebook_header';
import { Scaffold } from '../../widgets/scaffold';
import { isBookable, PrebookSelectCarPageState } from './prebook_select_car_page_state';

export { PrebookSelectCarPageState } from './prebook_select_car_page_state';

/** One vehicle: the card with its picture and title, and the tab with the arrow. */
function VehicleCard({ car, onPress }: { car: CarRecord; onPress: (() => void) | undefined }) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  // The card takes three quarters of the window and the tab fills what is left of the row: at 360
  // the row is 360 - 32 = 328 wide, the card 270 and the tab 58.
  const { width } = useWindowDimensions();
  // Needed for the chevron alone. The row order and the Start and End corner radii already follow
  // the direction set on the row.
  const rtl = language === 'ar';
  // Only an explicit false bars a car; one whose booking_allowed is missing or null counts as
  // bookable.
  const bookable = isBookable(car);
  // Two separate things stop a tap, and they look different. Without a handler the row is plain
  // information: it loses the button role but is not dimmed. With a car that is not bookable the
  // tab fades to 0.4, and the reason is given both as text and as a hint for screen readers.
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={car.title ?? undefined}
      accessibilityHint={bookable ? undefined : tr('Not available for booking')}
      accessibilityState={onPress && !bookable ? { disabled: true } : undefined}
      onPress={bookable ? onPress : undefined}
      disabled={!onPress || !bookable}
      style={[styles.vehicleRow, { direction: directionOf(language) }]}
    >
      <View
        style={[styles.vehicleCard, { width: width * 0.75, backgroundColor: theme.colors.card }]}
      >
        <SvgPicture asset={pictures.cars} width={36} height={36} color={theme.colors.text} />
        <View style={styles.fill}>
          <Text
            numberOfLines={2}
            style={[weighted(theme.text.titleMedium, '600', language), theme.textStart]}
          >
            {car.title}
          </Text>
          {bookable ? null : (
            <Text style={[theme.text.bodyMedium, theme.textStart, { color: theme.colors.text }]}>
              {tr('Not available for booking')}
            </Text>
          )}
        </View>
      </View>
      <View style={[styles.tab, bookable ? null : styles.tabOff]}>
        <MaterialIcons name={rtl ? 'chevron-left' : 'chevron-right'} size={28} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

/** The car step: the user's vehicles; a tap hands the chosen one to the wizard. */
export function PrebookSelectCarPage({
  onCarSelected,
}: {
  /**
   * When absent, the state's choosable is false and the rows get no handler, so the page serves as
   * a plain list.
   */
  onCarSelected?: (car: CarRecord) => void;
}) {
  const state = usePageState(() => new PrebookSelectCarPageState(onCarSelected));
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const light = isLightMode();

  // Every build paints the status bar in the pre-booking colour.
  useEffect(() => state.styleStatusBar());

  // An empty list is not null: it passes both tests below and reaches the list, which then shows
  // "No registered cars".
  const cars = state.vehicles?.data ?? null;
  let body: React.ReactNode;
  // Has to be tested before the null check, because cars is null during the first load as well and
  // the failure would show in place of the spinner.
  if (state.loading) {
    body = (
      <View style={styles.middle}>
        <ActivityIndicator
          size="large"
          accessibilityLabel={tr('Loading')}
          color={light ? preBookColor.rn : '#FFFFFF'}
        />
      </View>
    );
  } else if (cars === null) {
    // Retry refetches, and the failure getter returns null while a fetch runs, so the spinner
    // comes back until the answer is in.
    body = <LoadFailure message={state.failure} onRetry={() => void state.getUserCars()} />;
  } else {
    // A car without an id is keyed by its position, so the second one becomes "at-1", which cannot
    // clash with a numeric id.
    body = (
      // A long list draws only the cards near the window.
      <FlatList
        testID="prebook-cars"
        data={cars}
        keyExtractor={(car, i) => (car.id === null ? `at-${i}` : String(car.id))}
        contentContainerStyle={styles.column}
        style={{ direction: directionOf(language) }}
        ListHeaderComponent={<PrebookStepTitle text={tr('Choose Car')} />}
        ListEmptyComponent={
          <Text style={[theme.text.bodyLarge, styles.empty]}>{tr('No registered cars')}</Text>
        }
        renderItem={({ item: car }) => (
          <VehicleCard car={car} onPress={state.choosable ? () => state.choose(car) : undefined} />
        )}
        initialNumToRender={10}
        windowSize={7}
      />
    );
  }
  // The offline bar sits beside the body rather than in it, so it does not depend on which of the
  // three bodies is shown.
  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      {body}
      <OfflineBar state={state} />
    </Scaffold>
  );
}

/**
 * The card rounds its start corners and the tab its end corners, so the two look like one piece in
 * either direction.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingVertical: 16 },
  empty: { textAlign: 'center', marginVertical: 48 },
  vehicleRow: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginHorizontal: 16,
    marginBottom: 14,
  },
  vehicleCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderTopStartRadius: 12,
    borderBottomStartRadius: 12,
  },
  fill: { flex: 1 },
  tabOff: { opacity: 0.4 },
  tab: {
    flex: 1,
    backgroundColor: preBookColor.rn,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopEndRadius: 12,
    borderBottomEndRadius: 12,
  },
});
