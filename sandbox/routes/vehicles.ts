/*
 * Handles a customer's cars: listing, adding, editing and removing them, the rule for which sites
 * they may enter, and the plate formats of the known countries. Car handlers that name one car go
 * through `ownVehicle`, and the two that take a full form go through `readForm`; both helpers give
 * back either the wanted value or a finished refusal, which the handler passes on unchanged. State
 * is changed in memory only after these checks have passed. Site permissions hang on a vehicle's
 * id, so they are created with the car, removed with it, and changed in bulk by `changeSites`.
 */
import {
  idOf,
  jsonWhole,
  messages,
  refuse,
  type SandboxRequest,
  type SandboxResponse,
} from '../http';
import { sitePermissionRecord, vehicleRecord } from '../records';
import { newRecordId, type Customer, type SandboxState } from '../state';
import type { PlateConfig, Vehicle } from '../world/types';
import { configById, permissionsFor, plateConfigs } from '../world/vehicles';
import type { Route } from './types';

/**
 * Inclusive limit, measured after the title has been trimmed; a 40-character title passes and 41
 * is refused. The refusal text uses the same constant.
 */
const maxTitle = 40;

/**
 * Holds cleaned values only: the texts are trimmed, the prefix is in capitals, and `config` is the
 * resolved country entry rather than the id that was sent. `prefix` is an empty string for
 * countries without one.
 */
interface VehicleForm {
  title: string;
  config: PlateConfig;
  prefix: string;
  number: string;
}

/** The customer's own vehicle with the id in the path, or a 404 refusal. */
export function ownVehicle(
  state: SandboxState,
  customer: Customer,
  idText: string | null | undefined,
): Vehicle | SandboxResponse {
  const id = idOf(idText);
  // Both the id and the owner must match, so another customer's car gets the same 404 as an id
  // that does not exist. An id text that `idOf` reads as null matches no car and ends there too.
  const vehicle = state.vehicles.find((v) => v.id === id && v.customerId === customer.id);
  return (
    vehicle ?? refuse(404, 'This car is not in your account.', 'هذه السيارة غير مسجلة في حسابك.')
  );
}

/**
 * Tells a car from a refusal by a key that only the car has, so `SandboxResponse` must not gain a
 * `customerId` field.
 */
const isVehicle = (v: Vehicle | SandboxResponse): v is Vehicle => 'customerId' in v;

/** The vehicle form, checked against the chosen country's plate rules. */
function readForm(
  state: SandboxState,
  req: SandboxRequest,
  selfId?: number,
): VehicleForm | SandboxResponse {
  const f = req.fields;
  // Trimming comes first, so a title of spaces alone counts as empty and is refused.
  const title = (f.title ?? '').trim();
  if (!title || title.length > maxTitle) {
    return refuse(
      400,
      `Give the car a name of at most ${maxTitle} characters.`,
      `أدخل اسمًا للسيارة لا يزيد على ${maxTitle} حرفًا.`,
    );
  }
  // The country is settled before the plate, because the allowed prefix and number lengths come
  // from its entry. An unreadable or missing id is looked up as -1, and a lookup without a result
  // is refused.
  const config = configById(idOf(f.country) ?? -1);
  if (!config) return refuse(400, 'Choose the country of the plate.', 'اختر دولة اللوحة.');
  const name = { en: config.country.name, ar: config.country.name_ar };
  // Capitals make `ab` and `AB` the same plate for the duplicate check below, which compares exact
  // text.
  const prefix = (f.plate_number_prefix ?? '').trim().toUpperCase();
  const number = (f.plate_number ?? '').trim();
  // A `prefixMax` of 0 marks a country without prefixes. A prefix sent for it is refused rather
  // than dropped, so the customer notices a wrong country.
  if (config.prefixMax === 0 && prefix) {
    return refuse(400, `Plates of ${name.en} have no prefix.`, `لوحات ${name.ar} ليس لها رمز.`);
  }
  // Where prefixes exist, one is required. With a `prefixMax` of 2, `ABC` fails on its length, and
  // a shorter text must still match the country's pattern.
  if (
    config.prefixMax > 0 &&
    (!prefix || prefix.length > config.prefixMax || !config.prefixPattern.test(prefix))
  ) {
    return refuse(
      400,
      `The plate code of ${name.en} has 1 to ${config.prefixMax} characters.`,
      `رمز لوحة ${name.ar} من 1 إلى ${config.prefixMax} أحرف.`,
    );
  }
  // The number stays text, so leading zeros are kept and count towards the length. `\d` accepts 0
  // to 9 only, so Arabic-Indic digits are refused as well.
  if (!/^\d+$/.test(number) || number.length > config.numberMax) {
    return refuse(
      400,
      `The plate number of ${name.en} has 1 to ${config.numberMax} digits.`,
      `رقم لوحة ${name.ar} من 1 إلى ${config.numberMax} أرقام.`,
    );
  }
  // A plate is unique across all customers, as the search covers every vehicle in the state.
  // `selfId` leaves out the car being edited, so it may keep its own plate; on adding it is
  // undefined and no car is left out.
  const taken = state.vehicles.some(
    (v) =>
      v.id !== selfId && v.configId === config.id && v.prefix === prefix && v.number === number,
  );
  if (taken) {
    return refuse(
      409,
      'A car with this plate is already registered.',
      'توجد سيارة مسجلة بهذه اللوحة.',
    );
  }
  return { title, config, prefix, number };
}

/**
 * Works like `isVehicle`: `config` exists on a form and must stay absent from `SandboxResponse`.
 */
const isForm = (f: VehicleForm | SandboxResponse): f is VehicleForm => 'config' in f;

/**
 * Runs in three passes: read the whole list, match each entry to a permission, then write. An
 * empty list passes all three and changes nothing. If an id occurs twice, the later entry wins,
 * since the writes follow the order of the list.
 */
function changeSites(state: SandboxState, customer: Customer, body: unknown): SandboxResponse {
  const malformed = refuse(
    400,
    'Send "vehicle_status" as a list of {"id", "blacklist_status"}.',
    'أرسل "vehicle_status" كقائمة من {"id"، "blacklist_status"}.',
  );
  // Arrays and null also have the type "object" in JavaScript, so both are ruled out by hand
  // before the property is read.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return malformed;
  const list = (body as { vehicle_status?: unknown }).vehicle_status;
  if (!Array.isArray(list)) return malformed;
  const changes: { id: number; blocked: boolean }[] = [];
  for (const item of list) {
    // The optional chaining lets a null entry reach the check below and be refused, instead of
    // throwing here.
    const id = jsonWhole((item as { id?: unknown } | null)?.id);
    const blocked = (item as { blacklist_status?: unknown } | null)?.blacklist_status;
    // Only a real boolean is taken; the text "true" makes the whole request malformed.
    if (id === null || typeof blocked !== 'boolean') return malformed;
    changes.push({ id, blocked });
  }
  const own = new Set(state.vehicles.filter((v) => v.customerId === customer.id).map((v) => v.id));
  // `records` keeps the order and length of `changes`, with undefined where no permission matches.
  // The later steps pair the two by index, so neither may be filtered or sorted in between.
  const records = changes.map((c) =>
    state.permissions.find((p) => p.id === c.id && own.has(p.vehicleId)),
  );
  // Finds the first entry without a record. A permission of another customer's car counts as
  // unknown here, because its vehicle is missing from `own`.
  const unknown = changes.find((_, i) => !records[i]);
  if (unknown) {
    return refuse(
      400,
      `No site permission ${unknown.id} belongs to your cars.`,
      `لا يوجد إذن موقع رقم ${unknown.id} لسياراتك.`,
    );
  }
  // All or nothing: the changes are applied only once every one is known.
  records.forEach((p, i) => (p!.blacklisted = changes[i].blocked));
  return { status: 200, body: messages('Parking sites updated.', 'تم تحديث مواقف السيارة.') };
}

export const vehicleRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/customers/vehicles/',
    auth: true,
    handler: (_req, { state, customer }) => {
      const own = state.vehicles.filter((v) => v.customerId === customer.id);
      return {
        status: 200,
        body: { data: own.map((v) => vehicleRecord(state, v)), total_list: own.length },
      };
    },
  },
  {
    method: 'POST',
    path: '/api/customers/vehicles/',
    auth: true,
    handler: (req, { state, customer }) => {
      const form = readForm(state, req);
      if (!isForm(form)) return form;
      // A new car starts with entry rule 1, every site, and without a ban. None of these defaults
      // can be set from the form.
      const vehicle: Vehicle = {
        id: newRecordId(state),
        customerId: customer.id,
        title: form.title,
        configId: form.config.id,
        prefix: form.prefix,
        number: form.number,
        syncType: 1,
        isActive: true,
        isBan: false,
        bookingAllowed: true,
      };
      state.vehicles.push(vehicle);
      // The permissions take their ids from the shared counter, starting at its current value. The
      // vehicle's own id has to be drawn before this, and the counter must then move past the
      // whole batch: from 50, three permissions bring it to 53.
      const permissions = permissionsFor(vehicle.id, state.places, state.nextRecordId);
      state.nextRecordId += permissions.length;
      state.permissions.push(...permissions);
      return {
        status: 201,
        body: {
          ...messages('Your car has been added.', 'تمت إضافة سيارتك.'),
          data: vehicleRecord(state, vehicle),
        },
      };
    },
  },
  {
    method: 'PUT',
    path: '/api/customers/vehicles/:id/',
    auth: true,
    handler: (req, { state, customer }) => {
      const vehicle = ownVehicle(state, customer, req.params.id);
      if (!isVehicle(vehicle)) return vehicle;
      // Passing the car's own id keeps its current plate from being reported as a duplicate.
      const form = readForm(state, req, vehicle.id);
      if (!isForm(form)) return form;
      // Changes the object already held in `state.vehicles`, so nothing has to be put back. The
      // id, owner, entry rule and site permissions stay as they were.
      Object.assign(vehicle, {
        title: form.title,
        configId: form.config.id,
        prefix: form.prefix,
        number: form.number,
      });
      return {
        status: 200,
        body: {
          ...messages('Your car has been updated.', 'تم تحديث سيارتك.'),
          data: vehicleRecord(state, vehicle),
        },
      };
    },
  },
  {
    method: 'DELETE',
    path: '/api/customers/vehicles/:id/',
    auth: true,
    handler: (req, { state, customer }) => {
      const vehicle = ownVehicle(state, customer, req.params.id);
      if (!isVehicle(vehicle)) return vehicle;
      // Tickets refer to the car by id, so it cannot go while one of them still does. This check
      // has to come before the removals below.
      if (state.tickets.some((t) => t.vehicleId === vehicle.id)) {
        return refuse(
          409,
          'This car is parked or has a booking. Try again once it has left.',
          'هذه السيارة في موقف أو لها حجز. حاول مرة أخرى بعد خروجها.',
        );
      }
      state.vehicles = state.vehicles.filter((v) => v !== vehicle);
      state.permissions = state.permissions.filter((p) => p.vehicleId !== vehicle.id);
      // Subscriptions list cars by id, so the removed id is taken out of each list; the
      // subscription itself stays.
      for (const s of state.subscriptions)
        s.vehicleIds = s.vehicleIds.filter((id) => id !== vehicle.id);
      return { status: 200, body: messages('Your car has been removed.', 'تم حذف سيارتك.') };
    },
  },
  {
    // The entry rule alone: 1 every site, 2 site by site.
    method: 'PATCH',
    path: '/api/customers/vehicles/:id/',
    auth: true,
    handler: (req, { state, customer }) => {
      const vehicle = ownVehicle(state, customer, req.params.id);
      if (!isVehicle(vehicle)) return vehicle;
      const syncType = idOf(req.fields.sync_type);
      if (syncType !== 1 && syncType !== 2) {
        return refuse(400, '"sync_type" must be 1 or 2.', 'يجب أن تكون قيمة "sync_type" 1 أو 2.');
      }
      // Only the rule changes. The permissions per site are kept, so switching to 1 and back to 2
      // brings back the earlier choices.
      vehicle.syncType = syncType;
      return {
        status: 200,
        body: {
          ...(syncType === 1
            ? messages(
                'Your car may now park at every site.',
                'يمكن لسيارتك الآن الوقوف في جميع المواقف.',
              )
            : messages(
                'Choose the sites your car may park at.',
                'اختر المواقف التي يمكن لسيارتك الوقوف فيها.',
              )),
          data: vehicleRecord(state, vehicle),
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/api/customers/vehicles/vehicle-configurations/',
    auth: true,
    handler: () => ({
      status: 200,
      body: {
        data: plateConfigs.map((c) => ({
          id: c.id,
          country: c.country,
          plateno_prefix_max_length: c.prefixMax,
          plateno_max_length: c.numberMax,
          image_en: `/sandbox-assets/plates/${c.picture}_en.png`,
          image_ar: `/sandbox-assets/plates/${c.picture}_ar.png`,
        })),
      },
    }),
  },
  {
    method: 'GET',
    path: '/api/customers/corvast-vehicle-blacklist-status/',
    auth: true,
    handler: (req, { state, customer }) => {
      // Separates a missing or unreadable id, answered with 400, from a readable one that is not
      // the customer's car, which `ownVehicle` answers with 404.
      if (idOf(req.query.get('vehicle')) === null) {
        return refuse(400, 'Give the car as "vehicle".', 'حدد السيارة في "vehicle".');
      }
      const vehicle = ownVehicle(state, customer, req.query.get('vehicle'));
      if (!isVehicle(vehicle)) return vehicle;
      return {
        status: 200,
        body: state.permissions
          .filter((p) => p.vehicleId === vehicle.id)
          .map((p) => sitePermissionRecord(state, p)),
      };
    },
  },
  {
    method: 'POST',
    path: '/api/customers/corvast-vehicle-blacklist-status/',
    auth: true,
    // A body that could not be parsed is handed on as undefined, which `changeSites` refuses with
    // the same 400 as a wrong shape.
    handler: (req, { state, customer }) =>
      changeSites(state, customer, req.badJson ? undefined : req.json),
  },
];
