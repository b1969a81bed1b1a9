/*
 * Draws the customer's cars as a placeholder card while loading, then as a failure with a retry, a
 * notice that there are none, or a scrolling list of cards. What is shown comes from a
 * MyCarsPageState obtained through `usePageState`; the cards read from it and hand presses back to
 * its methods. The edit button in the app bar toggles one flag there, which makes the cards show
 * their delete and edit buttons. A delete goes through a dialog first, and is passed to the state
 * only once confirmed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { plateTextOf, type CarRecord } from '../../models/car_model';
import { SvgPicture } from '../../platform/svg_picture';
import { useAppTheme } from '../../theme/app_theme';
import { alertColor, themeColor } from '../../theme/colors';
import { tr as translate, useTr } from '../../i18n/localization';
import { AppNavigator } from '../../navigation/navigator';
import { usePageState } from '../../core/use_page_state';
import { CustomDialogBox } from '../../widgets/custom_dialog_box';
import { ThemeButton, directionOf } from '../../widgets/theme_button';
import { weighted } from '../../theme/typography';
import { LoadFailure } from '../../widgets/load_states';
import { OfflineBar } from '../../widgets/offline_bar';
import { PageAppBar } from '../../widgets/page_app_bar';
import { pictures } from '../../widgets/pictures';
import { Scaffold } from '../../widgets/scaffold';
import { ShimmerWidget } from '../../widgets/shimmer_widget';
import { ALL_SITES, MyCarsPageState, PER_SITE } from './my_cars_page_state';

export { MyCarsPageState } from './my_cars_page_state';

/** Asks before a vehicle is deleted; the first choice made is the only one taken. */
function confirmDelete(state: MyCarsPageState, car: CarRecord): void {
  let chosen = false;
  // Both buttons share the one `chosen` flag, which lives as long as this dialog. On a double tap
  // of the delete button the first tap deletes and pops; without the flag the second would ask for
  // the delete again and pop once more, which could close the page underneath.
  const once = (action: () => void) => () => {
    if (chosen) return;
    chosen = true;
    action();
  };
  // Dismissing the dialog by its barrier runs neither action, so nothing is deleted. The texts use
  // the plain `translate` because this is not a component and cannot call the `useTr` hook.
  void AppNavigator.showDialog(
    () => (
      <CustomDialogBox
        message={translate('delete.message')}
        firstButtonText={translate('delete.cancel')}
        secondButtonText={translate('Delete Car')}
        firstButtonAction={once(() => AppNavigator.pop())}
        secondButtonAction={once(() => {
          // The delete is started but not awaited, so the dialog closes at once and does not wait
          // for the answer. A car without an id closes the dialog and sends nothing.
          if (car.id !== null) void state.deleteCar(car.id);
          AppNavigator.pop();
        })}
      />
    ),
    { barrierDismissible: true },
  );
}

/**
 * Keeps no selection of its own: a press only calls `onPress`, and the mark moves when the caller
 * passes a new `selected`.
 */
function RuleChoice({
  label,
  selected,
  onPress,
  arrow,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Marks a choice that leads on to another screen.
   */
  arrow?: boolean;
}) {
  const theme = useAppTheme();
  // The arrow icons do not mirror by themselves, so the language picks one: left for Arabic, where
  // forward points left, and right otherwise.
  const { language } = useTr();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={styles.choice}
    >
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={20}
        color={selected ? themeColor.rn : theme.colors.hint}
      />
      <Text style={theme.text.bodyMedium}>{label}</Text>
      {arrow ? (
        <MaterialIcons
          name={language === 'ar' ? 'chevron-left' : 'chevron-right'}
          size={18}
          color={theme.colors.text}
        />
      ) : null}
    </Pressable>
  );
}

/** A round button of the card's edit mode. */
function RoundButton(props: {
  icon: 'delete' | 'edit';
  colour: string;
  /**
   * The button shows an icon and no text, so this is all a screen reader has to name it. Callers
   * include the car's title to tell the cards apart.
   */
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.round, { backgroundColor: props.colour }]}
    >
      <MaterialIcons name={props.icon} size={18} color="#FFFFFF" />
    </Pressable>
  );
}

/** One vehicle's card, or a placeholder card while the list loads. */
function MyCarsWidget({
  car,
  state,
  showButtons,
}: {
  /**
   * Null draws the placeholder: the same card frame with shimmer bars in place of the texts and
   * choices, and nothing to press.
   */
  car: CarRecord | null;
  state: MyCarsPageState;
  showButtons: boolean;
}) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  // A text style's colour is optional and need not be a string, so it falls back to the theme's
  // text colour and is converted for the picture.
  const textColour = String(theme.text.bodyLarge.color ?? theme.colors.text);
  const details = car ? (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={tr('Edit')}
      onPress={() => void state.openEditCarPage(car)}
      style={styles.details}
    >
      <SvgPicture asset={pictures.cars} width={30} height={24} color={textColour} />
      <View style={styles.shrink}>
        <Text
          numberOfLines={1}
          style={[weighted(theme.text.bodyLarge, '600', language), theme.textStart]}
        >
          {car.title}
        </Text>
        <Text style={[theme.text.bodyMedium, styles.plate]}>{plateTextOf(car)}</Text>
      </View>
    </Pressable>
  ) : (
    <View style={styles.details}>
      <SvgPicture asset={pictures.cars} width={30} height={24} color={textColour} />
      <View style={styles.placeholderTexts}>
        <ShimmerWidget height={14} width={110} />
        <ShimmerWidget height={12} width={90} />
      </View>
    </View>
  );
  // A sibling of the details and not nested in them, so pressing a rule does not also open the
  // edit form. The selection is asked of the state rather than read from the car; a value that is
  // neither constant leaves both radios unchecked.
  const choices = car ? (
    <View style={styles.choices}>
      <RuleChoice
        label={tr('All sites')}
        selected={state.syncTypeOf(car) === ALL_SITES}
        onPress={() => state.chooseAllSites(car)}
      />
      <RuleChoice
        label={tr('Per site')}
        selected={state.syncTypeOf(car) === PER_SITE}
        onPress={() => state.choosePerSite(car)}
        arrow
      />
    </View>
  ) : (
    <View style={[styles.choices, styles.placeholderTexts]}>
      <ShimmerWidget height={14} width={80} />
      <ShimmerWidget height={14} width={80} />
    </View>
  );
  // The buttons come before the card in the row, so the language's direction decides which side
  // they appear on.
  return (
    <View style={[styles.cardRow, { direction: directionOf(language) }]}>
      {car && showButtons ? (
        <View style={styles.buttons}>
          <RoundButton
            icon="delete"
            colour={alertColor}
            label={`${tr('Delete')} ${car.title ?? ''}`}
            onPress={() => confirmDelete(state, car)}
          />
          <RoundButton
            icon="edit"
            colour="#9E9E9E"
            label={`${tr('Edit')} ${car.title ?? ''}`}
            onPress={() => void state.openEditCarPage(car)}
          />
        </View>
      ) : null}
      <View
        testID={car ? `car-${car.id}` : 'car-placeholder'}
        style={[styles.card, { backgroundColor: theme.colors.card }]}
      >
        {details}
        {choices}
      </View>
    </View>
  );
}

/**
 * Defined outside the page so that it stays the same component across renders; one created inline
 * would be remounted each time. The list puts it between cards only, not before the first or after
 * the last.
 */
const CardGap = () => <View style={styles.gap} />;

/** The customer's vehicles, where they are added, edited, deleted and given their entry rule. */
export function MyCarsPage() {
  const state = usePageState(() => new MyCarsPageState());
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const { height } = useWindowDimensions();
  // No list yet, or none after a failure, becomes an empty array. That is why the failure is
  // tested before the length below: otherwise a failed load would be announced as having no cars.
  const cars = state.cars?.data ?? [];
  let content: React.ReactNode;
  // The add button belongs to the other branch, so it is absent until the load has ended one way
  // or the other.
  if (state.loading) {
    content = <MyCarsWidget car={null} state={state} showButtons={false} />;
  } else {
    // Each outcome gets 0.6 of the window's height, 480 for a window of 800, with the add button
    // below it and outside the scrolling area. The fixed height also lets the FlatList draw just a
    // window of rows. Keys join id and index, so repeated or missing ids stay distinct: "311:0",
    // "c:2". The price is that rows after a deleted car get new keys and are mounted again.
    // `extraData` tells the list that rows depend on the edit flag too, since toggling it leaves
    // `data` unchanged.
    content = (
      <>
        {state.failure !== null ? (
          <View style={{ height: height * 0.6 }}>
            <LoadFailure message={state.failure} onRetry={() => void state.getUserCars()} />
          </View>
        ) : cars.length === 0 ? (
          <View style={[styles.emptyArea, { height: height * 0.6 }]}>
            <Text style={[theme.text.bodyLarge, styles.centred]}>{tr('No registered cars')}</Text>
          </View>
        ) : (
          <>
            <View style={[styles.header, { direction: directionOf(language) }]}>
              <Text style={weighted(theme.text.bodyLarge, '600', language)}>{tr('Car')}</Text>
              <Text style={weighted(theme.text.bodyLarge, '600', language)}>{tr('Enable')}</Text>
            </View>
            <FlatList
              testID="car-list"
              style={{ height: height * 0.6 }}
              contentContainerStyle={styles.list}
              data={cars}
              keyExtractor={(car, index) => `${car.id ?? 'c'}:${index}`}
              extraData={state.listEdit}
              ItemSeparatorComponent={CardGap}
              renderItem={({ item: car }) => (
                <MyCarsWidget car={car} state={state} showButtons={state.listEdit} />
              )}
            />
          </>
        )}
        <View style={styles.addButton}>
          <ThemeButton text="Add New Car" onPress={() => void state.openAddCarPage()} />
        </View>
      </>
    );
  }
  // The edit toggle sits in the app bar, outside `content`, so it is there during loading, after a
  // failure and with no cars as well.
  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      <PageAppBar
        title={tr('My Cars')}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('Edit cars')}
            accessibilityState={{ selected: state.listEdit }}
            onPress={() => state.toggleListEdit()}
            hitSlop={8}
            style={styles.barButton}
          >
            <MaterialIcons name="edit" size={24} color="#FFFFFF" />
          </Pressable>
        }
      />
      <View style={[styles.column, { paddingTop: height / 28 }]}>{content}</View>
      <OfflineBar state={state} />
    </Scaffold>
  );
}

/**
 * In `round` the radius of 17 is half the side of 34, which makes a circle. `card` takes the width
 * the edit buttons leave, and `details` with `shrink` lets a long title be cut to its one line
 * instead of pushing the rules out. Android draws the card's shadow from `elevation`, iOS from the
 * `shadow` values, so a change of depth needs both.
 */
const styles = StyleSheet.create({
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  column: { paddingHorizontal: 16, paddingBottom: 72 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  list: { paddingVertical: 4 },
  gap: { height: 12 },
  emptyArea: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  centred: { textAlign: 'center' },
  addButton: { marginTop: 16 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 2 },
  buttons: { gap: 8 },
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  details: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  shrink: { flexShrink: 1 },
  // A plate reads left to right in both languages.
  plate: { writingDirection: 'ltr', marginTop: 2 },
  placeholderTexts: { gap: 8 },
  choices: { gap: 6 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 2 },
});
