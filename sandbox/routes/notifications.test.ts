/*
 * Checks paging, order and refusals of the notification list over HTTP, relying on the twelve
 * notifications seeded for the demo customer.
 */
import { sandboxPerFile } from '../test_support';
import { newCustomer } from '../world/customers';

const world = sandboxPerFile();
/**
 * Both values may be text, so that a test can also build a bad query.
 */
const page = (offset: number | string, limit: number | string = 5) =>
  `/api/customers/notifications/?limit=${limit}&offset=${offset}`;

describe('notifications', () => {
  it('pages the twelve of the demo customer as 5, 5 and 2, newest first, without repeats', async () => {
    // Offset 15 lies past the end and must give an empty page, not an error, with the total still
    // 12.
    const pages = await Promise.all([0, 5, 10, 15].map((o) => world.demo.get(page(o))));
    expect(pages.map((p) => p.body.notifications.length)).toEqual([5, 5, 2, 0]);
    expect(pages.every((p) => p.body.total_list === 12)).toBe(true);
    const all = pages.flatMap((p) => p.body.notifications);
    const times = all.map((n: { notification_time: string }) => Date.parse(n.notification_time));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(new Set(all.map((n: { id: number }) => n.id)).size).toBe(12);
    // Sorts each notification into one of four shapes; a top-up reference may be a number or a
    // string. All four must occur in the seeded data, or the comparison below fails.
    const kinds = all.map((n: { ticket: unknown; topup: unknown }) =>
      n.ticket !== null ? 'ticket' : n.topup !== null ? typeof n.topup : 'plain',
    );
    expect(new Set(kinds)).toEqual(new Set(['ticket', 'number', 'string', 'plain']));
  });

  it('gives a customer without any an empty first page', async () => {
    const res = await (await world.as(newCustomer.email)).get(page(0));
    expect(res.body).toEqual({ notifications: [], total_list: 0 });
  });

  it.each([
    ['a negative offset', page(-5)],
    ['an offset that is not a number', page('five')],
    ['a limit of 0', page(0, 0)],
    ['a limit above 100', page(0, 101)],
  ])('refuses %s with messages', async (_case, path) => {
    const res = await world.demo.get(path);
    expect(res.status).toBe(400);
    // Faults in the offset, too, must be answered with a text that mentions the limit.
    expect(res.body.messages.en).toMatch(/limit/);
  });

  it('needs a session', async () => {
    expect((await world.anonymous().get(page(0))).status).toBe(401);
  });
});
