/*
 * Drives the payment method screen through its route, with the service's answers replaced and
 * navigation spied on. The cases follow a user's path: the preselected source, a change of choice,
 * Continue with or without an activation request, the links, and lists that fail to load. Most set
 * the answers first, open the screen, then press controls found by role or text. Expected texts
 * mostly pass through tr, so they follow the dictionary.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { paymentSourcesJson } from '../../models/__fixtures__/wallet';
import { editJson } from '../../models/__fixtures__/edit_json';
import { fakePlatform } from '../../platform/fakes';
import { ApiEndPoints, endpointPaths } from '../../repository/api_endpoints';
import { renderScreen } from '../../test_support/render_screen';
import { messages, plain } from '../../test_support/server_answers';
import { spyNavigation } from '../../test_support/navigation_spy';
import { styleOf } from '../../test_support/widget_test_utils';
import { themeColor } from '../../theme/colors';
import { tr, type Language, type TextKey } from '../../i18n/localization';
import { markedLogoColour, unmarkedLogoColour } from './components/payment_source_grid';
import { routeScreen } from '../../test_support/route_screen';

/**
 * The same sources in two orders. The screen preselects the first one listed, so the order decides
 * whether a test starts on the wallet or on the mobile bill.
 */
const walletFirst = paymentSourcesJson;
const carrierFirst = editJson(paymentSourcesJson, (list) => list.reverse());

/**
 * Spies on the prototype, so it covers whichever instance the screen uses. Every call gets this
 * answer until a test changes it through the returned spy, as the Retry cases do.
 */
function answerSources(body: string | unknown, status = 200) {
  return jest
    .spyOn(ApiEndPoints.prototype, 'getPaymentSources')
    .mockResolvedValue(plain(status, body));
}

/**
 * The empty act lets the mocked answer settle and the screen redraw, so tests start from the
 * loaded state and not from the spinner.
 */
async function open(language: Language = 'en') {
  const view = await renderScreen(await routeScreen('payment_method'), { language });
  await act(async () => {});
  return view;
}

// A key's text, or the service's own message, which is no key and shows as it is.
const shown = (text: string) => tr(text as TextKey);

/**
 * Functions rather than stored elements, so each use looks at the current screen.
 */
const card = (name: string) => screen.getByRole('radio', { name });
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/**
 * The mark shows in three places that must agree: the radio's checked state, the border and the
 * logo's tint. The lookups stay within one card because the cards share their test ids.
 */
function expectMarked(name: string, marked: boolean) {
  const c = card(name);
  expect(c.props.accessibilityState.checked).toBe(marked);
  expect(styleOf(within(c).getByTestId('source-card')).borderColor).toBe(
    marked ? themeColor.rn : 'transparent',
  );
  expect(styleOf(within(c).getByTestId('source-logo')).tintColor).toBe(
    marked ? markedLogoColour : unmarkedLogoColour,
  );
}

// Puts the prototype methods back, so that no answer or call count leaks into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the choice', () => {
  it('preselects the wallet listed first, and Continue opens the dashboard with no request', async () => {
    const nav = spyNavigation();
    answerSources(walletFirst);
    // Given no answer, because the wallet needs no activation and the test expects no call.
    const activate = jest.spyOn(ApiEndPoints.prototype, 'updatePaymentSource');
    await open();

    expect(fakePlatform().analytics.screens).toEqual(['register_payment_page']);
    expectMarked('Wallet', true);
    expectMarked('Mobile bill', false);
    expect(screen.getByText(tr('Wallet_Message'))).toBeTruthy();

    // A double press must open the dashboard once.
    await fireEvent.press(continueButton());
    await fireEvent.press(continueButton());
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1);
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledWith('dashboard_page');
    expect(activate).not.toHaveBeenCalled();
  });

  it('moves the selection to the tapped card and tells how that source charges', async () => {
    spyNavigation();
    answerSources(walletFirst);
    await open();
    // The sources act as one radio group: marking one clears the other, and the explanation below
    // changes with it.
    await fireEvent.press(card('Mobile bill'));
    expectMarked('Mobile bill', true);
    expectMarked('Wallet', false);
    expect(screen.getByText(tr('ZAIN_Message'))).toBeTruthy();
    expect(screen.queryByText(tr('Wallet_Message'))).toBeNull();
  });

  it('asks for the activation once and opens the code screen for that source on a 200', async () => {
    const nav = spyNavigation();
    answerSources(carrierFirst);
    // A promise runs its executor at once, so answer is set before the screen opens. Holding the
    // request open lets the test look at the screen while it is pending.
    let answer!: (r: ReturnType<typeof plain>) => void;
    const activate = jest
      .spyOn(ApiEndPoints.prototype, 'updatePaymentSource')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    expectMarked('Mobile bill', true);

    // The second press lands while the first request is unanswered and must not send another.
    await fireEvent.press(continueButton());
    await fireEvent.press(continueButton());
    expect(activate).toHaveBeenCalledTimes(1);
    // The mobile bill's id, which must also reach the code screen below.
    expect(activate).toHaveBeenCalledWith(2);
    expect(screen.getByLabelText(tr('Loading'))).toBeTruthy();

    // On success the service's message is not shown, since the code screen opens instead.
    await act(async () => answer(plain(200, messages('A code is on its way'))));
    expect(nav.pushNamed).toHaveBeenCalledWith('otp_page', {
      source: '',
      payment_source: true,
      payment_source_id: 2,
    });
    expect(screen.queryByText('A code is on its way')).toBeNull();
    expect(screen.queryByLabelText(tr('Loading'))).toBeNull();
    // Back from the code screen: the same choice, ready to continue again.
    expectMarked('Mobile bill', true);
  });

  // Only a 200 opens the code screen; a 201 is treated as a refusal although it is a success code
  // in HTTP. The service's message is shown when the body carries one, and an HTML body falls back
  // to the general text.
  it.each([
    ['a 201', plain(201, messages('Accepted, but not started')), 'Accepted, but not started'],
    ['a 400', plain(400, messages('Not on this network')), 'Not on this network'],
    ['a 500 without a text', plain(500, '<html>oops</html>'), 'Something went wrong'],
  ])('stays with the selection after %s', async (_, response, text) => {
    const nav = spyNavigation();
    answerSources(carrierFirst);
    const activate = jest
      .spyOn(ApiEndPoints.prototype, 'updatePaymentSource')
      .mockResolvedValue(response);
    await open();
    await fireEvent.press(continueButton());
    expect(await screen.findByText(shown(text))).toBeTruthy();
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expectMarked('Mobile bill', true);
    // A refusal must free the button again: the second press sends a second request, unlike a
    // press during a pending one.
    await fireEvent.press(continueButton());
    expect(activate).toHaveBeenCalledTimes(2);
  });

  it('says so when the activation cannot be sent', async () => {
    const nav = spyNavigation();
    answerSources(carrierFirst);
    // A rejected promise means no answer came at all, and this has its own text, apart from the
    // one for a bad answer.
    jest
      .spyOn(ApiEndPoints.prototype, 'updatePaymentSource')
      .mockRejectedValue(new TypeError('Network request failed'));
    await open();
    await fireEvent.press(continueButton());
    expect(await screen.findByText(tr('Network error'))).toBeTruthy();
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });
});

describe('the links', () => {
  // "as const" keeps the literal types, which open needs for its language.
  it.each([
    ['en' as const, endpointPaths.site_TC_en],
    ['ar' as const, endpointPaths.site_TC_ar],
  ])(
    'opens the terms page of the interface language (%s) and the support screen',
    async (language, url) => {
      const nav = spyNavigation();
      answerSources(walletFirst);
      await open(language);
      await fireEvent.press(screen.getByText(tr('Terms & Conditions')));
      await fireEvent.press(screen.getByText(tr('By_continue_you_agree_to_our')));
      const page = { page_name: tr('Terms & Conditions'), page_url: url };
      // Comparing the whole list of calls also proves that each link opened exactly one page and
      // nothing else was pushed.
      expect(nav.pushNamed.mock.calls).toEqual([
        ['webview_page', page],
        ['webview_page', page],
      ]);
      await fireEvent.press(screen.getByRole('button', { name: tr('Support') }));
      expect(nav.pushNamed).toHaveBeenLastCalledWith('support_page');
    },
  );

  it('names the sources in Arabic', async () => {
    spyNavigation();
    answerSources(walletFirst);
    await open('ar');
    // The preselection holds in Arabic too, with the card found by its Arabic name.
    expect(card('المحفظة').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('فاتورة الهاتف')).toBeTruthy();
  });
});

describe('a list that cannot be used', () => {
  it('shows the empty state, with no Continue, for an empty list', async () => {
    spyNavigation();
    // A valid answer with nothing in it, so the screen shows its empty state and not an error.
    const load = answerSources('[]');
    await open();
    expect(screen.getByText(tr('No payment methods'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.queryByLabelText(tr('Loading'))).toBeNull();

    // The answer changes before Retry is pressed, so the second load brings the sources and
    // selects the first.
    load.mockResolvedValue(plain(200, walletFirst));
    await fireEvent.press(screen.getByRole('button', { name: tr('Retry') }));
    expect(card('Wallet').props.accessibilityState.checked).toBe(true);
  });

  // Three kinds of failure: an error status, a 200 whose content can't be used, and no answer.
  // Here the service's own message is not shown: "Down for maintenance" becomes the general text,
  // whereas a refused activation shows its message.
  it.each([
    ['an error object', plain(500, messages('Down for maintenance')), 'Something went wrong'],
    [
      'a source without an id',
      plain(
        200,
        editJson(walletFirst, (list) => delete list[0].id),
      ),
      'Something went wrong',
    ],
    ['no answer', new TypeError('Network request failed'), 'Network error'],
  ])(
    'says why after %s and offers to try again, the support button still there',
    async (_, answer, text) => {
      spyNavigation();
      const load = jest.spyOn(ApiEndPoints.prototype, 'getPaymentSources');
      // An Error in the table stands for a failed request, anything else for a response.
      if (answer instanceof Error) load.mockRejectedValue(answer);
      else load.mockResolvedValue(answer);
      // getByText throws when it finds two matches, so the check after this also proves that the
      // reason appears once.
      await open();
      // Told in place, not in a snack bar as well.
      expect(screen.getByText(shown(text))).toBeTruthy();
      expect(screen.getByRole('button', { name: tr('Support') })).toBeTruthy();
      expect(screen.queryByLabelText(tr('Loading'))).toBeNull();

      load.mockResolvedValue(plain(200, walletFirst));
      await fireEvent.press(screen.getByRole('button', { name: tr('Retry') }));
      expect(card('Wallet').props.accessibilityState.checked).toBe(true);
      // A successful retry must clear the old reason as well as show the sources.
      expect(screen.queryByText(shown(text))).toBeNull();
    },
  );
});

// A dismissal outlasts a reconnection: going online and offline again doesn't bring the bar back.
it('keeps the offline bar hidden once dismissed', async () => {
  spyNavigation();
  answerSources(walletFirst);
  await open();
  const { connectivity } = fakePlatform();
  await act(async () => connectivity.goOffline());
  // This press also proves that the bar was up, since the lookup throws without its button.
  await fireEvent.press(screen.getByRole('button', { name: tr('update.cancel') }));
  expect(screen.queryByText(tr('Offline toast'))).toBeNull();
  await act(async () => connectivity.goOnline());
  await act(async () => connectivity.goOffline());
  // Changing the selection redraws the screen, and the bar must stay hidden through that too.
  await fireEvent.press(card('Mobile bill'));
  expect(screen.queryByText(tr('Offline toast'))).toBeNull();
});
