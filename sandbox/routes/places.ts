/*
 * Answers two read-only queries over the places in the sandbox state: the full records with rates,
 * and the bare space counts. Both handlers work alike: they read the optional query parameters,
 * refuse an unreadable one with 400 in English and Arabic, then filter the places and map them to
 * the response. Neither changes the state.
 */
import { idOf, refuse } from '../http';
import { placeRecord } from '../records';
import type { Route } from './types';

export const placeRoutes: Route[] = [
  {
    // Every place, or those of one type; rates in fils or in KWD.
    method: 'GET',
    path: '/api/customers/parking-places/',
    auth: true,
    handler: (req, { state }) => {
      // A missing currency means KWD; any other spelling, "KWD" in capitals included, is refused
      // below.
      const currency = req.query.get('currency_type') ?? 'kwd';
      if (currency !== 'fils' && currency !== 'kwd') {
        return refuse(
          400,
          '"currency_type" must be fils or kwd.',
          'يجب أن تكون "currency_type" fils أو kwd.',
        );
      }
      const typeText = req.query.get('type');
      const type = typeText === null ? null : idOf(typeText);
      // Null stands for "no filter" further down, so an unreadable type has to be refused here, or
      // "?type=mall" would list every place.
      if (typeText !== null && type === null) {
        return refuse(400, '"type" must be a place type id.', 'يجب أن يكون "type" رقم نوع الموقف.');
      }
      // A readable type that no place has gives an empty list and a total of 0, not an error.
      const places = state.places.filter((p) => type === null || p.type === type);
      return {
        status: 200,
        body: {
          data: places.map((p) => placeRecord(p, currency === 'fils')),
          total_list: places.length,
        },
      };
    },
  },
  {
    // Spaces per place, or for one place with "parking_place".
    method: 'GET',
    path: '/api/parking-places/capacity/',
    auth: true,
    handler: (req, { state }) => {
      const one = req.query.get('parking_place');
      const id = one === null ? null : idOf(one);
      if (one !== null && id === null) {
        return refuse(
          400,
          '"parking_place" must be a place id.',
          'يجب أن يكون "parking_place" رقم موقف.',
        );
      }
      // An id that matches no place likewise answers 200 with an empty list.
      const places = state.places.filter((p) => id === null || p.id === id);
      return {
        status: 200,
        body: {
          data: places.map((p) => ({
            id: p.id,
            capacity: p.capacity,
            occupancy: p.occupancy,
            available_count: p.availableCount,
          })),
        },
      };
    },
  },
];
