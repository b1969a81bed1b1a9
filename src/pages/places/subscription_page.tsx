/*
 * Shows one subscription at a time, with its reference, dates and slots, above a list of vehicles
 * that each have a switch. The shared page state holds the entries, the selected one and its
 * vehicles; the page, the entry menu, the rows and the removal dialog all read from it or call it.
 * Choosing an entry in the menu goes to the state's select. Moving a switch asks the state for a
 * change, directly when switching on and through the dialog when switching off, and the switch
 * itself moves only when the vehicle data does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { SubscribedCar } from '../../models/subscription_car_model';
import type { SubscriptionEntry } from '../../models/subscription_list_model';
import { SvgPicture } from '../../platform/svg_picture';
import { useAppTheme } from '../../theme/app_theme';
import { lightThemeColor, themeColor } from '../../theme/colors';
import { useTr } from '../../i18n/localization';
import { AppNavigator } from '../../navigation/navigator';
import { useFollow, usePageState } from '../../core/use_page_state';
import { CustomDialogBox } from '../../widgets/custom_dialog_box';
import { directionOf } from '../../widgets/theme_button';
import { weighted } from '../../theme/typography';
import { LoadFailure } from '../../widgets/load_states';
import { OfflineBar } from '../../widgets/offline_bar';
import { PageAppBar } from '../../widgets/page_app_bar';
import { pictures } from '../../widgets/pictures';
import { Scaffold } from '../../widgets/scaffold';
import { ShimmerWidget } from '../../widgets/shimmer_widget';
import { ThemeSwitch } from '../../widgets/theme_switch';
import { SubscriptionPageState, subscriptionDate } from './subscription_page_state';

export { SubscriptionPageState, subscriptionDate } from './subscription_page_state';

/**
 * An entry without a plan or a title gives an empty string, so the menu, the drop-down and its
 * accessibility label never print "undefined".
 */
const planTitle = (entry: SubscriptionEntry) => entry.subscription?.title ?? '';

/**
 * Stands in for a value that has not arrived; the sizes passed in keep roughly the room the real
 * content will take.
 */
function Placeholder({ height, width = 160 }: { height: number; width?: number }) {
  return <ShimmerWidget height={height} width={width} decoration={{ borderRadius: 6 }} />;
}

/** The list of the user's subscriptions, as a menu over the screen. */
function EntryMenu({ state }: { state: SubscriptionPageState }) {
  // The menu is opened through the navigator and not drawn inside SubscriptionPage, so it follows
  // the state itself to keep its entries and check mark current.
  useFollow(state);
  const theme = useAppTheme();
  const { language } = useTr();
  const entries = state.subscriptionList?.data ?? [];
  return (
    <View style={styles.menuSurface} pointerEvents="box-none">
      <View
        accessibilityRole="menu"
        style={[
          styles.menu,
          { backgroundColor: theme.colors.card, direction: directionOf(language) },
        ]}
      >
        {entries.map((entry, i) => (
          <Pressable
            key={entry.id ?? `at-${i}`}
            accessibilityRole="menuitem"
            accessibilityState={{ selected: entry === state.selected }}
            onPress={() => {
              // The menu closes before the choice is made, so the pop removes the menu and not
              // something opened afterwards. Pressing the entry that is already checked also calls
              // select.
              AppNavigator.pop();
              state.select(entry);
            }}
            style={styles.menuItem}
          >
            <Text style={[theme.text.bodyLarge, theme.textStart, styles.fill]}>
              {planTitle(entry)}
            </Text>
            {entry === state.selected ? (
              <MaterialIcons name="check" size={20} color={themeColor.rn} />
            ) : null}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Switching off asks first; only "subscriber.confirm" sends the change. */
function askToRemove(state: SubscriptionPageState, vehicleId: number): void {
  // Pressing outside the dialog closes it just as cancel does, with nothing sent.
  void AppNavigator.showDialog(() => <RemoveDialog state={state} vehicleId={vehicleId} />, {
    barrierDismissible: true,
  });
}

function RemoveDialog({ state, vehicleId }: { state: SubscriptionPageState; vehicleId: number }) {
  const { tr } = useTr();
  return (
    <CustomDialogBox
      message={tr('subscriber.title')}
      firstButtonText={tr('subscriber.cancel')}
      secondButtonText={tr('subscriber.confirm')}
      firstButtonAction={() => AppNavigator.pop()}
      secondButtonAction={() => {
        // The change is started but not awaited, so the dialog closes at once and the outcome
        // appears on the page below. Cancel needs no undo, because the switch never left its
        // position.
        void state.changeVehicleSubscriberStatus(false, vehicleId);
        AppNavigator.pop();
      }}
    />
  );
}

/** One vehicle; the first and last rows round the card's corners. */
function VehicleRow({
  state,
  car,
  first,
  last,
}: {
  state: SubscriptionPageState;
  car: SubscribedCar;
  /**
   * Both flags are true for a lone vehicle, which then gets all four corners rounded.
   */
  first: boolean;
  last: boolean;
}) {
  const theme = useAppTheme();
  const { language } = useTr();
  const id = car.id;
  // Only an explicit true counts as on; a missing or null value shows as off.
  const on = car.is_subscribed === true;
  // The switch shows what the service holds; a move only asks for a change.
  const onValueChange = (wanted: boolean) => {
    // A vehicle without an id cannot be named in a request, so moving its switch does nothing. The
    // same goes for a vehicle whose earlier change is still under way, which prevents two
    // overlapping requests for one car; other vehicles stay usable.
    if (id === null || state.changing(id)) return;
    if (wanted) void state.changeVehicleSubscriberStatus(true, id);
    else askToRemove(state, id);
  };
  return (
    <View
      style={[
        styles.vehicle,
        { backgroundColor: theme.dark ? theme.colors.card : lightThemeColor.rn },
        first && styles.firstRow,
        last && styles.lastRow,
      ]}
    >
      <SvgPicture asset={pictures.cars} width={28} height={28} color={theme.colors.text} />
      <Text
        numberOfLines={2}
        style={[weighted(theme.text.bodyLarge, '500', language), theme.textStart, styles.fill]}
      >
        {car.title}
      </Text>
      <ThemeSwitch label={car.title ?? ''} value={on} onValueChange={onValueChange} />
    </View>
  );
}

/** One subscription at a time, with a switch per vehicle. */
export function SubscriptionPage() {
  const state = usePageState(() => new SubscriptionPageState());
  const theme = useAppTheme();
  const { tr, language } = useTr();
  // While no entry is selected, each field in the header draws a placeholder of its own. The
  // vehicles are checked separately, so reference, dates and slots can show before the cars
  // arrive.
  const entry = state.selected;
  const entries = state.subscriptionList?.data ?? [];
  const label = [theme.text.bodyMedium, theme.textStart, { color: theme.colors.hint }];
  const value = [weighted(theme.text.titleMedium, '600', language), theme.textStart, styles.theme];
  const loading = state.loading;

  let body: React.ReactNode;
  // A failed list replaces the whole body and is tested first. "No subscriptions" needs a finished
  // load and an empty list. Everything else falls through to the details, including the first
  // load: with loading true and no list yet, the details appear with placeholders instead of a
  // false "No subscriptions".
  if (state.listFailure !== null) {
    body = (
      <LoadFailure message={state.listFailure} onRetry={() => void state.fetchSubscriptions()} />
    );
  } else if (!loading && state.subscriptionList && entries.length === 0) {
    body = (
      <View style={styles.middle}>
        <Text style={[theme.text.bodyLarge, styles.centred]}>{tr('No subscriptions')}</Text>
      </View>
    );
  } else {
    // Null and empty mean different things here. Null is "not loaded" and draws a placeholder 140
    // high; an empty array draws only the 8-high spacer and no rows. A vehicle failure is tested
    // before null, so a failed load shows Retry in the header instead of an endless placeholder,
    // while the entry's own fields stay visible.
    const cars = state.vehicles?.data ?? null;
    // Details sit in the list's header so that they scroll together with the vehicles. A row's key
    // is the car's id, such as "201", or its position, such as "at-3", when the id is null. The
    // last row is found from the length: with two cars, index 1 equals 2 - 1 and gets the lower
    // corners.
    body = (
      // Thousands of vehicles draw only the rows near the window.
      <FlatList
        testID="subscription-details"
        data={cars ?? []}
        keyExtractor={(car, i) => (car.id === null ? `at-${i}` : String(car.id))}
        renderItem={({ item, index }) => (
          <VehicleRow
            state={state}
            car={item}
            first={index === 0}
            last={index === (cars?.length ?? 0) - 1}
          />
        )}
        contentContainerStyle={styles.column}
        style={{ direction: directionOf(language) }}
        ListHeaderComponent={
          <>
            <Text style={label}>{tr('Reference No')}</Text>
            {!entry ? <Placeholder height={20} /> : <Text style={value}>{entry.reference_no}</Text>}

            <Text style={[label, styles.sectionGap]}>{tr('Subscriber ID')}</Text>
            {!entry ? (
              <Placeholder height={48} width={320} />
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${tr('Subscriber ID')}: ${planTitle(entry)}`}
                onPress={() =>
                  void AppNavigator.showDialog(() => <EntryMenu state={state} />, {
                    barrierDismissible: true,
                  })
                }
                style={[styles.dropdown, { borderColor: theme.colors.hint }]}
              >
                <Text style={[theme.text.bodyLarge, theme.textStart, styles.fill]}>
                  {planTitle(entry)}
                </Text>
                <MaterialIcons name="arrow-drop-down" size={26} color={theme.colors.accent} />
              </Pressable>
            )}

            <View style={[styles.dates, styles.sectionGap]}>
              {(
                [
                  ['Start Date', entry?.start_date],
                  ['End Date', entry?.end_date],
                ] as const
              ).map(([key, date]) => (
                <View key={key} style={styles.dateColumn}>
                  <View style={styles.dateLabel}>
                    <SvgPicture
                      asset={pictures.calendar}
                      width={18}
                      height={18}
                      color={theme.colors.accent}
                    />
                    <Text style={label}>{tr(key)}</Text>
                  </View>
                  {!entry ? (
                    <Placeholder height={40} width={140} />
                  ) : (
                    <View style={[styles.dateBox, { borderColor: theme.colors.hint }]}>
                      <Text style={[theme.text.bodyLarge, styles.theme]}>
                        {subscriptionDate(date, state.languageIndex)}
                      </Text>
                    </View>
                  )}
                </View>
              ))}
            </View>

            <Text style={[label, styles.sectionGap]}>{tr('Allocated numbers of Cars')}</Text>
            {!entry ? (
              <Placeholder height={20} width={40} />
            ) : (
              <Text style={value}>{entry.no_of_slots}</Text>
            )}

            <Text
              style={[
                weighted(theme.text.titleMedium, '600', language),
                theme.textStart,
                styles.sectionGap,
              ]}
            >
              {tr('Choose Car')}
            </Text>
            {state.vehiclesFailure !== null ? (
              <LoadFailure
                message={state.vehiclesFailure}
                onRetry={() => void state.getSubscriptionsDetails()}
                fill={false}
              />
            ) : cars === null ? (
              <Placeholder height={140} width={340} />
            ) : (
              <View style={styles.cardTop} />
            )}
          </>
        }
        initialNumToRender={12}
        windowSize={7}
      />
    );
  }
  // The app bar and the offline bar frame every body, so the title stays in place during loading
  // and after a failure.
  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      <PageAppBar title={tr('Subscription')} />
      {body}
      <OfflineBar state={state} />
    </Scaffold>
  );
}

/**
 * The first row's top padding of 14 takes precedence over the vertical 10 that every vehicle row
 * has, while its bottom stays at 10; the last row mirrors this. Rows have no gap between them, so
 * together they read as one card. The column's larger bottom padding leaves room below the last
 * row.
 */
const styles = StyleSheet.create({
  column: { padding: 20, paddingBottom: 40 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  theme: { color: themeColor.rn },
  sectionGap: { marginTop: 18 },
  // A long word breaks beside its switch or arrow rather than pushing it out of the window.
  fill: { flex: 1, minWidth: 0 },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 48,
    marginTop: 6,
  },
  dates: { flexDirection: 'row', gap: 16 },
  dateColumn: { flex: 1, gap: 6 },
  dateLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dateBox: { borderWidth: 1, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  cardTop: { height: 8 },
  firstRow: { borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 14 },
  lastRow: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12, paddingBottom: 14 },
  vehicle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  menuSurface: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, alignSelf: 'stretch' },
  menu: { borderRadius: 12, paddingVertical: 6, elevation: 8 },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 8,
  },
});
