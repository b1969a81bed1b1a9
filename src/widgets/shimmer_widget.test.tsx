/*
 * Renders the placeholder and checks the style of its outer box, first with the defaults and then
 * with the caller's values.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { ShimmerWidget } from './shimmer_widget';
import { renderIn } from '../test_support/widget_test_utils';

describe('ShimmerWidget', () => {
  it('is 29 wide, white with corners of 4 when given only a height', async () => {
    await renderIn(<ShimmerWidget height={12} />);
    expect(screen.getByTestId('shimmer')).toHaveStyle({
      height: 12,
      width: 29,
      backgroundColor: '#FFFFFF',
      borderRadius: 4,
    });
  });

  it('takes the caller’s size and decoration', async () => {
    await renderIn(<ShimmerWidget height={110} width={110} decoration={{ borderRadius: 16 }} />);
    const box = screen.getByTestId('shimmer');
    expect(box).toHaveStyle({ height: 110, width: 110, borderRadius: 16 });
    // The caller's decoration replaces the default object whole and is not merged with it, so
    // passing just a radius drops the white background.
    expect(box).not.toHaveStyle({ backgroundColor: '#FFFFFF' });
  });
});
