import { randomBytes } from 'node:crypto';
import { messages } from '../http';
import type { Customer, SandboxState } from '../state';
import type { Route } from './types';

// The sandbox sends no mail or SMS: its one-time codes are fixed demo values.
// Password recovery (e-mail or phone): 246810. Carrier billing: 1357.
// The phone-number change (PATCH /api/customers/) lives with the profile routes.
export const RECOVERY_CODE = '246810';
export const PAYMENT_CODE = '1357';

const MIN_PASSWORD = 8;

interface RecoveryStore {
  /** Customers who asked for a recovery code and have not used it yet. */
  codeRequested: Set<number>;
  /** Single-use reset tokens handed out by the code check. */
  resetTokens: Map<string, number>;
  /** Customers who asked for a carrier-billing code. */
  paymentCodeRequested: Set<number>;
}

function store(state: SandboxState): RecoveryStore {
  state.extra.recovery ??= {
    codeRequested: new Set<number>(),
    resetTokens: new Map<string, number>(),
    paymentCodeRequested: new Set<number>(),
  } satisfies RecoveryStore;
  return state.extra.recovery as RecoveryStore;
}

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
      store(state).codeRequested.add(customer.id);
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
      const customer = findBySource(state, source);
      const recovery = store(state);
      if (
        !customer ||
        !recovery.codeRequested.has(customer.id) ||
        req.fields.otp !== RECOVERY_CODE
      ) {
        return {
          status: 400,
          body: messages(
            'The code is not valid or has expired.',
            'الرمز غير صحيح أو انتهت صلاحيته.',
          ),
        };
      }
      recovery.codeRequested.delete(customer.id);
      const token = randomBytes(24).toString('hex');
      recovery.resetTokens.set(token, customer.id);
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
    handler: (req, { state }) => {
      const f = req.fields;
      const recovery = store(state);
      const id = recovery.resetTokens.get(f.token ?? '');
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
      recovery.resetTokens.delete(f.token);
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
    handler: (req, { customer }) => {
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
      return {
        status: 200,
        body: messages('Your password has been changed.', 'تم تغيير كلمة المرور.'),
      };
    },
  },
  {
    // Asks for the switch to carrier billing: the code goes to the customer's phone.
    method: 'GET',
    path: '/api/customers/update-payment-source/',
    auth: true,
    handler: (req, { state, customer }) => {
      if (req.query.get('payment_source') !== '2') {
        return {
          status: 400,
          body: messages(
            'This payment method needs no verification code.',
            'طريقة الدفع هذه لا تحتاج إلى رمز تحقق.',
          ),
        };
      }
      store(state).paymentCodeRequested.add(customer.id);
      return {
        status: 200,
        body: messages(
          `A verification code has been sent to ${customer.mobileno}.`,
          `تم إرسال رمز التحقق إلى ${customer.mobileno}.`,
        ),
      };
    },
  },
  {
    // Completes a switch: to the wallet at once, to carrier billing with the code.
    method: 'POST',
    path: '/api/customers/update-payment-source/',
    auth: true,
    handler: (req, { state, customer }) => {
      const source = req.fields.payment_source;
      const recovery = store(state);
      if (source === '1') {
        customer.payment_source_id = 1;
        return {
          status: 200,
          body: messages('Payment method updated.', 'تم تحديث طريقة الدفع.'),
        };
      }
      if (source !== '2') {
        return {
          status: 400,
          body: messages('Unknown payment method.', 'طريقة دفع غير معروفة.'),
        };
      }
      if (!recovery.paymentCodeRequested.has(customer.id) || req.fields.otp !== PAYMENT_CODE) {
        return {
          status: 400,
          body: messages(
            'The code is not valid or has expired.',
            'الرمز غير صحيح أو انتهت صلاحيته.',
          ),
        };
      }
      recovery.paymentCodeRequested.delete(customer.id);
      customer.payment_source_id = 2;
      return {
        status: 200,
        body: messages(
          'Mobile billing is now your payment method.',
          'أصبح الدفع عبر الهاتف طريقة الدفع لديك.',
        ),
      };
    },
  },
];
