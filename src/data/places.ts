import { queryOptions } from '@tanstack/react-query';
import { PrebookLocationModel } from '../models/prebook_location_model';
import type { ApiEndPoints } from '../repository/api_endpoints';
import { ask, type Outcome } from '../repository/outcome';
import { answerOf } from './answer';
import { mutate } from './mutate';
import { ticketKeys } from './tickets';
import { userKeys } from './user';

/** Pre-booking places are those of type 3. */
export const PREBOOKING_PLACE_TYPE = 3;

export const placeKeys = {
  /** Every listing of places (a booking changes the free spaces of all of them). */
  all: ['places'] as const,
  map: ['places', 'all-types'] as const,
  prebooking: ['places', { type: PREBOOKING_PLACE_TYPE }] as const,
};

/**
 * The listing as the screens need it: a list of places, each with its id,
 * title, type and coordinates. A listing that does not fit is bad data (a
 * map of places without pins says nothing of what went wrong).
 */
export function readPlaces(data: unknown): PrebookLocationModel {
  const list = (data as { data?: unknown } | null)?.data;
  if (!Array.isArray(list)) throw new TypeError('places: no list');
  const model = PrebookLocationModel.fromJson(data);
  for (const place of model.data) {
    if (
      place.id === null ||
      place.title === null ||
      place.parking_place_type?.id == null ||
      place.lat === null ||
      place.lng === null
    ) {
      throw new TypeError('places: a place without its id, title, type or position');
    }
  }
  return model;
}

/** Every place of every type, for the map tab. */
export function placesQuery(api: ApiEndPoints) {
  return queryOptions({
    queryKey: placeKeys.map,
    queryFn: () => answerOf(() => api.getBookingLocations(), { parse: readPlaces }),
  });
}

/** The pre-booking places, for the wizard's place step. */
export function prebookPlacesQuery(api: ApiEndPoints) {
  return queryOptions({
    queryKey: placeKeys.prebooking,
    queryFn: () =>
      answerOf(() => api.getBookingLocations({ type: PREBOOKING_PLACE_TYPE }), {
        parse: readPlaces,
      }),
  });
}

/**
 * Books a place for a car. Unless refused, the balance and the live tickets
 * are asked anew: a lost or late answer may hide a booking the service made.
 */
export function bookPlace(
  api: ApiEndPoints,
  place: number | null,
  vehicle: number | null,
): Promise<Outcome<unknown>> {
  return mutate(
    () => ask(() => api.confirmPreBooking({ parking_place: place, vehicle })),
    [userKeys.all, ticketKeys.live],
  );
}
