/*
 * Checks how JSON text for vehicle lists, plate rules and entry permissions becomes models, and
 * what the models write back. Cases start from a shared fixture, changed through editJson where a
 * field must be missing, null or surplus, or from a short JSON text of their own.
 */
import { decodeJson, encodeJson } from '../lib/json';
import { editJson } from './__fixtures__/edit_json';
import {
  carListJson,
  parkingSitesJson,
  subscriptionCarsJson,
  vehicleConfigJson,
} from './__fixtures__/vehicles';
import { carModelFromJson } from './car_model';
import { ModelParseError } from './json_kinds';
import { parkingSiteModelFromJson } from './parking_site_model';
import { subscriptionCarModelFromJson } from './subscription_car_model';
import { Country, vehicleConfigModelFromJson } from './vehicle_config_model';

describe('vehicle list', () => {
  it('reads the vehicles in order, with an empty total when none is sent', () => {
    const cars = carModelFromJson(editJson(carListJson, (j) => delete j.total_list));
    // A missing key reads as null, not undefined.
    expect(cars.total_list).toBeNull();
    expect(cars.data.map((c) => [c.id, c.title, c.sync_type])).toEqual([
      [311, 'Family car', 1],
      [312, 'سيارة العمل', 2],
    ]);
    expect(carModelFromJson('{"data":[]}').data).toEqual([]);
  });

  it('of a subscription holds each vehicle with its switch and ignores a total', () => {
    const model = subscriptionCarModelFromJson(
      editJson(subscriptionCarsJson, (j) => (j.total_list = 9)),
    );
    expect(model.data.map((c) => c.is_subscribed)).toEqual([true, false]);
    // The model declares `data` alone, so the surplus total must not come back when it is written.
    expect(Object.keys(model.toJson())).toEqual(['data']);
  });
});

describe('plate rules', () => {
  it('give each country its lengths and names', () => {
    const [kuwait, saudi] = vehicleConfigModelFromJson(vehicleConfigJson).data;
    expect([
      kuwait.id,
      kuwait.country.name_ar,
      kuwait.plateno_prefix_max_length,
      kuwait.plateno_max_length,
    ]).toEqual([1, 'الكويت', 2, 5]);
    expect(saudi.image_en).toBeNull();
  });

  // The value is compared as text, so its spelling counts: 2.0 has to come back as 2.0, where
  // JSON.parse and JSON.stringify would give 2.
  it.each(['{"id":2,"name":"admin"}', '2', '"system"', 'null', '[1,2.0]'])(
    'keep created_by given as %s',
    (value) => {
      const country = Country.fromJson(decodeJson(`{"id":117,"created_by":${value}}`));
      expect(encodeJson(country.toJson().created_by)).toBe(value);
    },
  );
});

describe('entry permissions per site', () => {
  it('read a bare array, a null flag as empty', () => {
    // The null must survive reading and writing, not turn into false.
    const sites = parkingSiteModelFromJson(
      editJson(parkingSitesJson, (j) => (j[0].blacklist_status = null)),
    );
    expect(sites.map((s) => [s.id, s.parking_place_obj.title_ar, s.blacklist_status])).toEqual([
      [5012, 'الأفنيوز المرحلة ٤', null],
      [5013, 'سوق شرق', true],
    ]);
    expect(sites[0].toJson().blacklist_status).toBeNull();
    expect(parkingSiteModelFromJson('[]')).toEqual([]);
  });

  it('refuse an object, even one holding the array under data', () => {
    // The root decides: here the same array sits one level down, so the body is an object and is
    // refused, not unwrapped.
    expect(() => parkingSiteModelFromJson(`{"data":${parkingSitesJson}}`)).toThrow(ModelParseError);
  });
});
