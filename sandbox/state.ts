// In-memory service state, fresh on every start (and on a test reset).

export interface Customer {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  mobileno: string;
  password: string;
  wallet: string;
  date_of_birth: string | null;
  gender: string | null;
  payment_source_id: number;
  send_push_notification: boolean;
  send_notification_with_sound: boolean;
  send_email_notification: boolean;
  language_id: number;
}

export interface DeviceRecord {
  name: string;
  registration_id: string;
  type: string;
  active: string;
  customerId: number;
}

export const demoCustomer = {
  email: 'demo@kavo.example',
  password: 'kavo1234',
  first_name: 'Dana',
  last_name: 'Salem',
  mobileno: '96550001234',
  wallet: '12.500',
};

export interface SandboxState {
  customers: Customer[];
  devices: Map<string, DeviceRecord>;
  /** When set, the version check answers 200 (an update is required). */
  updateRequired: boolean;
  /** When set, the token check answers this status (e.g. 503). */
  forcedTokenStatus: number | null;
  nextId: number;
  /** Free-form stores that later route modules keep their records in. */
  extra: Record<string, unknown>;
}

export function freshState(): SandboxState {
  return {
    customers: [
      {
        id: 1,
        ...demoCustomer,
        date_of_birth: '1990-04-12',
        gender: 'female',
        payment_source_id: 1,
        send_push_notification: true,
        send_notification_with_sound: true,
        send_email_notification: false,
        language_id: 2,
      },
    ],
    devices: new Map(),
    updateRequired: false,
    forcedTokenStatus: null,
    nextId: 2,
    extra: {},
  };
}

export const paymentSources = [
  { id: 1, name_en: 'Kavo Wallet', name_ar: 'محفظة كافو', logo_url: '/sandbox-assets/wallet.png' },
  {
    id: 2,
    name_en: 'Mobile billing',
    name_ar: 'الدفع عبر الهاتف',
    logo_url: '/sandbox-assets/carrier.png',
  },
];

export function userDetails(c: Customer) {
  const source = paymentSources.find((s) => s.id === c.payment_source_id) ?? paymentSources[0];
  return {
    id: c.id,
    first_name: c.first_name,
    last_name: c.last_name,
    email: c.email,
    mobileno: c.mobileno,
    wallet: c.wallet,
    profile_details: {
      date_of_birth: c.date_of_birth,
      gender: c.gender,
      payment_source: source,
    },
    send_push_notification: c.send_push_notification,
    send_notification_with_sound: c.send_notification_with_sound,
    send_email_notification: c.send_email_notification,
  };
}
