import { queryOptions, useQuery } from '@tanstack/react-query';
import { CarModel } from '../models/car_model';
import { ModelParseError } from '../models/json_kinds';
import { VehicleConfigModel } from '../models/vehicle_config_model';
import type { ApiEndPoints } from '../repository/api_endpoints';
import type { FormMap } from '../repository/form_encoding';
import { ask, exactly, type Outcome } from '../repository/outcome';
import { answerOf } from './answer';
import { mutate } from './mutate';
import { queryClient } from './query_client';
import { userKeys } from './user';

export const carKeys = {
  all: ['cars'] as const,
  configs: ['vehicle-configs'] as const,
};

/**
 * The vehicles, with what each card needs to show and act on: an id, a name,
 * a plate number and an entry rule. A record without them is an answer the
 * screens cannot use.
 */
export function carsOf(data: unknown): CarModel {
  const model = CarModel.fromJson(data);
  model.data.forEach((car, i) => {
    const missing = (['id', 'title', 'plate_number', 'sync_type'] as const).find(
      (field) => car[field] === null,
    );
    if (missing) throw new ModelParseError(`data[${i}].${missing}`, 'required');
  });
  return model;
}

/** The user's vehicles: every screen that lists or counts them reads this one answer. */
export function carsQuery(api: ApiEndPoints) {
  return queryOptions({
    queryKey: carKeys.all,
    queryFn: () =>
      answerOf(() => api.getUserCars(), {
        accept: exactly(200),
        parse: carsOf,
      }),
  });
}

/** The plate configurations the vehicle form offers, by country. */
export function vehicleConfigsQuery(api: ApiEndPoints) {
  return queryOptions({
    queryKey: carKeys.configs,
    queryFn: () =>
      answerOf(() => api.getVehicleConfigurations(), {
        parse: (data) => VehicleConfigModel.fromJson(data),
      }),
  });
}

export function useCars(api: ApiEndPoints) {
  return useQuery(carsQuery(api), queryClient());
}

/** What a change of vehicles makes out of date: the lists, the menu's count, the tickets. */
const carChange = [carKeys.all, userKeys.all] as const;

export function addCar(api: ApiEndPoints, form: FormMap): Promise<Outcome<unknown>> {
  return mutate(() => ask(() => api.registerUserVehicle(form)), carChange);
}

export function editCar(api: ApiEndPoints, form: FormMap, vehicleId: number) {
  return mutate(() => ask(() => api.editUserVehicle(form, vehicleId)), carChange);
}

export function deleteCar(api: ApiEndPoints, vehicleId: number) {
  return mutate(() => ask(() => api.deleteUserCar(vehicleId)), carChange);
}

export function setCarSyncType(api: ApiEndPoints, vehicleId: number, syncType: number) {
  return mutate(
    () => ask(() => api.updateUserVehicleSyncStatus(vehicleId, syncType)),
    [carKeys.all],
  );
}
