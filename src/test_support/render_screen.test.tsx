/*
 * Checks that `renderScreen` supplies what a screen reads from above it, using a probe that prints
 * its language, theme, tab and a translated text. Pressing the probe opens a dialog through
 * `AppNavigator`, which the navigation spy hands to the `DialogHost` drawn around the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { CustomDialogBox } from '../widgets/custom_dialog_box';
import { AppNavigator } from '../navigation/navigator';
import { useAppTheme } from '../theme/app_theme';
import { useTr } from '../i18n/localization';
import { useNavigationBar } from '../services/navigation_bar_provider';
import { renderScreen } from './render_screen';
import { spyNavigation } from './navigation_spy';

function Probe() {
  const theme = useAppTheme();
  const { tr, language } = useTr();
  const bar = useNavigationBar();
  const ask = () =>
    void AppNavigator.showDialog(() => (
      <CustomDialogBox
        firstButtonText="no"
        secondButtonText="yes"
        firstButtonAction={() => AppNavigator.pop(false)}
        secondButtonAction={() => AppNavigator.pop(true)}
        message="Sure?"
      />
    ));
  return (
    <Text accessibilityRole="button" onPress={ask}>
      {[language, theme.dark ? 'dark' : 'light', `tab ${bar.currentIndex}`, tr('Back')].join(' ')}
    </Text>
  );
}

afterEach(() => jest.restoreAllMocks());

describe('renderScreen', () => {
  it('gives a screen its language, theme, tab holder and a place for its dialogs', async () => {
    // Without the spies the press would go to the real navigator, and `DialogHost` would have
    // nothing to draw.
    spyNavigation();
    await renderScreen(<Probe />, { language: 'ar', dark: true });
    // Tab 1 comes from the fresh `NavigationBarProvider` made when no holder is passed.
    expect(screen.getByText(/^ar dark tab 1 /)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Sure?')).toBeTruthy();
  });
});
