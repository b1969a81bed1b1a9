/*
 * Draws one vehicle's permissions as a list with a switch for each site, and a menu that changes
 * them together. EnableSitePageState owns the data and the requests; the components here read its
 * getters and pass user actions back, keeping no copy of a flag themselves. A moved switch goes to
 * toggle, and the row then shows the wish that the state lays over the loaded list. Menu choices
 * go to handleClick, after a question when the choice blocks everywhere.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { plateTextOf, type CarRecord } from '../../models/car_model';
import type { ParkingSiteModel } from '../../models/parking_site_model';
import { SvgPicture } from '../../platform/svg_picture';
import { useAppTheme } from '../../theme/app_theme';
import { fillColor, lightTextPrimaryColor, themeColor } from '../../theme/colors';
import { useTr } from '../../i18n/localization';
import { localized } from '../../i18n/localized';
import { usePageState } from '../../core/use_page_state';
import { directionOf } from '../../widgets/theme_button';
import { weighted } from '../../theme/typography';
import { LoadFailure, LoadingSpinner } from '../../widgets/load_states';
import { OfflineBar } from '../../widgets/offline_bar';
import { PageAppBar } from '../../widgets/page_app_bar';
import { pictures } from '../../widgets/pictures';
import { PopupMenuButton } from './components/popup_menu';
import { askFirst } from './components/ask_first';
import { Scaffold } from '../../widgets/scaffold';
import { ThemeSwitch } from '../../widgets/theme_switch';
import { EnableSitePageState } from './enable_site_page_state';

export { EnableSitePageState } from './enable_site_page_state';

/** The vehicle whose permissions these are: its picture, name and plate. */
function VehicleBand({ car }: { car: CarRecord }) {
  const theme = useAppTheme();
  const { language } = useTr();
  // One text colour for both themes, since the band's background in the styles below doesn't
  // follow the theme either.
  const colour = lightTextPrimaryColor.rn;
  return (
    <View style={[styles.band, { direction: directionOf(language) }]}>
      <View style={styles.bandStart}>
        <SvgPicture asset={pictures.cars} width={32} height={24} color={colour} />
        <Text
          numberOfLines={1}
          style={[
            weighted(theme.text.bodyLarge, '900', language),
            styles.shrink,
            { color: colour },
          ]}
        >
          {car.title}
        </Text>
      </View>
      <Text
        style={[weighted(theme.text.bodyLarge, '600', language), styles.plate, { color: colour }]}
      >
        {plateTextOf(car)}
      </Text>
    </View>
  );
}

/**
 * A row shows the inverse of blacklist_status: false puts the switch on, and turning it off makes
 * toggle wish true. While a bulk change runs the switch is disabled, and toggle ignores moves then
 * as well.
 */
function SiteRow({ state, site }: { state: EnableSitePageState; site: ParkingSiteModel }) {
  const theme = useAppTheme();
  const { language } = useTr();
  const place = site.parking_place_obj;
  // A site may come without a place or a title; the name is then an empty text. The same name
  // labels the switch, which is how assistive technology tells the rows apart.
  const name = localized(language, place?.title, place?.title_ar) ?? '';
  return (
    <View style={[styles.row, { direction: directionOf(language) }]}>
      <MaterialIcons name="location-on" size={24} color={themeColor.rn} />
      <Text style={[theme.text.bodyLarge, theme.textStart, styles.grow]}>{name}</Text>
      <View style={language === 'ar' ? styles.mirrored : null}>
        <ThemeSwitch
          label={name}
          value={!site.blacklist_status}
          disabled={state.bulkChanging}
          onValueChange={(on) => state.toggle(site, on)}
        />
      </View>
    </View>
  );
}

/** Allows or blocks one vehicle site by site. */
export function EnableSitePage({ car }: { car?: CarRecord }) {
  // The route must supply a car although the prop is optional, because the state reads its id as
  // soon as it loads.
  const state = usePageState(() => new EnableSitePageState(car!));
  const theme = useAppTheme();
  const { tr, language } = useTr();
  let body: React.ReactNode;
  // Sites are tested first, so a list once loaded stays on screen when a later reload fails. An
  // empty list is not null and shows the band and heading without rows.
  if (state.sites !== null) {
    const divider = { backgroundColor: theme.dark ? '#424242' : '#E0E0E0' };
    // The row key joins id and index, so repeated or missing ids stay distinct: site 5012 in first
    // place gives '5012:0', a site without id in fourth place 's:3'.
    body = (
      <>
        <VehicleBand car={state.car} />
        <View style={[styles.heading, { direction: directionOf(language) }]}>
          <Text style={[weighted(theme.text.bodyLarge, '600', language), theme.textStart]}>
            {tr('Location')}
          </Text>
          <Text style={weighted(theme.text.bodyLarge, '600', language)}>{tr('Enable')}</Text>
        </View>
        <FlatList
          data={state.sites}
          keyExtractor={(site, index) => `${site.id ?? 's'}:${index}`}
          renderItem={({ item }) => <SiteRow state={state} site={item} />}
          ItemSeparatorComponent={() => <View style={[styles.divider, divider]} />}
          contentContainerStyle={styles.listEnd}
        />
      </>
    );
  } else if (state.failure !== null) {
    // Retry asks the existing query again. The failure getter gives null while that runs, so the
    // spinner replaces this message until the answer comes.
    body = (
      <LoadFailure message={state.failure} onRetry={() => void state.getParkingSiteStatus()} />
    );
  } else {
    body = <LoadingSpinner />;
  }
  // The bar and its menu are drawn in every state, also before the list has come; a bulk choice
  // made then ends in the state without a request.
  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      <PageAppBar
        title={tr('Enable Per Site')}
        actions={
          <PopupMenuButton
            label={tr('More options')}
            entries={state.options}
            onSelected={(value) =>
              value === 0
                ? void askFirst({
                    message: 'Reset all question',
                    keep: 'Keep as it is',
                    act: 'Reset all',
                    // Runs on confirmation, so declining the question sends nothing. Value 0
                    // blocks the car at every loaded site; other values skip the question.
                    onConfirm: () => state.handleClick(value),
                  })
                : state.handleClick(value)
            }
          />
        }
      />
      {body}
      <OfflineBar state={state} />
    </Scaffold>
  );
}

/**
 * Both bandStart and the title may shrink, so a long title is cut to one line while the plate
 * keeps its width. Theme-dependent colours can't live here, as these styles are built once; the
 * divider's is added at render.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 16,
    backgroundColor: fillColor.rn,
  },
  bandStart: { flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  // A plate reads left to right in both languages.
  plate: { writingDirection: 'ltr' },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  // A long name breaks over lines; the switch keeps its place.
  grow: { flex: 1, minWidth: 0 },
  // Right to left a switch is on with its thumb at the left.
  mirrored: { transform: [{ scaleX: -1 }] },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  listEnd: { paddingBottom: 72 },
});
