import { accountRoutes } from './account';
import { recoveryRoutes } from './recovery';
import type { Route } from './types';

// Each screen area adds its operations in a module of its own.
export const allRoutes: Route[] = [...accountRoutes, ...recoveryRoutes];
