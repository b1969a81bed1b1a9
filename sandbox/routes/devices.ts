/*
 * Registers push tokens in state.devices, one map for all customers, keyed by registration id.
 * POST adds a record and PUT replaces one; both run the same field check and write nothing until
 * their checks have passed. Field values are stored as the text that came in, and "active" turns
 * into a boolean only in the answer.
 */
import { messages, type SandboxRequest } from '../http';
import type { DeviceRecord } from '../state';
import type { Route } from './types';

const kinds: Record<string, string> = { fcm_device: 'android', apns_device: 'ios' };

/** Field errors of a device registration body, or null when it is sound. */
function invalid(req: SandboxRequest): Record<string, unknown> | null {
  const f = req.fields;
  const errors: Record<string, unknown> = {};
  if (!f.registration_id) {
    errors.registration_id = messages('This field is required.', 'هذا الحقل مطلوب.');
  }
  if (!(f.name in kinds)) errors.name = messages('Unknown device kind.', 'نوع جهاز غير معروف.');
  // An unknown kind has no type to match, so "gcm_device" with "android" is reported under both
  // name and type.
  if (f.type !== kinds[f.name]) {
    errors.type = messages('Type does not match the device kind.', 'النوع لا يطابق الجهاز.');
  }
  // The comparison is exact, so "True" is refused.
  if (f.active !== 'true' && f.active !== 'false') {
    errors.active = messages('Must be true or false.', 'يجب أن تكون true أو false.');
  }
  return Object.keys(errors).length > 0 ? errors : null;
}

const recordOf = (req: SandboxRequest, customerId: number): DeviceRecord => ({
  name: req.fields.name,
  registration_id: req.fields.registration_id,
  type: req.fields.type,
  active: req.fields.active,
  customerId,
});

const view = (d: DeviceRecord) => ({
  name: d.name,
  registration_id: d.registration_id,
  type: d.type,
  active: d.active === 'true',
});

// Push-token registration: a token is registered once; after that (a new
// session, another account on the same phone) it is updated under its id.
export const deviceRoutes: Route[] = [
  {
    method: 'POST',
    path: '/devices',
    auth: true,
    handler: (req, { state, customer }) => {
      const errors = invalid(req);
      if (errors) return { status: 400, body: errors };
      // The lookup ignores the owner: a token that another customer registered is refused here
      // too, and has to go through PUT.
      if (state.devices.has(req.fields.registration_id)) {
        return {
          status: 400,
          body: {
            registration_id: messages(
              'A device with this registration id already exists.',
              'يوجد جهاز مسجل بهذا المعرف.',
            ),
          },
        };
      }
      const record = recordOf(req, customer.id);
      state.devices.set(record.registration_id, record);
      return { status: 201, body: view(record) };
    },
  },
  {
    method: 'PUT',
    path: '/devices/:id/',
    auth: true,
    handler: (req, { state, customer }) => {
      // Existence is checked first, so an unknown id gives 404 even when the body is also bad.
      if (!state.devices.has(req.params.id)) return { status: 404, body: { detail: 'Not found.' } };
      const errors = invalid(req);
      if (errors) return { status: 400, body: errors };
      // The record is stored under the id from the body. Without this check a mismatch would leave
      // the addressed device unchanged and create or overwrite another one.
      if (req.fields.registration_id !== req.params.id) {
        return {
          status: 400,
          body: {
            registration_id: messages(
              'The registration id does not match the address.',
              'المعرف لا يطابق العنوان.',
            ),
          },
        };
      }
      // The phone now belongs to whoever signed in on it last.
      const record = recordOf(req, customer.id);
      state.devices.set(record.registration_id, record);
      return { status: 200, body: view(record) };
    },
  },
];
