/*
 * Runs the transaction detail route through the rendered screen, with getTransactionInvoice
 * replaced on the ApiEndPoints prototype so that it reaches the instance the page creates for
 * itself. A test first installs its reply with load and then calls open; the order matters,
 * because the state sends its request as soon as the screen opens. Replies are built by answer
 * from one fixture, edited where a case needs another field value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { editJson } from '../../models/__fixtures__/edit_json';
import { transactionDetailJson } from '../../models/__fixtures__/wallet';
import { fakePlatform } from '../../platform/fakes';
import { ApiEndPoints, type ClientResponse } from '../../repository/api_endpoints';
import { held, messages } from '../../test_support/server_answers';
import { renderScreen } from '../../test_support/render_screen';
import { styleOf } from '../../test_support/widget_test_utils';
import { failureColor, successColor } from '../../theme/colors';
import { decodeJson } from '../../lib/json';
import { routeScreen } from '../../test_support/route_screen';

// The spy sits on a shared prototype, so without this a reply would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

const answer = (changes: (j: Record<string, unknown>) => void = () => undefined) =>
  held(200, decodeJson(editJson(transactionDetailJson, changes)));

/**
 * Takes a function rather than a finished promise, so a retry gets a fresh reply. The returned spy
 * lets a test check the requested id or swap the reply midway.
 */
function load(reply: () => Promise<ClientResponse>) {
  return jest.spyOn(ApiEndPoints.prototype, 'getTransactionInvoice').mockImplementation(reply);
}

const open = async (language: 'en' | 'ar' = 'en', dark = false) =>
  renderScreen(await routeScreen('transaction_page', 99288), { language, dark });

/**
 * The lookup uses the translated label, so a test in Arabic has to pass its own name.
 */
const shareIcon = (name = 'Share') => screen.getByRole('button', { name });

describe('transaction detail', () => {
  it('loads the transaction by its id and shows the card rows', async () => {
    const get = load(async () => answer());
    await open();
    expect(await screen.findByText('Account Top-up')).toBeTruthy();
    expect(get).toHaveBeenCalledWith(99288);
    for (const text of ['KNET', '10.000 KWD', 'R-99288', 'Success']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The name recorded for analytics differs from the route name, transaction_page, that opened
    // the screen.
    expect(fakePlatform().analytics.screens).toEqual(['transaction_detail_page']);
  });

  // The status text stays "Success" in every row, which proves that the colour and the success
  // line follow status_id instead. "02" counts as paid because it is compared as a number, and a
  // null id counts as unpaid.
  it.each([
    ['"2"', '2', true],
    ['"3"', '3', false],
    ['"02"', '02', true],
    ['none', null, false],
  ])('status_id %s: success line %s', async (_, statusId, paid) => {
    load(async () => answer((j) => (j.status_id = statusId)));
    await open();
    const status = await screen.findByText('Success');
    expect(styleOf(status).color).toBe(paid ? successColor.rn : failureColor.rn);
    expect(screen.queryByText('You have successfully topped up your KAVO account') !== null).toBe(
      paid,
    );
  });

  // 21:30 UTC is 00:30 the next day three hours east of it (the suite's pinned zone).
  const eastBy3 = new Date('2023-05-01T21:30:00Z').getTimezoneOffset() === -180;
  // 23:30 at +02:00 is 21:30 UTC, so the second row must give the same 00:30 on the next day as
  // the first. The text without a zone keeps its clock time, and "pending" does not parse and
  // comes back unchanged.
  it.each([
    ['a UTC time', '2023-05-01T21:30:00Z', '02/05/2023 00:30', eastBy3],
    ['a time with its offset', '2023-05-01T23:30:00+02:00', '02/05/2023 00:30', eastBy3],
    ['a time without a zone, already local', '2023-05-01T21:30:00', '01/05/2023 21:30', true],
    ['a text that is no date', 'pending', 'pending', true],
  ])('%s, %s, shows as %s', async (_, createdAt, shown, inThisZone) => {
    // The first two expected texts hold at UTC+3, so in another zone those rows end here.
    if (!inThisZone) return;
    load(async () => answer((j) => (j.created_at = createdAt)));
    await open();
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('share does nothing before the card has loaded, then hands an 800-pixel PNG over', async () => {
    // Keeping the resolver leaves the request pending, so the first press on share meets a state
    // that has no transaction yet.
    let reply!: (r: ClientResponse) => void;
    load(() => new Promise((ok) => (reply = ok)));
    await open('ar', true);
    const shares = fakePlatform().share.shared;
    await fireEvent.press(shareIcon('مشاركة'));
    expect(shares).toEqual([]);

    // Wrapped in act so that the answer and the redraw it causes are done before the next press;
    // the card has to be mounted for its view to be handed over.
    await act(async () => reply(answer()));
    await fireEvent.press(shareIcon('مشاركة'));
    expect(shares).toEqual([
      {
        fileName: 'Name.png',
        widthPx: 800,
        title: 'Title',
        text: 'تفاصيل العملية',
        view: expect.anything(),
      },
    ]);
    // The card is white in the dark theme too.
    expect(styleOf(screen.getByTestId('transaction-card')).backgroundColor).toBe('#FFFFFF');
  });

  it('a failed share changes nothing on the screen', async () => {
    load(async () => answer());
    await open();
    await screen.findByText('Account Top-up');
    fakePlatform().share.failWith = new Error('The view cannot be captured');
    await fireEvent.press(shareIcon());
    expect(screen.getByText('Account Top-up')).toBeTruthy();
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
    // Two presses but one recorded share: the first was rejected. Had the sharing flag stayed set
    // after that failure, this press would return early and the list would be empty.
    await fireEvent.press(shareIcon());
    expect(fakePlatform().share.shared).toHaveLength(1);
  });

  // Three ways to end without a transaction: a refusal whose own message is shown, a 200 with an
  // empty body, and a request that never got an answer.
  it.each([
    ['a refusal', async () => held(404, messages('No such transaction')), 'No such transaction'],
    ['an empty answer', async () => held(200, {}), /Something went wrong/],
    ['no connection', () => Promise.reject(new TypeError('Network request failed')), /Network/],
  ])('after %s says so and offers a retry', async (_, reply, text) => {
    const get = load(reply);
    await open();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The reply is swapped before Retry is pressed, because the press asks again at once.
    get.mockImplementation(async () => answer());
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Account Top-up')).toBeTruthy();
  });
});
