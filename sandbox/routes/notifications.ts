/*
 * Answers the signed-in customer's notifications a page at a time, together with their full count.
 */
import { isResponse, pageOf, pagingOf } from '../http';
import { notificationRecord } from '../records';
import type { Route } from './types';

export const notificationRoutes: Route[] = [
  {
    // Newest first, a page at a time.
    method: 'GET',
    path: '/api/customers/notifications/',
    auth: true,
    handler: (req, { state, customer }) => {
      const paging = pagingOf(req.query, 5);
      if (isResponse(paging)) return paging;
      // Filtering copies the list, so sorting doesn't reorder the state; the id settles equal
      // times and keeps pages stable.
      const own = state.notifications
        .filter((n) => n.customerId === customer.id)
        .sort((a, b) => b.time - a.time || b.id - a.id);
      return {
        status: 200,
        body: {
          notifications: pageOf(own, paging).map(notificationRecord),
          total_list: own.length,
        },
      };
    },
  },
];
