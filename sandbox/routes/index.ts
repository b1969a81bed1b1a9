import { accountRoutes } from './account';
import { deviceRoutes } from './devices';
import { recoveryRoutes } from './recovery';
import { profileRoutes } from './profile';
import { sitePageRoutes } from './site_pages';
import type { Route } from './types';

// Each screen area adds its operations in a module of its own.
export const allRoutes: Route[] = [
  ...accountRoutes,
  ...deviceRoutes,
  ...recoveryRoutes,
  ...profileRoutes,
  ...sitePageRoutes,
];
