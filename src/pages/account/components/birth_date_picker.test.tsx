/*
 * Types dates into the picker's text field, in English and Arabic, and checks what reaches
 * onPicked: nothing for an impossible day, one Date for a real one.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { tr } from '../../../i18n/localization';
import { renderScreen } from '../../../test_support/render_screen';
import { BirthDatePicker } from './birth_date_picker';

const texts = {
  en: { typeIn: 'Type in date', save: 'Save' },
  ar: { typeIn: 'اكتب التاريخ', save: 'حفظ' },
} as const;

describe('typing the date of birth', () => {
  it.each(['en', 'ar'] as const)(
    'in %s, a day that does not exist is refused and kept; a real one, typed day first, is picked',
    async (language) => {
      const onPicked = jest.fn();
      await renderScreen(<BirthDatePicker visible label="Date of birth" onPicked={onPicked} />, {
        language,
      });
      await fireEvent.press(await screen.findByLabelText(texts[language].typeIn));
      const field = screen.getByTestId('text-input-outlined');
      const user = userEvent.setup();
      await user.clear(field);
      // Eight bare digits are enough, since the field puts in the slashes itself: 31022001 shows
      // as 31/02/2001.
      await user.type(field, '31022001');
      expect(screen.getByText(tr('Date does not exist'))).toBeOnTheScreen();
      expect(field).toHaveDisplayValue('31/02/2001');
      const save = screen.getByRole('button', { name: texts[language].save });
      expect(save).toBeDisabled();
      await fireEvent.press(save);
      expect(onPicked).not.toHaveBeenCalled();

      await user.clear(field);
      // Read month first, 28 would be no month, so this value passes only when the day comes
      // first.
      await user.type(field, '28022001');
      expect(screen.queryByText(tr('Date does not exist'))).toBeNull();
      await fireEvent.press(save);
      // Months count from 0, so 1 is February. Comparing the whole call list also proves a single
      // call.
      expect(onPicked.mock.calls).toEqual([[new Date(2001, 1, 28)]]);
    },
  );
});
