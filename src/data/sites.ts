import { queryOptions } from '@tanstack/react-query';
import { ParkingSiteModel } from '../models/parking_site_model';
import type { ApiEndPoints } from '../repository/api_endpoints';
import { ask, type Outcome } from '../repository/outcome';
import { answerOf } from './answer';
import { invalidate, mutate } from './mutate';
import { queryClient } from './query_client';

export const siteKeys = {
  of: (vehicleId: number) => ['vehicle-sites', vehicleId] as const,
};

/** The site list answer: a bare array of permission records. */
export function sitesOf(data: unknown): ParkingSiteModel[] {
  if (!Array.isArray(data)) throw new TypeError('The site answer is not a list');
  return data.map((entry) => ParkingSiteModel.fromJson(entry));
}

/** One change's body: the block flag of each permission record named. */
export const siteChangeBody = (changes: { id: number; blacklist_status: boolean }[]) => ({
  vehicle_status: changes,
});

/** A vehicle's entry permissions, site by site. */
export function sitesQuery(api: ApiEndPoints, vehicleId: number) {
  return queryOptions({
    queryKey: siteKeys.of(vehicleId),
    queryFn: () => answerOf(() => api.getParkingSiteStatus(vehicleId), { parse: sitesOf }),
  });
}

type SiteChange = { id: number; blacklist_status: boolean };

/**
 * Sends block flags. What the service took is what the list holds from then
 * on, before the list is asked again (a reload that fails keeps it).
 */
export async function changeSites(
  api: ApiEndPoints,
  vehicleId: number,
  changes: SiteChange[],
  { reload }: { reload: boolean },
): Promise<Outcome<unknown>> {
  const key = siteKeys.of(vehicleId);
  const outcome = await mutate(
    () => ask(() => api.changeVehicleSiteStatus(siteChangeBody(changes))),
    [],
  );
  if (outcome.kind === 'ok') {
    const taken = new Map(changes.map((c) => [c.id, c.blacklist_status]));
    queryClient().setQueryData<ParkingSiteModel[]>(key, (list) =>
      list?.map((site) => {
        if (site.id === null || !taken.has(site.id)) return site;
        return ParkingSiteModel.fromJson({
          ...site.toJson(),
          blacklist_status: taken.get(site.id),
        });
      }),
    );
  }
  const changed =
    outcome.kind !== 'refused' && outcome.kind !== 'session-ended' && outcome.kind !== 'offline';
  if (reload && changed) void invalidate(key).catch(() => undefined);
  return outcome;
}
