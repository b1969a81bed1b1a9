/*
 * Renders the grid alone, without the screen's state, to check that a card and its name act as one
 * target and that a huge list is cut short.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { PaymentSourceModel } from '../../../models/payment_source_model';
import { renderIn } from '../../../test_support/widget_test_utils';
import { MAX_SOURCES_SHOWN, PaymentSourceGrid } from './payment_source_grid';

const source = (id: number, name: string) =>
  PaymentSourceModel.fromJson({
    id,
    name_en: name,
    name_ar: `${name} (ar)`,
    logo_url: '',
    charge_to_text: { en: '', ar: '' },
  });

describe('PaymentSourceGrid', () => {
  it('a tap on a source name does what a tap on its card does', async () => {
    const onPress = jest.fn();
    await renderIn(
      <PaymentSourceGrid
        sources={[source(1, 'Wallet'), source(2, 'Carrier')]}
        markedId={1}
        onPress={onPress}
      />,
    );
    // The text has no handler of its own; the press reaches the `Pressable` around it.
    await fireEvent.press(screen.getByText('Carrier'));
    await fireEvent.press(screen.getByRole('radio', { name: 'Wallet' }));
    // Wallet is marked yet still reports its tap: ignoring the current source is left to the
    // caller.
    expect(onPress.mock.calls.map(([s]) => s.id)).toEqual([2, 1]);
  });

  it('draws a bounded number of cards for a list of thousands', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => source(i + 1, `Source ${i + 1}`));
    await renderIn(<PaymentSourceGrid sources={many} markedId={1} onPress={jest.fn()} />);
    // Of 10,000 sources the first 100 are drawn, so Source 1 is among them.
    expect(screen.getAllByRole('radio')).toHaveLength(MAX_SOURCES_SHOWN);
    expect(screen.getByText('Source 1')).toBeOnTheScreen();
  });
});
