/*
 * Answers the app's version check, token check, sign-in and sign-up, all open to callers without a
 * session. Sign-in and sign-up both end by opening a session for a customer id and returning its
 * token; the token check turns such a token back into the customer's profile. Customers live in
 * the shared state, so a new account can sign in at once.
 */
import { messages } from '../http';
import { userDetails } from '../records';
import type { Customer } from '../state';
import type { Route } from './types';

/**
 * A loose shape test: one "@", no spaces, and a dot inside the domain part.
 */
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const accountRoutes: Route[] = [
  {
    // An update is required only when the switch is set; the body is not read.
    method: 'GET',
    path: '/api/backend/app-versions/',
    auth: false,
    // The 204 answer has no body, so the caller must look at the status before reading one.
    handler: (req, { state }) =>
      state.updateRequired
        ? { status: 200, body: { platform: req.query.get('platform'), update_required: true } }
        : { status: 204 },
  },
  {
    method: 'POST',
    path: '/api/token-verify/',
    auth: false,
    handler: async (req, { state, sessions, origin }) => {
      // A forced status comes before the token is looked at, so even a valid token gets it.
      if (state.forcedTokenStatus !== null) {
        return {
          status: state.forcedTokenStatus,
          body: messages('Service unavailable', 'الخدمة غير متاحة'),
        };
      }
      // A missing token is checked as empty text, not handled as a case of its own.
      const session = await sessions.check(req.fields.token ?? '');
      if (!session) {
        return {
          status: 401,
          body: { detail: 'Invalid token', ...messages('Session expired', 'انتهت الجلسة') },
        };
      }
      return {
        status: 200,
        body: { token: req.fields.token, user_details: userDetails(session.customer, origin) },
      };
    },
  },
  {
    method: 'POST',
    path: '/jwt/',
    auth: false,
    handler: async (req, { state, sessions }) => {
      const username = (req.fields.username ?? '').trim().toLowerCase();
      const customer = state.customers.find((c) => c.email.toLowerCase() === username);
      // An unknown email and a wrong password get the same answer.
      if (!customer || customer.password !== req.fields.password) {
        return {
          status: 400,
          body: messages(
            'Unable to log in with provided credentials.',
            'تعذر تسجيل الدخول بالبيانات المدخلة.',
          ),
        };
      }
      return {
        status: 200,
        body: {
          token: await sessions.open(customer.id),
          user_details: {
            id: customer.id,
            first_name: customer.first_name,
            last_name: customer.last_name,
            mobileno: customer.mobileno,
            email: customer.email,
          },
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/api/register/',
    auth: false,
    handler: async (req, { state, sessions }) => {
      const f = req.fields;
      // Faults are gathered by field name, so one answer reports them all. A later check on the
      // same field replaces the earlier message.
      const errors: Record<string, unknown> = {};
      for (const key of ['first_name', 'last_name', 'email', 'mobileno', 'password']) {
        // Empty text counts as missing.
        if (!f[key]) errors[key] = messages('This field is required.', 'هذا الحقل مطلوب.');
      }
      if (f.email && !emailPattern.test(f.email.trim())) {
        errors.email = messages('Enter a valid email address.', 'أدخل بريدًا إلكترونيًا صالحًا.');
      }
      const email = (f.email ?? '').trim().toLowerCase();
      // Skipped for an empty address, which would otherwise lose its "required" message if it
      // matched.
      if (email && state.customers.some((c) => c.email.toLowerCase() === email)) {
        errors.email = messages(
          'A customer with this email already exists.',
          'يوجد عميل بهذا البريد الإلكتروني.',
        );
      }
      // Compared exactly as typed, with no trimming.
      if (f.mobileno && state.customers.some((c) => c.mobileno === f.mobileno)) {
        errors.mobileno = messages(
          'A customer with this mobile number already exists.',
          'يوجد عميل بهذا الرقم.',
        );
      }
      if (f.gender && f.gender !== 'male' && f.gender !== 'female') {
        errors.gender = messages('Choose male or female.', 'اختر ذكر أو أنثى.');
      }
      // Checks the shape only when a date is given: 1990-08-01 passes, 01-08-1990 does not.
      if (f.date_of_birth && !/^\d{4}-\d{2}-\d{2}$/.test(f.date_of_birth)) {
        errors.date_of_birth = messages(
          'Date has wrong format. Use YYYY-MM-DD.',
          'صيغة التاريخ غير صحيحة.',
        );
      }
      // Nothing has been stored up to here, so a refused sign-up uses no customer id.
      if (Object.keys(errors).length > 0) return { status: 400, body: errors };
      // The address keeps the case it was typed in, which is why each lookup lower-cases both
      // sides. Empty optional fields are stored as null.
      const customer: Customer = {
        id: state.nextCustomerId++,
        first_name: f.first_name,
        last_name: f.last_name,
        email: f.email.trim(),
        mobileno: f.mobileno,
        password: f.password,
        walletFils: 0,
        date_of_birth: f.date_of_birth || null,
        gender: f.gender || null,
        payment_source_id: 1,
        send_push_notification: true,
        send_notification_with_sound: true,
        send_email_notification: true,
        language_id: 2,
      };
      // Added before the session is opened, so the id already belongs to a customer when the token
      // is made.
      state.customers.push(customer);
      const token = await sessions.open(customer.id);
      return {
        status: 200,
        body: {
          ...messages('Registered successfully', 'تم التسجيل بنجاح'),
          user_details: {
            id: customer.id,
            first_name: customer.first_name,
            last_name: customer.last_name,
            mobileno: customer.mobileno,
            email: customer.email,
            token,
          },
        },
      };
    },
  },
];
