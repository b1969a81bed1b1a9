/*
 * Checks two screens: the intro that opens the wizard, and the five-page how-to. Navigation is a
 * spy; for the intro its promise is held open by the test, because that promise settling is how
 * the intro learns that the wizard has closed. What the intro then does depends on whether it is
 * still mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fakePlatform } from '../../platform/fakes';
import { tr } from '../../i18n/localization';
import { spyNavigation } from '../../test_support/navigation_spy';
import { renderScreen } from '../../test_support/render_screen';
import { PrebookIntroPage } from './prebook_intro_page';
import {
  PrebookingIntroTutorialPage,
  preBookingTutorialPages,
} from './prebooking_intro_tutorial_page';

afterEach(() => jest.restoreAllMocks());

/**
 * A promise the test settles by hand. Its function runs at once, so `resolve` is already set when
 * the pair is returned.
 */
function later() {
  let resolve!: (v: unknown) => void;
  const promise = new Promise<unknown>((r) => (resolve = r));
  return { promise, resolve };
}

describe('pre-booking intro', () => {
  it('"Continue" opens the wizard once; backing out of the wizard closes the intro too', async () => {
    const nav = spyNavigation();
    const wizard = later();
    nav.pushNamed.mockReturnValue(wizard.promise as Promise<undefined>);
    await renderScreen(<PrebookIntroPage />);
    expect(screen.getByText(tr('kavo_desc'))).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: tr('Continue') }));
    // The wizard's promise is still open here, so this press must be ignored.
    await fireEvent.press(screen.getByRole('button', { name: tr('Continue') }));
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
    expect(nav.pushNamed).toHaveBeenCalledWith('prebook_booking_page');
    expect(nav.pop).not.toHaveBeenCalled();
    // Settles the navigation as closing the wizard would; only now may the intro close itself.
    await act(async () => wizard.resolve(undefined));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(fakePlatform().analytics.screens).toContain('prebooking_tutorial_page');
  });

  it('after a booking cleared the stack (the intro gone with it) nothing more is closed', async () => {
    const nav = spyNavigation();
    const wizard = later();
    nav.pushNamed.mockReturnValue(wizard.promise as Promise<undefined>);
    const view = await renderScreen(<PrebookIntroPage />);
    await fireEvent.press(screen.getByRole('button', { name: tr('Continue') }));
    // The intro goes first and the promise settles afterwards. A `pop` at that point would close
    // some other screen.
    await view.unmount();
    await act(async () => wizard.resolve(undefined));
    expect(nav.pop).not.toHaveBeenCalled();
  });
});

describe('pre-booking how-to', () => {
  // Counts from 0 while the label counts from 1: `dot(4)` looks for page 5.
  const dot = (i: number) => screen.getByRole('button', { name: tr('Page {}', [i + 1]) });

  it('has five pages in order, the last with two lines, Done and no Skip', async () => {
    const nav = spyNavigation();
    await renderScreen(<PrebookingIntroTutorialPage />);
    // The titles are all found without turning a page, so the how-to has to render its pages
    // together.
    for (const page of preBookingTutorialPages)
      expect(screen.getByText(tr(page.titleKey))).toBeTruthy();
    expect(screen.getByText(tr('Parking_Tutorial_1'))).toBeTruthy();
    expect(screen.getByText(tr('Parking_Tutorial_1_1'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: tr('Done') })).toBeNull();
    // Jumps straight to the last page, where Done takes the place of Skip and Next.
    await fireEvent.press(dot(4));
    expect(screen.queryByRole('button', { name: tr('Skip') })).toBeNull();
    expect(screen.queryByRole('button', { name: tr('Next') })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: tr('Done') }));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(fakePlatform().analytics.screens).toContain('prebooking_tutorial_page');
  });

  it('"Skip" on the first page closes the how-to at once', async () => {
    const nav = spyNavigation();
    await renderScreen(<PrebookingIntroTutorialPage />);
    await fireEvent.press(screen.getByRole('button', { name: tr('Skip') }));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // The first page is still the selected one: Skip closes the how-to and does not turn to the
    // end.
    expect(dot(0).props.accessibilityState.selected).toBe(true);
  });
});
