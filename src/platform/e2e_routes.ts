import { Platform } from 'react-native';
import { AppNavigator } from '../utils/navigator';
import type { RouteName } from '../utils/route_generator';

// The browser journeys build (npm run build:e2e) sets EXPO_PUBLIC_E2E_ROUTES=1 so that they can
// open a screen by its route name; no other build carries this.
export function installE2eRoutes(): void {
  if (Platform.OS !== 'web' || process.env.EXPO_PUBLIC_E2E_ROUTES !== '1') return;
  if (typeof window === 'undefined') return;
  (
    window as unknown as { __kavoOpenRoute?: (name: string, argument?: unknown) => void }
  ).__kavoOpenRoute = (name, argument) =>
    void (AppNavigator.pushNamed as (n: RouteName, a?: unknown) => Promise<unknown>)(
      name as RouteName,
      argument,
    );
}
