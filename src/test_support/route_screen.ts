import type React from 'react';
import type { RouteArgList, RouteName } from '../navigation/route_args';
import { RouteGenerator } from '../navigation/route_generator';

/**
 * A route's screen as a push shows it (with the screen view the route reports), its code
 * loaded first so that it draws at once.
 */
export async function routeScreen<N extends RouteName>(
  name: N,
  ...argument: RouteArgList<N>
): Promise<React.ReactElement> {
  const route = RouteGenerator.generateRoute({ name, arguments: argument[0] });
  await route.loadScreen();
  return route.build();
}
