import type { Customer } from './types';

const password = 'kavo1234';

/** The main demo customer: a wallet, two cars, tickets, notifications and a long history. */
export const demoCustomer = {
  id: 1,
  email: 'demo@kavo.example',
  password,
  first_name: 'Dana',
  last_name: 'Salem',
  mobileno: '96550001234',
  wallet: '12.500',
};

/** A customer with two parking subscriptions and three cars. */
export const subscriberCustomer = { id: 2, email: 'subs@kavo.example', password };

/** A customer who has just signed up: no cars, no history, an empty wallet. */
export const newCustomer = { id: 3, email: 'new@kavo.example', password };

/** A customer whose phone is on another network, so carrier billing refuses to start. */
export const otherNetworkCustomer = { id: 4, email: 'othernet@kavo.example', password };

const base = {
  password,
  date_of_birth: null,
  gender: null,
  payment_source_id: 1,
  send_push_notification: true,
  send_notification_with_sound: true,
  send_email_notification: false,
  language_id: 2,
};

export function seedCustomers(): Customer[] {
  return [
    {
      ...base,
      id: demoCustomer.id,
      first_name: demoCustomer.first_name,
      last_name: demoCustomer.last_name,
      email: demoCustomer.email,
      mobileno: demoCustomer.mobileno,
      walletFils: 12500,
      date_of_birth: '1990-04-12',
      gender: 'female',
    },
    {
      ...base,
      id: subscriberCustomer.id,
      first_name: 'Fahad',
      last_name: 'Al Mutairi',
      email: subscriberCustomer.email,
      mobileno: '96599887766',
      walletFils: 4250,
      gender: 'male',
    },
    {
      ...base,
      id: newCustomer.id,
      first_name: 'Mariam',
      last_name: 'Hassan',
      email: newCustomer.email,
      mobileno: '96551230000',
      walletFils: 0,
      send_email_notification: true,
    },
    {
      ...base,
      id: otherNetworkCustomer.id,
      first_name: 'Yousef',
      last_name: 'Karam',
      email: otherNetworkCustomer.email,
      mobileno: '96566001234',
      walletFils: 3000,
      language_id: 1,
    },
  ];
}

/**
 * Whether carrier billing can charge this number: a Kuwaiti mobile number
 * (with or without 965 in front) that begins with 5 or 9.
 */
export function onCarrierNetwork(mobileno: string): boolean {
  let digits = mobileno.replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('965')) digits = digits.slice(3);
  return /^[59]\d{7}$/.test(digits);
}
