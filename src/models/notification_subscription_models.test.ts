/*
 * Checks the values that parsed notifications and subscriptions hold, and how loosely typed
 * top-ups become transaction ids. The subscription cases compare dates with local midnights built
 * by `new Date`, so they hold in whichever time zone the tests run.
 */
import { JsonNumber } from '../lib/json';
import { editJson } from './__fixtures__/edit_json';
import { notificationsJson, subscriptionListJson } from './__fixtures__/notifications';
import { notificationModelFromJson, topupTransactionId } from './notification_model';
import { subscriptionListModelFromJson } from './subscription_list_model';

describe('notifications', () => {
  it('hold the ticket as a number and the top-up as received', () => {
    const [receipt, topUp, topUpText, plain] =
      notificationModelFromJson(notificationsJson).notifications;
    expect([receipt.ticket, receipt.topup]).toEqual([70211, null]);
    expect([topUp.ticket, topUp.topup]).toEqual([null, 99288]);
    expect(topUpText.topup).toBe('99101');
    expect(plain.toJson()).toMatchObject({ ticket: null, topup: null });
  });

  // Absent keys and keys holding null must end up alike, so callers need only one check.
  it('read a notification without ticket and top-up keys as having neither', () => {
    const text = editJson(notificationsJson, (j) => {
      delete j.notifications[3].ticket;
      delete j.notifications[3].topup;
    });
    const plain = notificationModelFromJson(text).notifications[3];
    expect([plain.ticket, plain.topup]).toEqual([null, null]);
  });

  // Twenty nines pass the digit pattern but exceed the safe integer range, so they give null. A
  // `JsonNumber` is an object, neither number nor string, and gives null as well.
  it.each([
    [99288, 99288],
    ['99101', 99101],
    [null, null],
    ['', null],
    ['99101a', null],
    ['-5', null],
    [' 7', null],
    ['99999999999999999999', null],
    [new JsonNumber('7.5'), null],
    [true, null],
    [{ id: 7 }, null],
  ])('takes the top-up %j as transaction id %j', (topup, id) => {
    expect(topupTransactionId(topup)).toBe(id);
  });
});

describe('subscriptions', () => {
  it('read a date alone as local midnight and write it back as that date', () => {
    const [sub] = subscriptionListModelFromJson(subscriptionListJson).data;
    expect(sub.start_date.isUtc).toBe(false);
    // Months count from zero in `Date`, so 4 is May.
    expect(sub.start_date.millisecondsSinceEpoch).toBe(new Date(2024, 4, 1).getTime());
    expect(sub.subscription.title).toBe('Monthly – 2 cars');
    expect(sub.toJson()).toMatchObject({ start_date: '2024-05-01', end_date: '2024-05-31' });
  });

  it('read a date-time with a zone as the calendar date the service wrote', () => {
    const text = editJson(
      subscriptionListJson,
      (j) => (j.data[0].end_date = '2024-03-31T23:30:00-01:00'),
    );
    const [sub] = subscriptionListModelFromJson(text).data;
    expect(sub.end_date.isUtc).toBe(false);
    // 23:30 at -01:00 is already 00:30 UTC on 1 April. Converting the instant would move the end
    // date by a day in UTC and east of it; the written 31 March must stay.
    expect(sub.end_date.millisecondsSinceEpoch).toBe(new Date(2024, 2, 31).getTime());
    expect(sub.toJson().end_date).toBe('2024-03-31');
  });

  it('give no subscriptions for an empty list', () => {
    expect(subscriptionListModelFromJson('{"data":[]}').data).toEqual([]);
  });
});
