/*
 * Renders BarcodePage inside its connectivity provider and checks what a user sees, what is
 * requested and what is reported. The page's state makes its own ApiEndPoints, so the tests
 * replace getBarcodeImage on the prototype, where that instance finds it. The load starts as the
 * page opens, so answers have to be queued before rendering. The fake platform records screen
 * views and opened links and switches connectivity. The second group changes the configured
 * support number and checks the help line in two languages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fakePlatform } from '../../platform/fakes';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { ConnectivityProvider } from '../../services/connectivity_provider';
import { held, messages } from '../../test_support/server_answers';
import { renderIn } from '../../test_support/widget_test_utils';
import { tr, type Language } from '../../i18n/localization';
import * as settings from '../../config/settings';
import { setLogSink } from '../../lib/logger';
import { BarcodePage } from './barcode_page';

// Puts back the spied getBarcodeImage and the replaced support number, so neither leaks into the
// next test.
afterEach(() => jest.restoreAllMocks());

// A whole 1×1 PNG; its size comes from its header.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Queues one answer per request, in order. A request beyond the queue would reach the real method,
 * so give as many answers as the test causes loads.
 */
function answer(...answers: (() => Promise<unknown>)[]) {
  const spy = jest.spyOn(ApiEndPoints.prototype, 'getBarcodeImage');
  for (const a of answers) spy.mockImplementationOnce(a as never);
  return spy;
}

const open = (ticketId: number | string = 88120, language: Language = 'en') =>
  renderIn(
    <ConnectivityProvider>
      <BarcodePage ticketId={ticketId} />
    </ConnectivityProvider>,
    { language },
  );

describe('BarcodePage', () => {
  it('shows only the spinner until the barcode comes, then the picture, the note and the help line', async () => {
    // The promise stays open until the test calls arrive, which holds the page in its loading
    // state long enough to inspect it.
    let arrive!: (v: unknown) => void;
    const get = answer(() => new Promise((r) => (arrive = r)));
    await open(88120);
    // The page was given the number 88120; it is turned into a string before the request.
    expect(get).toHaveBeenCalledWith('88120');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(/private/)).toBeNull();
    expect(screen.queryByText(/Need help/)).toBeNull();

    await act(async () => arrive(held(200, { barcode_base64: PNG })));
    const picture = await screen.findByLabelText('Barcode');
    expect(picture.props.source).toEqual({ uri: `data:image/png;base64,${PNG}` });
    // The room is at least 1, so a picture 1 wide gets the scale min(1, room / 1) = 1 and keeps
    // its size.
    expect(picture.props.style).toEqual({ width: 1, height: 1 });
    expect(screen.getByText('Your barcode is private. Do not share it.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // One report comes from opening the page, the second from the barcode's arrival.
    expect(fakePlatform().analytics.screens).toEqual(['qr_code_page', 'qr_code_page']);
  });

  it('dials the support line in international form', async () => {
    answer(() => Promise.resolve(held(200, { barcode_base64: PNG })));
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: /Call us on 22200000/ }));
    // The label shows the local number, while the link carries the +965 prefix as well.
    expect(fakePlatform().urls.opened).toEqual(['tel:+96522200000']);
  });

  it('writes that the barcode came, never the barcode itself', async () => {
    const lines: string[] = [];
    // The sink has to be in place before the page opens, or the lines written during the load
    // would be missed.
    setLogSink((_level, args) => lines.push(args.map(String).join(' ')));
    answer(() => Promise.resolve(held(200, { barcode_base64: PNG })));
    await open();
    await screen.findByLabelText('Barcode');
    // Looking for the first 16 characters also catches a log line that holds a shortened barcode.
    expect(lines.join('\n')).not.toContain(PNG.slice(0, 16));
    // Proves that logging was captured at all; without it the check above would pass on an empty
    // list.
    expect(lines.some((l) => l.includes('barcode'))).toBe(true);
  });

  // The last two rows have status 200: a successful status without a usable picture must still end
  // as a failure.
  it.each([
    ['a refusal with its words', held(404, messages('No such ticket')), 'No such ticket'],
    ['an error status without words', held(500, 'Server Error'), /Something went wrong/],
    ['an answer without the barcode', held(200, { detail: 'none' }), /Something went wrong/],
    [
      'text that is not a picture',
      held(200, { barcode_base64: 'aGVsbG8=' }),
      /Something went wrong/,
    ],
  ])('after %s says why, stops the spinner and loads again on Retry', async (_, first, text) => {
    const get = answer(
      () => Promise.resolve(first),
      () => Promise.resolve(held(200, { barcode_base64: PNG })),
    );
    await open();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Barcode')).toBeTruthy();
    // Exactly two calls: the first load and the one from Retry, with no automatic repeat between
    // them.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('says so when the request cannot be made', async () => {
    answer(() => Promise.reject(new TypeError('Network request failed')));
    await open();
    expect(await screen.findByText(/Network error/)).toBeTruthy();
  });

  it('keeps the barcode under the offline bar, and the bar gone once dismissed', async () => {
    answer(() => Promise.resolve(held(200, { barcode_base64: PNG })));
    await open();
    await screen.findByLabelText('Barcode');
    await act(async () => fakePlatform().connectivity.goOffline());
    expect(await screen.findByText(tr('Offline toast'))).toBeTruthy();
    expect(screen.getByLabelText('Barcode')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText(tr('Offline toast'))).toBeNull();
    await act(async () => fakePlatform().connectivity.goOnline());
    await act(async () => fakePlatform().connectivity.goOffline());
    // The dismissal lives in the page's state, so a second loss of connection on the same page
    // does not bring the bar back.
    expect(screen.queryByText(tr('Offline toast'))).toBeNull();
    // Opening, the barcode's arrival and the dismissal make three reports; going online and
    // offline again adds none.
    expect(fakePlatform().analytics.screens).toEqual([
      'qr_code_page',
      'qr_code_page',
      'qr_code_page',
    ]);
  });
});

describe('the help line', () => {
  it.each([
    ['en', 'Call us on 99998888'],
    ['ar', 'اتصل بنا على 99998888'],
  ] as const)(
    'in %s names another configured number in the language: "%s"',
    async (language, text) => {
      jest.replaceProperty(settings, 'supportPhoneNumber', '+96599998888');
      // The help line is drawn only together with a barcode, so the load has to succeed before its
      // text can be found.
      answer(async () => held(200, { barcode_base64: PNG }));
      await open(88120, language);
      expect(await screen.findByText(text)).toBeTruthy();
    },
  );
});
