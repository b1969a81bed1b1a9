/*
 * Runs each change against four kinds of answer and counts how often the user record and the
 * tickets are asked again. A case fills both cache entries, starts observers that count their own
 * requests, then makes the change, so the counts hold only what the change set off. An accepted
 * answer and one lost after sending must each lead to one new request for both, since the service
 * may have acted. A refusal or an ended session must lead to none.
 */
import { QueryObserver } from '@tanstack/react-query';
import { ApiEndPoints } from '../repository/api_endpoints';
import { AnswerLostError, type ClientResponse } from '../repository/http_client';
import { DeviceStore } from '../session/device_store';
import { held, messages, plain } from '../test_support/server_answers';
import { startActivation, switchToWallet } from './payment_sources';
import { queryClient } from './query_client';
import { userKeys } from './user';
import { ticketKeys } from './tickets';
import { applyCoupon } from './wallet';

beforeEach(() => DeviceStore.init());
afterEach(() => jest.restoreAllMocks());

/** Two screens following the user record and the tickets; counts how often each is asked. */
function followers() {
  const asked = { user: 0, tickets: 0 };
  const follow = (key: readonly string[], name: keyof typeof asked) => {
    const observer = new QueryObserver(queryClient(), {
      queryKey: key,
      queryFn: async () => {
        asked[name] += 1;
        return name;
      },
      refetchOnMount: false,
    });
    // By default an invalidated query is refetched only while something observes it, so this empty
    // listener is what lets a request be counted.
    return observer.subscribe(() => undefined);
  };
  const stops = [follow(userKeys.all, 'user'), follow(ticketKeys.live, 'tickets')];
  return { asked, stop: () => stops.forEach((s) => s()) };
}

const api = new ApiEndPoints();
const lost = () => Promise.reject(new AnswerLostError(true, new TypeError('terminated')));

const changes: [string, (answer: () => Promise<ClientResponse>) => Promise<unknown>][] = [
  [
    'the switch to the wallet',
    (answer) => {
      jest.spyOn(ApiEndPoints.prototype, 'verifyPaymentSource').mockImplementation(answer);
      return switchToWallet(api, { payment_source: 1 });
    },
  ],
  [
    "another source's activation",
    (answer) => {
      // Rebuilds the answer with its own status and body; a rejection from `lost` passes through
      // the await unchanged.
      jest.spyOn(ApiEndPoints.prototype, 'updatePaymentSource').mockImplementation(async () => {
        const r = await answer();
        return plain(r.status, r.data);
      });
      return startActivation(api, 2);
    },
  ],
  [
    'a coupon',
    (answer) => {
      jest.spyOn(ApiEndPoints.prototype, 'submitCouponCode').mockImplementation(answer);
      return applyCoupon(api, { code: 'KAVO-2' });
    },
  ],
];

describe.each(changes)('%s', (_, change) => {
  it.each([
    ['accepted', 1, async () => held(200, messages('Done'))],
    ['answer lost after sending', 1, lost],
    ['refused', 0, async () => held(400, messages('No'))],
    ['ending the session', 0, async () => held(401, { detail: 'expired' })],
  ])(
    '%s: the user record and the tickets are asked again %i time(s)',
    async (__, times, answer) => {
      // With nothing cached, subscribing would fetch despite `refetchOnMount: false`, and a
      // refused change would count 1 instead of 0.
      await queryClient().fetchQuery({ queryKey: userKeys.all, queryFn: async () => 'user' });
      await queryClient().fetchQuery({ queryKey: ticketKeys.live, queryFn: async () => 'tickets' });
      const { asked, stop } = followers();
      await change(answer);
      stop();
      expect(asked).toEqual({ user: times, tickets: times });
    },
  );
});
