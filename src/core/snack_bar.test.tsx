/*
 * Renders a real Scaffold and sends it messages through its ScaffoldKey, then checks what is on
 * the screen. While mounted, the scaffold is the key's target; once unmounted, a message has
 * nowhere to go and is dropped. Fake timers move the tests through the 5 seconds a message stays
 * and on to the next one waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { Scaffold } from '../widgets/scaffold';
import { initLocalization } from '../i18n/localization';
import { ScaffoldKey, showSnackBar } from './snack_bar';

beforeAll(async () => {
  await initLocalization();
});

async function renderScaffold() {
  const key = new ScaffoldKey();
  const view = await render(
    <PaperProvider>
      <Scaffold scaffoldKey={key}>{null}</Scaffold>
    </PaperProvider>,
  );
  return { key, view };
}

describe('showSnackBar', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the message as given on that screen for 5 seconds', async () => {
    // Set before the render, so that timers the scaffold starts are fake too.
    jest.useFakeTimers();
    const { key } = await renderScaffold();
    await act(async () => {
      void showSnackBar(key, 'Add car success toast');
    });
    expect(screen.getByText('Add car success toast')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    expect(screen.queryByText('Add car success toast')).toBeTruthy();
    await act(async () => {
      // 4 s and then 2 s make 6 s, past the 5 s a message has.
      jest.advanceTimersByTime(2000);
    });
    await act(async () => {
      // Hiding can start timers of its own, such as a closing animation, and the text leaves only
      // after them.
      jest.runOnlyPendingTimers();
    });
    expect(screen.queryByText('Add car success toast')).toBeNull();
  });

  it('shows a second message after the first has had its 5 seconds', async () => {
    jest.useFakeTimers();
    const { key } = await renderScaffold();
    await act(async () => {
      void showSnackBar(key, 'Phone number changed');
      // Sent while the first is showing, so it has to wait and not replace it.
      void showSnackBar(key, 'Code sent');
    });
    expect(screen.getByText('Phone number changed')).toBeTruthy();
    expect(screen.queryByText('Code sent')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.queryByText('Phone number changed')).toBeNull();
    expect(screen.getByText('Code sent')).toBeTruthy();
  });

  it('shows a few lines at most of a message of any size', async () => {
    const { key } = await renderScaffold();
    const huge = 'The service says: '.padEnd(5_000_000, 'x');
    await act(async () => {
      void showSnackBar(key, huge);
    });
    // Five million characters come down to at most 240, the ellipsis included, before they reach
    // the text element.
    const shown = screen.getByText(/^The service says: x+…$/);
    expect(String(shown.props.children).length).toBeLessThanOrEqual(240);
    expect(shown.props.numberOfLines).toBeLessThanOrEqual(4);
  });

  it('does nothing once the screen has gone', async () => {
    const { key, view } = await renderScaffold();
    await view.unmount();
    await expect(showSnackBar(key, 'late')).resolves.toBeUndefined();
  });
});
