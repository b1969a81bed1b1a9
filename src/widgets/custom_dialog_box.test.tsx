/*
 * Checks the themed button and the two-choice dialog as a user meets them, by role, name, colour
 * and the calls that presses cause. The dialog cases share a helper that renders it with two mock
 * actions and hands these back, so each case opens the dialog before looking anything up.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { themeColor } from '../theme/colors';
import { CustomDialogBox } from './custom_dialog_box';
import { ThemeButton } from './theme_button';
import { renderIn, styleOf } from '../test_support/widget_test_utils';

describe('ThemeButton', () => {
  // After the name, each row gives the disabled flag, whether there is an action, then the
  // expected colour, number of runs and reported state. The colour follows the flag alone, while a
  // missing action is enough to be reported as disabled. The second row fixes a less obvious rule:
  // a grey button that has an action still runs it once.
  it.each([
    // The grey reads white text at 4.5:1; a grey button is told as disabled.
    ['enabled with an action', false, true, themeColor.rn, 1, false],
    ['grey with an action', true, true, '#767676', 1, true],
    ['enabled without action', false, false, themeColor.rn, 0, true],
    ['grey without action', true, false, '#767676', 0, true],
  ])('%s: colour, state and taps', async (_, disabled, withAction, colour, runs, told) => {
    const action = jest.fn();
    await renderIn(
      <ThemeButton text="Log In" disabled={disabled} onPress={withAction ? action : undefined} />,
    );
    const button = screen.getByRole('button', { name: 'Log In' });
    expect(button).toHaveStyle({ backgroundColor: colour });
    if (told) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    await fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('keeps the caller colours', async () => {
    // One colour is given as a plain string and the other as a colour object, so both accepted
    // forms are covered.
    await renderIn(
      <ThemeButton text="Contact Us" backgroundColor="#f4f4f4" textColor={themeColor} />,
    );
    expect(screen.getByRole('button', { name: 'Contact Us' })).toHaveStyle({
      backgroundColor: '#f4f4f4',
    });
    expect(screen.getByText('Contact Us')).toHaveStyle({ color: themeColor.rn, fontSize: 20 });
  });

  // Only the start of the font's name is matched, which leaves the rest of it free to vary.
  it.each([
    ['en', /^Montserrat/],
    ['ar', /^Tajawal/],
  ] as const)('sets the text in the font of %s', async (language, font) => {
    await renderIn(<ThemeButton text="Some already translated text" onPress={() => {}} />, {
      language,
    });
    const style = styleOf(screen.getByText('Some already translated text'));
    expect(style.fontFamily).toMatch(font);
    expect(style.fontSize).toBe(20);
  });
});

describe('CustomDialogBox', () => {
  const open = async (language: 'en' | 'ar' = 'en') => {
    const first = jest.fn();
    const second = jest.fn();
    await renderIn(
      <CustomDialogBox
        firstButtonText="update.cancel"
        secondButtonText="Yes, delete it"
        firstButtonAction={first}
        secondButtonAction={second}
        message="Delete Car?"
      />,
      { language },
    );
    return { first, second };
  };

  it('shows its texts as given, without translating them', async () => {
    await open();
    // "update.cancel" is a translation key: the dialog must not look it up.
    expect(screen.getByText('Delete Car?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'update.cancel' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Yes, delete it' })).toBeOnTheScreen();
  });

  it('runs each button’s own action and stays open', async () => {
    const { first, second } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'update.cancel' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes, delete it' }));
    expect(second).toHaveBeenCalledTimes(1);
    // Counted again after the second press: still 1, so the confirming button did not run the
    // refusing action as well.
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Delete Car?')).toBeOnTheScreen();
  });

  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ] as const)('in %s the first button comes first, laid out %s', async (language, direction) => {
    await open(language);
    // Buttons are found in tree order, which is the same in both languages; it is the row's
    // direction that mirrors them on screen.
    const [first, second] = screen.getAllByRole('button');
    expect(first).toHaveTextContent('update.cancel');
    expect(second).toHaveTextContent('Yes, delete it');
    // The direction is set on the row and not on the button, hence the look at the parent.
    expect(styleOf(first.parent as never).direction).toBe(direction);
  });
});
