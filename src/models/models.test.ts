/*
 * Runs a table of parse and write pairs through two parameterised tests. The first parses a
 * model's sample answer and demands the same text back from the writer; the second spoils one
 * place of a sample and demands a `ModelParseError` that names the spoiled member. Both look up
 * their functions and sample by the model's key in one shared table. Samples are strings, which
 * cannot change, so an edit made for one case yields new text and does not leak into the next.
 */
import { JsonNumber } from '../lib/json';
import { activeTicketsModelFromJson, activeTicketsModelToJson } from './active_tickets_model';
import { carModelFromJson, carModelToJson } from './car_model';
import { parkingHistoryJson, paymentDetailJson } from './__fixtures__/history';
import { notificationsJson, subscriptionListJson } from './__fixtures__/notifications';
import { placesJson } from './__fixtures__/places';
import { activeTicketsJson } from './__fixtures__/tickets';
import { compact, editJson, type Edit } from './__fixtures__/edit_json';
import {
  carListJson,
  parkingSitesJson,
  subscriptionCarsJson,
  vehicleConfigJson,
} from './__fixtures__/vehicles';
import {
  paymentHistoryJson,
  paymentSourcesJson,
  transactionDetailJson,
} from './__fixtures__/wallet';
import { ModelParseError } from './json_kinds';
import { notificationModelFromJson, notificationModelToJson } from './notification_model';
import { parkingHistoryModelFromJson, parkingHistoryModelToJson } from './parking_history_model';
import { parkingSiteModelFromJson, parkingSiteModelToJson } from './parking_site_model';
import { paymentDetailModelFromJson, paymentDetailModelToJson } from './payment_detail_model';
import { paymentHistoryModelFromJson, paymentHistoryModelToJson } from './payment_history_model';
import { paymentSourceModelFromJson, paymentSourceModelToJson } from './payment_source_model';
import { prebookLocationModelFromJson, prebookLocationModelToJson } from './prebook_location_model';
import { subscriptionCarModelFromJson, subscriptionCarModelToJson } from './subscription_car_model';
import {
  subscriptionListModelFromJson,
  subscriptionListModelToJson,
} from './subscription_list_model';
import { transactionDetailFromJson, transactionDetailToJson } from './transaction_detail';
import { vehicleConfigModelFromJson, vehicleConfigModelToJson } from './vehicle_config_model';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Codec = { parse: (text: string) => any; write: (model: any) => string };
/**
 * Brings functions with differing model types into one shape so that they fit in one table. The
 * `any` in `Codec` is what permits this, and its price is that the compiler accepts a parser
 * paired with another model's writer.
 */
const codec = (parse: Codec['parse'], write: Codec['write']): Codec => ({ parse, write });

/**
 * The keys do three jobs: they are the titles of the round trip cases, the lookup into
 * `rewritten`, and the first column of the refusal cases. Renaming one here means renaming it
 * there too. A stale key in `rewritten` raises no error: its edit is just not applied. A stale key
 * in a refusal case fails when `models[name]` is destructured.
 */
const models: Record<string, Codec & { fixture: string }> = {
  active_tickets_model: {
    ...codec(activeTicketsModelFromJson, activeTicketsModelToJson),
    fixture: activeTicketsJson,
  },
  car_model: { ...codec(carModelFromJson, carModelToJson), fixture: carListJson },
  subscription_car_model: {
    ...codec(subscriptionCarModelFromJson, subscriptionCarModelToJson),
    fixture: subscriptionCarsJson,
  },
  vehicle_config_model: {
    ...codec(vehicleConfigModelFromJson, vehicleConfigModelToJson),
    fixture: vehicleConfigJson,
  },
  parking_site_model: {
    ...codec(parkingSiteModelFromJson, parkingSiteModelToJson),
    fixture: parkingSitesJson,
  },
  parking_history_model: {
    ...codec(parkingHistoryModelFromJson, parkingHistoryModelToJson),
    fixture: parkingHistoryJson,
  },
  payment_detail_model: {
    ...codec(paymentDetailModelFromJson, paymentDetailModelToJson),
    fixture: paymentDetailJson,
  },
  payment_history_model: {
    ...codec(paymentHistoryModelFromJson, paymentHistoryModelToJson),
    fixture: paymentHistoryJson,
  },
  transaction_detail: {
    ...codec(transactionDetailFromJson, transactionDetailToJson),
    fixture: transactionDetailJson,
  },
  payment_source_model: {
    ...codec(paymentSourceModelFromJson, paymentSourceModelToJson),
    fixture: paymentSourcesJson,
  },
  notification_model: {
    ...codec(notificationModelFromJson, notificationModelToJson),
    fixture: notificationsJson,
  },
  subscription_list_model: {
    ...codec(subscriptionListModelFromJson, subscriptionListModelToJson),
    fixture: subscriptionListJson,
  },
  prebook_location_model: {
    ...codec(prebookLocationModelFromJson, prebookLocationModelToJson),
    fixture: placesJson,
  },
};

// What a model writes differently from what it read, in the fixtures.
const rewritten: Record<string, Edit> = {
  // The parking site's Arabic name is read but not written.
  parking_history_model: (json) =>
    json.data.forEach((log: any) => delete log.parking_units.title_ar),
  // A receipt is one object at the root, so `parking_units` is reached directly, where the parking
  // history has to walk the logs under `data`.
  payment_detail_model: (json) => delete json.parking_units.title_ar,
};

describe('every model file', () => {
  // The cases come from the table's keys, so a model added to `models` gets its round trip check
  // without further code here.
  it.each(Object.keys(models))(
    '%s writes back what it read: values, number forms and key order',
    (name) => {
      const { parse, write, fixture } = models[name];
      // A model with an entry in `rewritten` is compared with its edited sample, the others with
      // the sample in compact form. A member that a model newly stops writing therefore fails here
      // until an edit records it.
      const expected = rewritten[name] ? editJson(fixture, rewritten[name]) : compact(fixture);
      const written = write(parse(fixture));
      // Compares strings rather than parsed objects. `toEqual` on parsed objects would ignore key
      // order and take 312.0 and 312 as equal, while here either difference fails.
      expect(written).toBe(expected);
      // Feeds the model its own output, which must come back unchanged. For the models in
      // `rewritten` that output lacks `title_ar`, so this also proves that the reduced form can
      // still be read.
      expect(write(parse(written))).toBe(written);
    },
  );

  // A realistic answer spoiled in one place, and the member the error names.
  it.each<[string, string, Edit, string]>([
    [
      'active_tickets_model',
      'a ticket without its vehicle',
      (j) => delete j.data[0].vehicle,
      'data[0].vehicle',
    ],
    [
      'active_tickets_model',
      'a list where the tickets object belongs',
      (j) => (j.data[0].amount_detail = []),
      'data[0].amount_detail',
    ],
    [
      'active_tickets_model',
      'an object where the ticket list belongs',
      (j) => (j.data = j.data[0]),
      'data',
    ],
    [
      'active_tickets_model',
      'a booking status that is a number',
      (j) => (j.data[1].booking_status = 2),
      'data[1].booking_status',
    ],
    [
      'active_tickets_model',
      "a ticket's is_subscribed as true",
      (j) => (j.data[0].is_subscribed = true),
      'data[0].is_subscribed',
    ],
    [
      'active_tickets_model',
      "a vehicle's is_subscribed as 1",
      (j) => (j.data[0].vehicle.is_subscribed = 1),
      'data[0].vehicle.is_subscribed',
    ],
    [
      'active_tickets_model',
      'a latitude as text',
      (j) => (j.data[1].parking_place.lat = '29.38'),
      'data[1].parking_place.lat',
    ],
    ['active_tickets_model', 'a balance as text', (j) => (j.balance = '12.375'), 'balance'],
    ['active_tickets_model', 'no balance', (j) => delete j.balance, 'balance'],
    ['car_model', 'no vehicle list', (j) => delete j.data, 'data'],
    [
      'car_model',
      'an id written as 312.0',
      (j) => (j.data[1].id = new JsonNumber('312.0')),
      'data[1].id',
    ],
    ['subscription_car_model', 'a vehicle list of null', (j) => (j.data = null), 'data'],
    [
      'vehicle_config_model',
      'a configuration without its country',
      (j) => (j.data[1].country = null),
      'data[1].country',
    ],
    [
      'vehicle_config_model',
      'a country_id as text',
      (j) => (j.data[0].country.country_id = '965'),
      'data[0].country.country_id',
    ],
    [
      'parking_site_model',
      'a permission without its site',
      (j) => delete j[1].parking_place_obj,
      '[1].parking_place_obj',
    ],
    ['parking_site_model', 'a permission that is a number', (j) => (j[0] = 5012), '[0]'],
    [
      'parking_history_model',
      'a log exited by null',
      (j) => (j.data[0].exited_by = null),
      'data[0].exited_by',
    ],
    [
      'parking_history_model',
      'a site type missing',
      (j) => delete j.data[1].parking_units.parking_place_type,
      'data[1].parking_units.parking_place_type',
    ],
    [
      'parking_history_model',
      'an actual entry time as a number',
      (j) => (j.data[0].actual_in_time = 1715353318),
      'data[0].actual_in_time',
    ],
    ['payment_detail_model', 'no payment source', (j) => delete j.payment_source, 'payment_source'],
    [
      'payment_detail_model',
      'an amount as the number 1.5',
      (j) => (j.amount = new JsonNumber('1.5')),
      'amount',
    ],
    [
      'payment_detail_model',
      'a payment without its parking',
      (j) => delete j.transaction_logs.parking_details,
      'transaction_logs.parking_details',
    ],
    [
      'payment_detail_model',
      'the receipt wrapped under data',
      (j) => {
        // The edit has to change `j` in place, since assigning to the parameter would only rebind
        // a local name. The members are copied first because the next step empties `j`; a shallow
        // copy is enough, as the nested objects are moved and not altered.
        const log = { ...j };
        // `Object.keys` returns a separate array, so deleting members while looping over it skips
        // none.
        Object.keys(j).forEach((k) => delete j[k]);
        // The root now holds `data` alone. The expected path is `parking_units` without a `data.`
        // prefix, which shows that the receipt's members are looked for at the root and not inside
        // a wrapper.
        j.data = log;
      },
      'parking_units',
    ],
    [
      'payment_history_model',
      'a transaction without a time',
      (j) => (j.data[1].created_at = null),
      'data[1].created_at',
    ],
    [
      'payment_history_model',
      'a transaction time that is not a date',
      (j) => (j.data[0].created_at = 'yesterday'),
      'data[0].created_at',
    ],
    [
      'payment_history_model',
      'a parking exit time that is not a date',
      (j) => (j.data[0].parking_details.out_time = '17:17'),
      'data[0].parking_details.out_time',
    ],
    [
      'payment_history_model',
      'a status id as a number',
      (j) => (j.data[0].status_id = 2),
      'data[0].status_id',
    ],
    ['transaction_detail', 'a status id as a number', (j) => (j.status_id = 2), 'status_id'],
    [
      'payment_source_model',
      'a source without its charge texts',
      (j) => (j[1].charge_to_text = null),
      '[1].charge_to_text',
    ],
    [
      'notification_model',
      'a ticket as text',
      (j) => (j.notifications[0].ticket = '70211'),
      'notifications[0].ticket',
    ],
    [
      'notification_model',
      'the list under data',
      (j) => ((j.data = j.notifications), delete j.notifications),
      'notifications',
    ],
    [
      'subscription_list_model',
      'a start date of null',
      (j) => (j.data[0].start_date = null),
      'data[0].start_date',
    ],
    [
      'subscription_list_model',
      'a subscription without its plan',
      (j) => delete j.data[0].subscription,
      'data[0].subscription',
    ],
    [
      'prebook_location_model',
      'a place without its location',
      (j) => delete j.data[1].location,
      'data[1].location',
    ],
    [
      'prebook_location_model',
      'a place without price steps',
      (j) => delete j.data[0].charge_stack,
      'data[0].charge_stack',
    ],
    [
      'prebook_location_model',
      'a latitude as a number',
      (j) => (j.data[0].lat = new JsonNumber('29.3032')),
      'data[0].lat',
    ],
    [
      'prebook_location_model',
      'a price step as a text',
      (j) => (j.data[0].charge_stack[1] = '0.250'),
      'data[0].charge_stack[1]',
    ],
  ])('%s refuses %s', (name, _what, edit, path) => {
    // Only the parser and the sample are needed, as a refused answer gives no model to write.
    const { parse, fixture } = models[name];
    const spoiled = editJson(fixture, edit);
    // Stays undefined when the parser accepts the spoiled text. The `instanceof` check below then
    // fails, so no separate check that something was thrown is needed.
    let error: unknown;
    try {
      // The parser stands alone in the `try`. An edit that fails, for example because a sample no
      // longer has `data[1]`, throws outside it and shows up as its own error instead of being
      // taken for a refusal.
      parse(spoiled);
    } catch (e) {
      error = e;
    }
    // Comes before the path check, because the cast below is only valid for this class. A
    // `TypeError` from reading a member of undefined would fail here, so a crash does not count as
    // a refusal.
    expect(error).toBeInstanceOf(ModelParseError);
    // The whole path must match, not just the last name. Members are joined by dots and list
    // positions count from zero: the second step of the first place is `data[0].charge_stack[1]`.
    // Where the answer itself is a list, the path begins with the bracket, as in
    // `[1].charge_to_text`.
    expect((error as ModelParseError).path).toBe(path);
  });
});
