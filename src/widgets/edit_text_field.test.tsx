/*
 * Checks that the frame takes its border from the theme's text colour and its fill from the
 * theme's background, in both themes.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { buildDarkTheme, buildLightTheme } from '../theme/app_theme';
import { EditTextField } from './edit_text_field';
import { renderIn } from '../test_support/widget_test_utils';

describe('EditTextField', () => {
  it.each([
    ['light', false, buildLightTheme('en')],
    ['dark', true, buildDarkTheme('en')],
  ])('follows the %s theme and spans the width', async (_, dark, theme) => {
    // The margin and padding go to different views: the margin sits outside the border on the
    // frame, the padding inside on the card. Swapping them would move the border, so each is
    // checked on its own element.
    await renderIn(
      <EditTextField margin={{ horizontal: 16, top: 8 }} padding={{ start: 10 }}>
        <Text style={{ width: 40 }}>Plate</Text>
      </EditTextField>,
      { dark },
    );
    expect(screen.getByText('Plate')).toBeOnTheScreen();
    expect(screen.getByTestId('edit-text-field')).toHaveStyle({
      alignSelf: 'stretch',
      borderColor: theme.text.bodyLarge.color,
      borderRadius: 4,
      marginHorizontal: 16,
      marginTop: 8,
    });
    expect(screen.getByTestId('edit-text-field-card')).toHaveStyle({
      backgroundColor: theme.colors.background,
      paddingStart: 10,
    });
  });
});
