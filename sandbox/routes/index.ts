import { accountRoutes } from './account';
import { assetRoutes } from './assets';
import { deviceRoutes } from './devices';
import { historyRoutes } from './history';
import { notificationRoutes } from './notifications';
import { paymentSourceRoutes } from './payment_sources';
import { placeRoutes } from './places';
import { prebookingRoutes } from './prebooking';
import { profileRoutes } from './profile';
import { recoveryRoutes } from './recovery';
import { sitePageRoutes } from './site_pages';
import { subscriptionRoutes } from './subscriptions';
import { ticketRoutes } from './tickets';
import type { Route } from './types';
import { vehicleRoutes } from './vehicles';
import { walletRoutes } from './wallet';

// Each area of the service keeps its operations in a module of its own.
export const allRoutes: Route[] = [
  ...accountRoutes,
  ...deviceRoutes,
  ...recoveryRoutes,
  ...profileRoutes,
  ...sitePageRoutes,
  ...assetRoutes,
  ...vehicleRoutes,
  ...ticketRoutes,
  ...notificationRoutes,
  ...walletRoutes,
  ...paymentSourceRoutes,
  ...historyRoutes,
  ...placeRoutes,
  ...prebookingRoutes,
  ...subscriptionRoutes,
];
