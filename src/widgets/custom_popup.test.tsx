/*
 * Renders the popup in a chosen language and theme and checks what a user would see. The first
 * group covers the frame: close button, corner, colours and inset. The second feeds it a place
 * parsed from JSON and checks which prices, labels and closing sentence come out. Expected texts
 * mostly go through the same translation function as the component, so they follow the language of
 * the latest render.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ParkingPlace } from '../models/prebook_location_model';
import { buildDarkTheme } from '../theme/app_theme';
import { tr } from '../i18n/localization';
import { CustomPopup } from './custom_popup';
import { renderIn, styleOf } from '../test_support/widget_test_utils';

/**
 * Builds one price step. The rate is the dinar text and the rate amount the fils, which is left
 * untyped so that tests can send it as a number or as a string.
 */
const step = (
  label_en: string | null,
  label_ar: string | null,
  rate: string,
  rate_amount: unknown,
) => ({
  id: 1,
  stack_id: 1,
  from_min: 0,
  to_min: 60,
  rate,
  rate_amount,
  label_en,
  label_ar,
});

/**
 * A place with three steps and both extra rates. The type id decides the currency of the steps: 1
 * gives fils, any other id dinars.
 */
function place(typeId: number, changes: Record<string, unknown> = {}): ParkingPlace {
  // Goes through the model's own parser, so the popup receives its data in the parsed form. The
  // changes are spread last and replace whole top-level keys: passing null for the maximum rate
  // removes that rate entirely.
  return ParkingPlace.fromJson({
    id: 14,
    title: 'Avenues Phase 4',
    parking_place_type: { id: typeId, label: 'Mall' },
    processing_fee_rate: { processing_fee_kwd: '0.050', processing_fee_fils: '50' },
    lat: '29.30',
    lng: '47.93',
    charge_stack: [
      step('First hour', 'الساعة الأولى', '0.250', 250),
      step('Second hour', null, '0.500', 500), // no Arabic label: left out
      step('Up to 3 hours', 'حتى 3 ساعات', '0.750', '750'),
    ],
    termsncondition: [],
    additional_hours_rate: step('Extra', 'إضافي', '0.100', 100),
    maximum_rate: { maximum_rate_kwd: '3.000', maximum_rate_fils: '3000' },
    location: { en: 'Al Rai', ar: 'الري' },
    ...changes,
  });
}

/**
 * A function rather than a value, because the label must be translated after the render has set
 * the language, and the element looked up afresh.
 */
const closeIcon = () => screen.getByRole('button', { name: tr('Close') });

describe('CustomPopup frame', () => {
  // The second press only works if the button is still mounted after the first, so two calls also
  // show that the popup stays open.
  it('runs the close action and shows the content; never closes itself', async () => {
    const onClose = jest.fn();
    await renderIn(<CustomPopup onClose={onClose} content={<Text>Choose a language</Text>} />);
    await fireEvent.press(closeIcon());
    await fireEvent.press(closeIcon());
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Choose a language')).toBeOnTheScreen();
  });

  // Here the content comes as children instead of the content prop; the popup accepts either.
  it('shows the close icon without a close action, and ignores taps on it', async () => {
    await renderIn(
      <CustomPopup>
        <Text>Sample plate</Text>
      </CustomPopup>,
    );
    await fireEvent.press(closeIcon());
    expect(screen.getByText('Sample plate')).toBeOnTheScreen();
  });

  // The line is always laid out left to right, so "flex-end" is the right edge and "flex-start"
  // the left. If it followed the Arabic direction, the same values would land in the opposite
  // corners.
  it.each([
    ['en', 'flex-end'],
    ['ar', 'flex-start'],
  ] as const)(
    'in %s puts the close icon in the physical corner (%s of a left-to-right line)',
    async (language, justify) => {
      await renderIn(<CustomPopup content={<Text>x</Text>} />, { language });
      // The button's parent is the close line, and the parent of that is the card. The tests below
      // rely on this nesting, so a wrapper added between them breaks these lookups.
      const line = styleOf(closeIcon().parent as never);
      expect(line).toMatchObject({ direction: 'ltr', justifyContent: justify });
    },
  );

  // Without a background the icon is black on white whatever the theme. With one, the icon takes
  // the theme's accent colour, which is white in the dark theme.
  it.each([
    ['no background', undefined, '#000000', '#FFFFFF'],
    ['the dark theme background', buildDarkTheme('en').colors.background, '#FFFFFF', '#000000'],
  ])('with %s, the icon is %s', async (_, background, icon, card) => {
    await renderIn(<CustomPopup backgroundColor={background} content={<Text>x</Text>} />, {
      dark: background !== undefined,
    });
    expect(screen.getByText('x')).toBeOnTheScreen();
    expect(styleOf(closeIcon().children[0] as never).color).toBe(icon);
    expect(closeIcon().parent?.parent).toHaveStyle({ backgroundColor: card });
  });

  // A margin of 0 must survive as 0. The component falls back with "??", which skips only null and
  // undefined; "||" would turn the 0 into 8.
  it('takes "margin" as the content inset, 8 when neither is given', async () => {
    const { rerender } = await renderIn(<CustomPopup content={<Text>x</Text>} />);
    expect(closeIcon().parent?.parent).toHaveStyle({ padding: 8 });
    await rerender(<CustomPopup margin={0} content={<Text>x</Text>} />);
    expect(closeIcon().parent?.parent).toHaveStyle({ padding: 0 });
  });
});

describe('CustomPopup pricing panel', () => {
  // The fils column mixes a number and a string: 250 and '750' both print without decimals. For
  // type 3 the dinar text is used instead and keeps three decimals, as in 0.250.
  it.each([
    ['a place in fils (type 1)', 1, ['250 Fils', '750 Fils']],
    ['a pre-booking place (type 3)', 3, ['0.250 KWD', '0.750 KWD']],
  ])('prices the steps of %s', async (_, typeId, prices) => {
    await renderIn(<CustomPopup place={place(typeId)} />);
    expect(screen.getByRole('header', { name: tr('Pricing Rates') })).toBeOnTheScreen();
    expect(screen.getByText('First hour')).toBeOnTheScreen();
    expect(screen.getByText('Up to 3 hours')).toBeOnTheScreen();
    for (const price of prices) expect(screen.getByText(price)).toBeOnTheScreen();
    // The further-hour and maximum rates are in dinars for every place type.
    expect(screen.getByText(tr('Any additional hour'))).toBeOnTheScreen();
    expect(screen.getByText('0.100 KWD')).toBeOnTheScreen();
    expect(screen.getByText(tr('Maximum rate'))).toBeOnTheScreen();
    expect(screen.getByText('3.000 KWD')).toBeOnTheScreen();
  });

  // Rendered in English, where the step does have a label, so its absence shows that both labels
  // are required. The price is checked too, since the whole row must go.
  it('leaves out a step without an Arabic label, in both languages', async () => {
    await renderIn(<CustomPopup place={place(3)} />);
    expect(screen.queryByText('Second hour')).toBeNull();
    expect(screen.queryByText('0.500 KWD')).toBeNull();
  });

  it('names the steps from label_ar in Arabic', async () => {
    await renderIn(<CustomPopup place={place(3)} />, { language: 'ar' });
    expect(screen.getByText('الساعة الأولى')).toBeOnTheScreen();
    expect(screen.queryByText('First hour')).toBeNull();
    expect(screen.getByText(tr('KWD', ['0.250']))).toBeOnTheScreen();
  });

  // Uses type 1 so that the steps read in fils, and none of the remaining prices can be mistaken
  // for one of the dinar rates.
  it('shows only the title, the steps and the closing sentence without further-hour and maximum rates', async () => {
    await renderIn(
      <CustomPopup place={place(1, { additional_hours_rate: null, maximum_rate: null })} />,
    );
    expect(screen.getByText('250 Fils')).toBeOnTheScreen();
    expect(screen.queryByText(tr('Any additional hour'))).toBeNull();
    expect(screen.queryByText(tr('Maximum rate'))).toBeNull();
    expect(
      screen.getByText(`${tr('Parking charges start')} ${tr('minutes after booking time')}`),
    ).toBeOnTheScreen();
  });

  // The emphasised words keep the theme's own colour in the light theme and are forced to black in
  // the dark one, where the theme's white text could not be read on the white card.
  it.each([
    [false, 'rgba(68, 68, 68, 1)'],
    [true, '#000000'],
  ])(
    'draws the closing sentence dark on its white card (dark theme: %s)',
    async (dark, emphasis) => {
      await renderIn(<CustomPopup place={place(3)} />, { dark });
      const sentence = `${tr('Parking charges start')} ${tr('minutes after booking time')}`;
      // The emphasised words are a text nested in the sentence. The joined string finds the outer
      // text and the shorter one the inner, so each colour is checked separately.
      expect(styleOf(screen.getByText(sentence)).color).toBe('#000000');
      expect(styleOf(screen.getByText(tr('minutes after booking time'))).color).toBe(emphasis);
    },
  );

  it('shows the caller’s content instead of the prices when given both', async () => {
    await renderIn(<CustomPopup place={place(3)} content={<Text>Own rates</Text>} />);
    expect(screen.getByText('Own rates')).toBeOnTheScreen();
    expect(screen.queryByText(tr('Pricing Rates'))).toBeNull();
  });
});
