import { randomBytes } from 'node:crypto';
import { messages } from '../http';
import { checkCode, codeSent } from '../one_time_codes';
import type { Customer, SandboxState } from '../state';
import type { Route } from './types';

// The sandbox sends no mail or SMS: its one-time codes are fixed demo values.
// Password recovery (e-mail or phone): 246810. Carrier billing (see
// payment_sources.ts): 1357. The phone-number change (PATCH /api/customers/)
// lives with the profile routes.
export const RECOVERY_CODE = '246810';

const MIN_PASSWORD = 8;

/** The customer an e-mail address or phone number belongs to. */
function findBySource(state: SandboxState, source: string): Customer | undefined {
  const value = source.trim().toLowerCase();
  if (!value) return undefined;
  return value.includes('@')
    ? state.customers.find((c) => c.email.toLowerCase() === value)
    : state.customers.find((c) => c.mobileno === value);
}

export const recoveryRoutes: Route[] = [
  {
    // Asks by e-mail when "email" is given, else by phone number.
    method: 'GET',
    path: '/api/customers/get-otp/',
    auth: false,
    handler: (req, { state }) => {
      const email = req.query.get('email');
      const source = email ?? req.query.get('mobileno') ?? '';
      const customer = findBySource(state, source);
      if (!customer) {
        return {
          status: 400,
          body: messages(
            'No account was found with this e-mail address or phone number.',
            'لا يوجد حساب بهذا البريد الإلكتروني أو رقم الهاتف.',
          ),
        };
      }
      codeSent(state.recoveryCodes, customer.id);
      return {
        status: 202,
        body: email
          ? messages(
              'A verification code has been sent to your e-mail address.',
              'تم إرسال رمز التحقق إلى بريدك الإلكتروني.',
            )
          : messages(
              'A verification code has been sent to your phone.',
              'تم إرسال رمز التحقق إلى هاتفك.',
            ),
      };
    },
  },
  {
    // The app sends the source under both "email" and "mobileno".
    method: 'POST',
    path: '/api/customers/verify-otp/',
    auth: false,
    handler: (req, { state }) => {
      const source = req.fields.email || req.fields.mobileno || '';
      // An unknown source is refused like a code that was never sent.
      const customer = findBySource(state, source);
      const refused = checkCode(
        state.recoveryCodes,
        customer?.id ?? 0,
        req.fields.otp,
        RECOVERY_CODE,
      );
      if (refused || !customer) return refused!;
      const token = randomBytes(24).toString('hex');
      state.resetTokens.set(token, customer.id);
      return {
        status: 201,
        body: { token, ...messages('Code verified.', 'تم التحقق من الرمز.') },
      };
    },
  },
  {
    method: 'POST',
    path: '/api/customers/reset-password/',
    auth: false,
    handler: (req, { state, sessions }) => {
      const f = req.fields;
      const id = state.resetTokens.get(f.token ?? '');
      const customer = state.customers.find((c) => c.id === id);
      const claimed = findBySource(state, f.email ?? f.mobileno ?? '');
      if (!customer || claimed?.id !== customer.id) {
        return {
          status: 400,
          body: messages(
            'This reset link is not valid. Ask for a new code.',
            'رابط إعادة التعيين غير صالح. اطلب رمزًا جديدًا.',
          ),
        };
      }
      if ((f.new_password ?? '').length < MIN_PASSWORD) {
        return {
          status: 400,
          body: messages(
            'The password must have at least 8 characters.',
            'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل.',
          ),
        };
      }
      customer.password = f.new_password;
      state.resetTokens.delete(f.token);
      // Whoever knew the old password is signed out everywhere.
      sessions.endAll(customer.id);
      return {
        status: 200,
        body: messages('Your password has been reset.', 'تمت إعادة تعيين كلمة المرور.'),
      };
    },
  },
  {
    method: 'PUT',
    path: '/api/customers/change-password/',
    auth: true,
    handler: (req, { customer, sessions, sessionId }) => {
      const { new_password: password = '', confirmed_password: repeated = '' } = req.fields;
      if (password.length < MIN_PASSWORD) {
        return {
          status: 400,
          body: messages(
            'The password must have at least 8 characters.',
            'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل.',
          ),
        };
      }
      if (password !== repeated) {
        return {
          status: 400,
          body: messages('The passwords do not match.', 'كلمتا المرور غير متطابقتين.'),
        };
      }
      customer.password = password;
      // Other phones signed in with the old password are signed out; this one stays.
      sessions.endAll(customer.id, sessionId);
      return {
        status: 200,
        body: messages('Your password has been changed.', 'تم تغيير كلمة المرور.'),
      };
    },
  },
];
