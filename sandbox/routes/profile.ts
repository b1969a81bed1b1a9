/*
 * Lets the signed-in customer change their profile, notification switches, phone number and
 * language. Each handler checks the form fields first and writes to the customer record
 * afterwards, so a refused request changes nothing. Field errors are gathered in an object keyed
 * by field name, and the answers to a profile or switch update are built from the record after the
 * write, so they show the new values.
 */
import { messages } from '../http';
import { userDetails } from '../records';
import type { Customer } from '../state';
import type { Route } from './types';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const datePattern = /^\d{4}-\d{2}-\d{2}$/;

const required = () => messages('This field is required.', 'هذا الحقل مطلوب.');

/** The three notification switches the customer keeps on the service. */
export const preferenceKeys = [
  'send_push_notification',
  'send_notification_with_sound',
  'send_email_notification',
] as const;
/**
 * The union of the three key names, which lets the switches be assigned on the customer by key
 * with type checking.
 */
type PreferenceKey = (typeof preferenceKeys)[number];

/** A bare key ("date_of_birth" without "=") or an empty value means "none known". */
function optional(fields: Record<string, string>, key: string): string | null | undefined {
  // Three results matter to the caller: undefined for a key not sent, null for one sent empty,
  // otherwise the text.
  if (!(key in fields)) return undefined;
  return fields[key] === '' ? null : fields[key];
}

function validDate(text: string): boolean {
  if (!datePattern.test(text)) return false;
  const d = new Date(`${text}T00:00:00Z`);
  // The pattern alone lets 2001-02-30 through. If the engine rolls it over to 2001-03-02, the ISO
  // text no longer starts with the input and the date is refused. The NaN test must come first,
  // because toISOString throws on an invalid date.
  return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(text);
}

export const profileRoutes: Route[] = [
  {
    // The whole profile; field errors come back under the field's key, in form order.
    method: 'PUT',
    path: '/api/customers/',
    auth: true,
    handler: (req, { state, customer, origin }) => {
      const f = req.fields;
      const errors: Record<string, unknown> = {};
      for (const key of ['first_name', 'last_name', 'email', 'mobileno']) {
        // A field holding only spaces counts as missing.
        if (!(f[key] ?? '').trim()) errors[key] = required();
      }
      const email = (f.email ?? '').trim();
      // An empty address is skipped here, which keeps the "required" message set above.
      if (email && !emailPattern.test(email)) {
        errors.email = messages('Enter a valid email address.', 'أدخل بريدًا إلكترونيًا صالحًا.');
      } else if (
        email &&
        state.customers.some(
          (c: Customer) => c.id !== customer.id && c.email.toLowerCase() === email.toLowerCase(),
        )
      ) {
        errors.email = messages(
          'A customer with this email already exists.',
          'يوجد عميل بهذا البريد الإلكتروني.',
        );
      }
      if (
        f.mobileno &&
        state.customers.some((c) => c.id !== customer.id && c.mobileno === f.mobileno)
      ) {
        errors.mobileno = messages(
          'A customer with this mobile number already exists.',
          'يوجد عميل بهذا الرقم.',
        );
      }
      const date = optional(f, 'date_of_birth');
      // Both undefined and null pass: there is no date to check when the key is absent or the
      // value is being cleared.
      if (date && !validDate(date)) {
        errors.date_of_birth = messages(
          'Date has wrong format. Use YYYY-MM-DD.',
          'صيغة التاريخ غير صحيحة.',
        );
      }
      const gender = optional(f, 'gender');
      if (gender && gender !== 'male' && gender !== 'female') {
        errors.gender = messages('Choose male or female.', 'اختر ذكر أو أنثى.');
      }
      // All checks are done by now, so one answer can report several fields, and nothing has been
      // written yet.
      if (Object.keys(errors).length > 0) return { status: 400, body: errors };

      customer.first_name = f.first_name.trim();
      customer.last_name = f.last_name.trim();
      customer.email = email;
      customer.mobileno = f.mobileno;
      // Undefined keeps the stored date, while null overwrites it: leaving the key out and sending
      // it empty are different requests.
      if (date !== undefined) customer.date_of_birth = date;
      if (gender !== undefined) customer.gender = gender;
      return {
        status: 200,
        body: {
          ...messages('Profile updated successfully', 'تم تحديث الملف الشخصي بنجاح'),
          user_details: userDetails(customer, origin),
        },
      };
    },
  },
  {
    // One notification switch at a time, as "True" or "False" (or the phone number alone).
    method: 'PATCH',
    path: '/api/customers/',
    auth: true,
    handler: (req, { customer, origin }) => {
      const keys = Object.keys(req.fields);
      // The number is accepted only as the sole field; together with a switch it falls through and
      // is refused as an unknown preference.
      if (keys.length === 1 && keys[0] === 'mobileno') {
        const mobileno = req.fields.mobileno.trim();
        if (mobileno.length < 8) {
          return {
            status: 400,
            body: { mobileno: messages('Enter a valid mobile number.', 'أدخل رقمًا صالحًا.') },
          };
        }
        customer.mobileno = mobileno;
        return { status: 200, body: messages('Mobile number updated', 'تم تحديث رقم الهاتف') };
      }
      const known = keys.filter((k): k is PreferenceKey =>
        (preferenceKeys as readonly string[]).includes(k),
      );
      // An empty form is refused, and so is one with any unknown key: "colour=True" beside a valid
      // switch gives 1 known key out of 2, so neither is applied.
      if (known.length === 0 || known.length !== keys.length) {
        return {
          status: 400,
          body: messages('Unknown preference.', 'إعداد غير معروف.'),
        };
      }
      const errors: Record<string, unknown> = {};
      for (const key of known) {
        const value = req.fields[key];
        // The match is exact, so "true" and "0" are refused.
        if (value !== 'True' && value !== 'False') {
          errors[key] = messages('Must be True or False.', 'يجب أن تكون القيمة True أو False.');
        }
      }
      if (Object.keys(errors).length > 0) return { status: 400, body: errors };
      // Written in a second loop, after every value has passed, so that one bad value cannot leave
      // the others half applied.
      for (const key of known) customer[key] = req.fields[key] === 'True';
      return {
        status: 200,
        body: {
          ...messages('Preferences updated', 'تم تحديث الإعدادات'),
          user_details: userDetails(customer, origin),
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/api/customers/update-language/',
    auth: true,
    handler: (req, { customer }) => {
      const id = req.fields.language_id;
      // Compared as text, so "01" or "2.0" is refused before the conversion to a number below.
      if (id !== '1' && id !== '2') {
        return {
          status: 400,
          body: { language_id: messages('Choose 1 or 2.', 'اختر 1 أو 2.') },
        };
      }
      customer.language_id = Number(id);
      return { status: 200, body: messages('Language updated', 'تم تحديث اللغة') };
    },
  },
];
