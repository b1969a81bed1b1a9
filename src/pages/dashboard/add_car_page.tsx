/*
 * Draws the form for adding or editing a vehicle, while checking, sending and closing are left to
 * AddCarPageState. The page shows the form once the plate configurations are there, a retry view
 * if they could not be loaded, and a loading overlay while they load or a save runs. Typed text
 * goes to the state through onChanged, and the country dialog hands an id back to chooseCountry,
 * which also changes the plate limits and may remove the prefix field. The button and the last
 * field's return key both end in state.save().
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
} from 'react-native';
import type { PlateConfig } from '../../models/vehicle_config_model';
import { SvgPicture } from '../../platform/svg_picture';
import { useAppTheme } from '../../theme/app_theme';
import { themeColor } from '../../theme/colors';
import { tr as translate, useTr, type Language } from '../../i18n/localization';
import { localized } from '../../i18n/localized';
import { AppNavigator, useRouteId } from '../../navigation/navigator';
import { usePageState } from '../../core/use_page_state';
import type { AddCarArgs } from '../../navigation/route_args';
import { ThemeButton, directionOf } from '../../widgets/theme_button';
import { CustomPopup } from '../../widgets/custom_popup';
import { EditTextField } from '../../widgets/edit_text_field';
import { LoadFailure } from '../../widgets/load_states';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { OfflineBar } from '../../widgets/offline_bar';
import { PageAppBar } from '../../widgets/page_app_bar';
import { pictures } from '../../widgets/pictures';
import { Scaffold } from '../../widgets/scaffold';
import { AddCarPageState, type CarField } from './add_car_page_state';

export { AddCarPageState } from './add_car_page_state';

/**
 * Used for the name and country messages; the two plate fields show theirs in plain red.
 */
const errorColour = '#D32F2F';

/**
 * Falls back to an empty string when no name is found, so labels and text get a string.
 */
const countryName = (config: PlateConfig, language: Language) =>
  localized(language, config.country?.name, config.country?.name_ar) ?? '';

/** The list of countries, as a dialog; resolves with the picked configuration's id. */
function CountryChoice({ configs, chosen }: { configs: PlateConfig[]; chosen: number | null }) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  // The card keeps 24 points free on each side up to a width of 420: a 360-wide window gives 312,
  // an 800-wide one 420. Its height stops at 70% of the window, and the rows scroll inside it.
  const { width, height } = useWindowDimensions();
  return (
    <View
      style={[
        styles.choiceCard,
        { width: Math.min(width - 48, 420), maxHeight: height * 0.7 },
        { backgroundColor: theme.colors.card, direction: directionOf(language) },
      ]}
    >
      <Text
        accessibilityRole="header"
        style={[theme.text.titleMedium, theme.textStart, styles.choiceTitle]}
      >
        {tr('COUNTRY')}
      </Text>
      <ScrollView>
        {configs.map((config) => {
          // Pressing a row does not change the form directly. It closes the dialog with the row's
          // id, which pickCountry is waiting for.
          const selected = config.id === chosen;
          return (
            <Pressable
              key={config.id ?? countryName(config, language)}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={countryName(config, language)}
              onPress={() => AppNavigator.pop(config.id)}
              style={styles.choiceRow}
            >
              <MaterialIcons
                name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={20}
                color={selected ? themeColor.rn : theme.colors.hint}
              />
              <Text style={[theme.text.bodyLarge, theme.textStart, styles.grow]}>
                {countryName(config, language)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The sample plate, loaded from the service; what shows while it loads and if it cannot. */
function PlatePicture({ uri }: { uri: string | null }) {
  const theme = useAppTheme();
  // Leaves 96 of the window's width free, up to 480: 360 gives 264, and from 576 on the width
  // stays 480.
  const { width } = useWindowDimensions();
  // Without an address it starts as failed, so the message shows at once and no spinner waits for
  // a load that never begins. With one, the picture is mounted while still loading, because onLoad
  // and onError come from the mounted Image; the spinner lies over it until then.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(uri ? 'loading' : 'failed');
  // The popup is as wide as what it holds: the picture takes the width of the window's middle.
  return (
    <View style={[styles.plateBox, { width: Math.min(width - 96, 480) }]}>
      {uri && state !== 'failed' ? (
        <Image
          source={{ uri }}
          accessibilityLabel={translate('Sample plate')}
          resizeMode="contain"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={styles.platePicture}
        />
      ) : null}
      {state === 'loading' ? (
        <ActivityIndicator style={StyleSheet.absoluteFill} color={themeColor.rn} />
      ) : null}
      {state === 'failed' ? (
        <Text style={[theme.text.bodyMedium, styles.centred, { color: '#000000' }]}>
          {translate('Something went wrong')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Children stand on the same line after the text; the plate number's label uses this for its
 * sample button.
 */
function Label({ text, children }: { text: string; children?: React.ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.labelLine}>
      <Text style={[theme.text.labelLarge, theme.textStart, styles.label]}>{text}</Text>
      {children}
    </View>
  );
}

interface FieldProps {
  state: AddCarPageState;
  /**
   * The country is left out because it is chosen in a dialog and never typed; onChanged excludes
   * it in the same way.
   */
  field: Exclude<CarField, 'country'>;
  label: string;
  hint: string;
  centred?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Lets CarForm move the focus here when the field before it is submitted.
   */
  inputRef?: React.Ref<TextInput>;
  /**
   * Runs on the keyboard's return key: it moves to the next field, or saves from the last one.
   */
  onSubmit: () => void;
  /**
   * The last field drops the keyboard on submit. The others submit without losing focus first, so
   * the keyboard stays up while the focus moves on.
   */
  last?: boolean;
}

function FormField({
  state,
  field,
  label,
  hint,
  centred,
  keyboardType,
  inputRef,
  onSubmit,
  last,
}: FieldProps) {
  const theme = useAppTheme();
  const { language } = useTr();
  // Null means nothing to show. Messages are set on save, and typing in the field clears its own.
  const error = state.errors[field];
  // True for the two plate fields, which share one row and so have less width for a message.
  const small = field !== 'title';
  // Centring wins over the language; otherwise Arabic aligns right and other languages left. The
  // message below uses the same alignment as the input.
  const align = centred ? 'center' : language === 'ar' ? 'right' : 'left';
  // The input sets no maximum length, so text over the limit stays visible and is reported by
  // validate on save. The value is read from the state on every draw, so a keystroke must pass
  // through onChanged to remain.
  return (
    <View>
      <EditTextField padding={{ horizontal: 12 }}>
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          value={state.values[field]}
          onChangeText={(text) => state.onChanged(field, text)}
          placeholder={hint}
          placeholderTextColor={theme.colors.inputHint}
          keyboardType={keyboardType}
          autoCorrect={false}
          autoCapitalize={field === 'title' ? 'sentences' : 'characters'}
          returnKeyType={last ? 'done' : 'next'}
          submitBehavior={last ? 'blurAndSubmit' : 'submit'}
          onSubmitEditing={onSubmit}
          style={[theme.text.bodyLarge, styles.input, { textAlign: align }]}
        />
      </EditTextField>
      {error !== null ? (
        <Text
          style={[
            small ? styles.smallError : theme.text.bodySmall,
            { color: small ? 'red' : errorColour, textAlign: align },
            styles.error,
          ]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

async function pickCountry(state: AddCarPageState) {
  // Resolves when the dialog closes, with the id that the pressed row passed to AppNavigator.pop.
  const picked = await AppNavigator.showDialog(
    () => <CountryChoice configs={state.configurations} chosen={state.values.country} />,
    { barrierDismissible: true },
  );
  // A dialog closed without a pick, or a row whose configuration has no id, gives no number and
  // leaves the form as it was. Testing the type rather than truthiness would still let an id of 0
  // through.
  if (typeof picked === 'number') state.chooseCountry(picked);
}

function showSamplePlate(state: AddCarPageState) {
  // Worked out before the dialog opens, so the popup keeps one address while it is shown. It may
  // be null, which PlatePicture turns into its failure message.
  const uri = state.countryPlate(state.selectedConfigId);
  void AppNavigator.showDialog(
    () => <CustomPopup onClose={() => AppNavigator.pop()} content={<PlatePicture uri={uri} />} />,
    { barrierDismissible: true },
  );
}

function CarForm({ state }: { state: AddCarPageState }) {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  // Together the refs form the keyboard's path: name, prefix, number, save. When the country has
  // no prefix its input is not mounted and this ref is empty, so the name field has to skip
  // straight to the number.
  const prefixRef = useRef<TextInput>(null);
  const numberRef = useRef<TextInput>(null);
  // Undefined when no configuration has the form's country id. The button then shows the word for
  // country in the hint colour, and validate refuses to save until one is picked.
  const chosen = state.chosenConfig;
  // The picture and the arrow icon take their colour from here, so both follow the body text; the
  // theme's general text colour stands in if that style sets none.
  const textColour = String(theme.text.bodyLarge.color ?? theme.colors.text);
  // Handled taps reach the buttons even while the keyboard is open; otherwise the first tap would
  // only close it. The form follows the language's direction, but the plate row sets its own, so
  // the prefix stays left of the number in Arabic too.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.form, { direction: directionOf(language) }]}
    >
      <View style={styles.picture}>
        <SvgPicture asset={pictures.cars} width={76} height={60} color={textColour} />
      </View>
      <Label text={tr('CAR NAME')} />
      <FormField
        state={state}
        field="title"
        label={tr('CAR NAME')}
        hint={tr('CAR NAME')}
        onSubmit={() => (state.showsPrefix ? prefixRef : numberRef).current?.focus()}
      />
      <Label text={tr('COUNTRY')} />
      <EditTextField>
        <Pressable
          accessibilityRole="button"
          // The name holds the country shown, as a voice-control user reads it.
          accessibilityLabel={
            chosen ? `${tr('COUNTRY')}: ${countryName(chosen, language)}` : tr('COUNTRY')
          }
          accessibilityValue={{ text: chosen ? countryName(chosen, language) : '' }}
          onPress={() => void pickCountry(state)}
          style={styles.dropDown}
        >
          <Text
            style={[
              theme.text.bodyLarge,
              theme.textStart,
              styles.grow,
              chosen ? null : { color: theme.colors.inputHint },
            ]}
          >
            {chosen ? countryName(chosen, language) : tr('COUNTRY')}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={textColour} />
        </Pressable>
      </EditTextField>
      {state.errors.country !== null ? (
        <Text style={[theme.text.bodySmall, theme.textStart, styles.error, { color: errorColour }]}>
          {state.errors.country}
        </Text>
      ) : null}
      {/* Plates read left to right in both languages. */}
      <View style={styles.plateRow}>
        {state.showsPrefix ? (
          <>
            <View style={styles.prefixColumn}>
              <Label text={tr('CAR NUMBER CODE')} />
              <FormField
                state={state}
                field="plate_number_prefix"
                label={tr('CAR NUMBER CODE')}
                hint="1"
                centred
                inputRef={prefixRef}
                onSubmit={() => numberRef.current?.focus()}
              />
            </View>
            <Text style={[theme.text.titleMedium, styles.separator]}> _ </Text>
          </>
        ) : null}
        <View style={styles.numberColumn}>
          <Label text={tr('CAR NUMBER PLATE')}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('Sample plate')}
              onPress={() => showSamplePlate(state)}
              hitSlop={10}
            >
              <MaterialIcons name="info-outline" size={18} color={themeColor.rn} />
            </Pressable>
          </Label>
          <FormField
            state={state}
            field="plate_number"
            label={tr('CAR NUMBER PLATE')}
            hint="12345"
            centred
            keyboardType="number-pad"
            inputRef={numberRef}
            onSubmit={() => state.save()}
            last
          />
        </View>
      </View>
      <Text style={[theme.text.bodyMedium, styles.centred, styles.note]}>
        {tr('Damaged/unclear license plate will be difficult to recognize')}
      </Text>
      <ThemeButton text={state.editMode ? 'Edit Car' : 'Add Car'} onPress={() => state.save()} />
    </ScrollView>
  );
}

/** Adds a vehicle, or changes one, under the plate rules of its country. */
export function AddCarPage({ data }: { data?: AddCarArgs }) {
  // Handed to the state so that the delayed close after a save removes this form's route and not
  // whichever screen is on top by then.
  const routeId = useRouteId();
  // The constructor decides the mode: edit set to true with a vehicle object gives a filled form,
  // and anything else, including no data, gives an empty one.
  const state = usePageState(() => new AddCarPageState(data, routeId));
  const { tr } = useTr();
  // Stays null while the first load runs, leaving only the overlay in the page's middle.
  let body: React.ReactNode = null;
  if (state.configs !== null) {
    body = <CarForm state={state} />;
  } else if (state.failure !== null) {
    // During a retry failure reads null again, so this view gives way to the overlay until the new
    // answer comes.
    body = <LoadFailure message={state.failure} onRetry={() => void state.getVehicleConfig()} />;
  }
  // The overlay is drawn after the body and beside it, so during a save it lies over the form
  // without unmounting the fields. The title and the button both follow editMode, which is fixed
  // when the state is created.
  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      <PageAppBar title={tr(state.editMode ? 'Edit Car' : 'Add Car')} />
      <View style={styles.grow}>
        {body}
        <LoadingOverlay visible={state.loading} />
      </View>
      <OfflineBar state={state} />
    </Scaffold>
  );
}

/**
 * In the plate row the prefix and number columns share the width 2 to 3 after the separator has
 * taken its own, and the number column fills the row when there is no prefix. The separator's top
 * margin brings it down past the labels, level with the inputs. The country card hides overflow so
 * that scrolling rows are cut at its rounded corners.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  form: { padding: 20, paddingBottom: 72, gap: 8 },
  picture: { alignItems: 'center', marginBottom: 8 },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  label: { opacity: 0.8 },
  input: { paddingVertical: 10, minHeight: 44 },
  error: { marginTop: 4, marginHorizontal: 4 },
  smallError: { fontSize: 10 },
  dropDown: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12 },
  plateRow: { flexDirection: 'row', alignItems: 'flex-start', direction: 'ltr' },
  prefixColumn: { flex: 2 },
  numberColumn: { flex: 3 },
  separator: { marginTop: 48, marginHorizontal: 4 },
  note: { marginVertical: 16 },
  centred: { textAlign: 'center' },
  choiceCard: { borderRadius: 12, paddingVertical: 12, overflow: 'hidden' },
  choiceTitle: { paddingHorizontal: 20, paddingBottom: 8 },
  choiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  plateBox: { minHeight: 160, alignItems: 'center', justifyContent: 'center' },
  platePicture: { width: '100%', height: 180 },
});
