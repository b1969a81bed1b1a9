import type { AppNavigator } from './navigator';

/**
 * What a screen's state may ask of navigation. States take one in their
 * constructor: the app's navigator by default, a recording fake in tests.
 */
export type StateNavigator = Pick<
  typeof AppNavigator,
  | 'pushNamed'
  | 'pushReplacementNamed'
  | 'pushNamedAndRemoveUntil'
  | 'pop'
  | 'popRoute'
  | 'canPop'
  | 'showDialog'
  | 'preload'
  | 'topRouteId'
  | 'topRouteKind'
>;
