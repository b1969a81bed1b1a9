/*
 * Renders the parking card from service-shaped records and checks the text a user would read, plus
 * the plate's colour. Each case changes a few fields of a stock stay, which ParkingLog.fromJson
 * parses before the card is drawn, so the parsing is exercised along with the layout.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { ParkingLog } from '../../models/parking_history_model';
import { stayJson } from '../../test_support/history_records';
import { localIso } from '../../test_support/local_time';
import { renderIn, styleOf } from '../../test_support/widget_test_utils';
import { buildLightTheme } from '../../theme/app_theme';
import { tr } from '../../i18n/localization';
import { ParkingHistoryEventCard } from './parking_history_list';

/**
 * Keeps the stock vehicle's other fields, such as its title, and fixes the code and number so that
 * the prefix alone decides the plate's text.
 */
const vehicle = (prefix: string | null) => ({
  ...(stayJson(1).vehicle as object),
  plate_number_country_code: 'KW',
  plate_number_prefix: prefix,
  plate_number: '3456',
});

const card = (changes: Record<string, unknown>, language: 'en' | 'ar' = 'en') =>
  renderIn(<ParkingHistoryEventCard event={ParkingLog.fromJson(stayJson(7, changes))} />, {
    language,
  });

describe('parking card', () => {
  it('shows the stay: place, entry and exit at local time, duration', async () => {
    await card({
      in_time: localIso(2024, 5, 10, 18, 2, 11),
      out_time: localIso(2024, 5, 10, 20, 7, 40),
      elapsed_time: 125,
    });
    // The duration comes from elapsed_time and not from the two times: 125 minutes give 2 hours
    // and 5 minutes. The seconds, 11 and 40, are dropped from the times.
    for (const text of [
      'Family car',
      'Avenues Phase 4',
      'Fri 10/05/2024 18:02',
      'Fri 10/05/2024 20:07',
      `2${tr('hrs')} 5${tr('mins')}`,
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText(tr('Car Exit'))).toBeOnTheScreen();
    expect(screen.queryByText(tr('KWD', ['1.25']))).toBeNull();
  });

  it('has no exit line while the car is parked, and 0 and 0 for no time', async () => {
    await card({ out_time: null, elapsed_time: 0 });
    expect(screen.queryByText(tr('Car Exit'))).toBeNull();
    expect(screen.getByText(`0${tr('hrs')} 0${tr('mins')}`)).toBeOnTheScreen();
  });

  // An empty prefix and a null one must read the same, with no doubled space where the prefix
  // would be.
  it.each([
    ['12', 'KW 12 -3456', false],
    ['', 'KW -3456', true],
    [null, 'KW -3456', true],
  ])('a plate with the prefix %j reads %s', async (prefix, shown, accent) => {
    await card({ vehicle: vehicle(prefix) }, 'en');
    const plate = screen.getByText(shown);
    // Without a prefix the plate takes the accent colour; with one, the body text's.
    const theme = buildLightTheme('en');
    expect(styleOf(plate).color).toBe(accent ? theme.colors.accent : theme.text.bodyMedium.color);
  });

  it('names the place and the weekdays in Arabic in Arabic', async () => {
    // The weekday turns Arabic while the digits and the day/month/year order stay as they are in
    // English.
    await card(
      {
        in_time: localIso(2027, 1, 1, 9, 30, 0),
        out_time: localIso(2027, 1, 2, 10, 0, 0),
      },
      'ar',
    );
    expect(screen.getByText('الأفنيوز المرحلة ٤')).toBeOnTheScreen();
    expect(screen.queryByText('Avenues Phase 4')).toBeNull();
    expect(screen.getByText('جمعة 01/01/2027 09:30')).toBeOnTheScreen();
    expect(screen.getByText('سبت 02/01/2027 10:00')).toBeOnTheScreen();
  });

  // An empty Arabic title counts as missing, just as null does, so the card never shows a blank
  // place.
  it.each([null, ''])(
    'in Arabic names a place whose Arabic title is %j by its English one',
    async (titleAr) => {
      const units = stayJson(7).parking_units as object;
      await card({ parking_units: { ...units, title_ar: titleAr } }, 'ar');
      expect(screen.getByText('Avenues Phase 4')).toBeOnTheScreen();
    },
  );
});
