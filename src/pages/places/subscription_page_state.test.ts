import { SubscriptionListModel } from '../../models/subscription_list_model';
import { subscriptionDate } from './subscription_page_state';

// Also run in a zone west of UTC (npm run test:unit:west), where a date read as UTC would show the day before.
describe('subscription dates', () => {
  const entry = (start: string) =>
    SubscriptionListModel.fromJson({
      data: [
        {
          id: 301,
          subscription: { id: 12, title: 'Monthly', limit: 2, allocated: 1 },
          parking_place_detail: { id: 14, title: 'Avenues', city: 'K', area: 'R', country: 'KW' },
          no_of_slots: 2,
          occupied: 1,
          start_date: start,
          end_date: start,
          reference_no: 'SUB-301',
        },
      ],
    }).data[0];

  it.each([
    ['2024-03-05', 0, '05 Mar, 2024'],
    ['2024-12-31', 0, '31 Dec, 2024'],
    ['2024-03-05', 1, '05 مارس, 2024'],
    // The service's calendar date, whatever the time and zone written after it.
    ['2024-03-05T22:00:00Z', 0, '05 Mar, 2024'],
    ['2024-03-05T01:00:00+03:00', 0, '05 Mar, 2024'],
    ['2024-03-05T23:30:00-05:00', 0, '05 Mar, 2024'],
  ])('%s in language %d reads %s', (start, languageIndex, shown) => {
    expect(subscriptionDate(entry(start).start_date, languageIndex)).toBe(shown);
  });
});
