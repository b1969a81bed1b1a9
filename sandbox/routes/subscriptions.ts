/*
 * Lets a signed-in customer list their subscriptions, see which of their cars are in one, and put
 * a car in or take it out. The searches by id also compare the owner, so another customer's car or
 * subscription is answered just like an unknown one. Membership is the "vehicleIds" list of the
 * subscription in the shared state: the car list reads it and the POST route changes it.
 */
import { idOf, jsonWhole, messages, notFound, refuse } from '../http';
import { subscriptionRecord, vehicleRecord } from '../records';
import type { Route } from './types';

export const subscriptionRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/customers/user-subscription-list/',
    auth: true,
    handler: (_req, { state, customer }) => ({
      status: 200,
      body: {
        data: state.subscriptions
          .filter((s) => s.customerId === customer.id)
          .map((s) => subscriptionRecord(state, s)),
      },
    }),
  },
  {
    // The customer's cars, each flagged by whether it is in the subscription asked for.
    method: 'GET',
    path: '/api/customers/vehicle-subscription-list/',
    auth: true,
    handler: (req, { state, customer }) => {
      // A value that is no id, such as "x", ends here with 400; a readable id without a match gets
      // 404 below.
      const id = idOf(req.query.get('subscription_id'));
      if (id === null) return refuse(400, 'Give the "subscription_id".', 'أدخل "subscription_id".');
      const entry = state.subscriptions.find((s) => s.id === id && s.customerId === customer.id);
      if (!entry)
        return notFound('This subscription was not found.', 'لم يتم العثور على هذا الاشتراك.');
      return {
        status: 200,
        body: {
          data: state.vehicles
            .filter((v) => v.customerId === customer.id)
            .map((v) => ({
              ...vehicleRecord(state, v),
              is_subscribed: entry.vehicleIds.includes(v.id),
            })),
        },
      };
    },
  },
  {
    // Puts a car into a subscription or takes it out.
    method: 'POST',
    path: '/api/customers/subscribe-user-vehicle/',
    auth: true,
    handler: (req, { state, customer }) => {
      // A missing body becomes an empty object, so its fields read as undefined and end in the 400
      // below instead of throwing.
      const body = (req.json ?? {}) as Record<string, unknown>;
      const vehicleId = jsonWhole(body.vehicle_id);
      const subscriptionId = jsonWhole(body.subscription_id);
      const subscribe = body.subscribe;
      // Nothing is converted: 1 or the text "true" is no valid switch. All refusals come before
      // the list is touched, so a refused request changes nothing.
      if (
        req.badJson ||
        vehicleId === null ||
        subscriptionId === null ||
        typeof subscribe !== 'boolean'
      ) {
        return refuse(
          400,
          'Send "vehicle_id" and "subscription_id" as numbers and "subscribe" as true or false.',
          'أرسل "vehicle_id" و"subscription_id" كأرقام و"subscribe" كقيمة true أو false.',
        );
      }
      const vehicle = state.vehicles.find(
        (v) => v.id === vehicleId && v.customerId === customer.id,
      );
      if (!vehicle)
        return refuse(400, 'This car is not in your account.', 'هذه السيارة غير مسجلة في حسابك.');
      const entry = state.subscriptions.find(
        (s) => s.id === subscriptionId && s.customerId === customer.id,
      );
      if (!entry)
        return refuse(400, 'This subscription was not found.', 'لم يتم العثور على هذا الاشتراك.');
      // Only a real change enters a branch below. Adding a car that is already in, or removing one
      // that is not, still gets 200, even when the subscription is full.
      const inIt = entry.vehicleIds.includes(vehicle.id);
      if (subscribe && !inIt) {
        // With 2 slots and 2 cars, 2 >= 2 refuses; with 1 car the push brings the list to 2. An
        // addition can therefore not exceed the slots.
        if (entry.vehicleIds.length >= entry.slots) {
          return refuse(
            409,
            `All ${entry.slots} places of this subscription are taken. Remove a car first.`,
            `جميع الأماكن (${entry.slots}) في هذا الاشتراك مشغولة. أزل سيارة أولًا.`,
          );
        }
        entry.vehicleIds.push(vehicle.id);
      } else if (!subscribe && inIt) {
        entry.vehicleIds = entry.vehicleIds.filter((id) => id !== vehicle.id);
      }
      // The message follows the state asked for, whether or not anything had to change.
      return {
        status: 200,
        body: subscribe
          ? messages(
              `${vehicle.title} is in the subscription.`,
              `تمت إضافة ${vehicle.title} إلى الاشتراك.`,
            )
          : messages(
              `${vehicle.title} has left the subscription.`,
              `تمت إزالة ${vehicle.title} من الاشتراك.`,
            ),
      };
    },
  },
];
