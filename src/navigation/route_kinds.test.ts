/*
 * Checks the stack options that `routeOptions` builds for a route kind, without mounting a
 * navigator. One helper runs a kind's card interpolator on hand-made props and reads the vertical
 * offset it gives, and another reduces the transition spec to durations and a linear flag. The
 * tests compare these with fixed numbers, then look directly at the presentation, card style and
 * gesture options.
 */
import { Animated, Easing, StyleSheet } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { routeOptions, type RouteKind } from './route_kinds';

const height = 800;

/** The card's vertical offset at a given progress of the transition. */
function offsetAt(kind: RouteKind, progress: number): number | undefined {
  const interpolator = routeOptions(kind).cardStyleInterpolator!;
  const value = new Animated.Value(progress);
  // The slide-down interpolator reads only `current.progress` and `layouts.screen.height`; the
  // cast through `unknown` lets this partial object pass for the full props.
  const style = interpolator({
    current: { progress: value },
    next: undefined,
    index: 1,
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(1),
    layouts: { screen: { width: 400, height } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as StackCardInterpolationProps);
  const transform = (
    style.cardStyle as
      { transform?: Record<string, Animated.AnimatedInterpolation<number>>[] } | undefined
  )?.transform;
  // A style with no transform, or none that has a `translateY`, ends as undefined, which keeps
  // "does not move" distinct from an offset of 0.
  const translateY = transform?.find((t) => 'translateY' in t)?.translateY;
  // Read the interpolated value the way Animated itself does.
  return translateY === undefined
    ? undefined
    : (translateY as unknown as { __getValue(): number }).__getValue();
}

/**
 * Easing is compared by identity, so another function with the same curve would not count as
 * linear. A spec that is not of the timing kind reads as null and fails the comparison with
 * durations.
 */
function timing(kind: RouteKind) {
  const spec = routeOptions(kind).transitionSpec!;
  const read = (s: typeof spec.open) =>
    s.animation === 'timing'
      ? { duration: s.config.duration, linear: s.config.easing === Easing.linear }
      : null;
  return { open: read(spec.open), close: read(spec.close) };
}

describe('route kinds', () => {
  it.each([
    ['slideDown', 300, 300],
    ['slowSlideDown', 400, 300],
    ['dashboard', 300, 300],
  ] as const)('%s runs linearly, %i ms in and %i ms out', (kind, open, close) => {
    expect(timing(kind)).toEqual({
      open: { duration: open, linear: true },
      close: { duration: close, linear: true },
    });
  });

  it.each(['slideDown', 'slowSlideDown'] as const)(
    '%s starts 80 %% of the height above its place and ends in it',
    (kind) => {
      // With the height of 800 the three offsets are -640, -320 and 0. The middle one holds
      // because the interpolation is a straight line.
      expect(offsetAt(kind, 0)).toBeCloseTo(-0.8 * height);
      expect(offsetAt(kind, 0.5)).toBeCloseTo(-0.4 * height);
      expect(offsetAt(kind, 1)).toBeCloseTo(0);
    },
  );

  it('shows the dashboard unchanged throughout its transition', () => {
    expect(offsetAt('dashboard', 0)).toBeUndefined();
    // Empty props are enough because this interpolator takes no argument; one that read
    // `current.progress` would throw here.
    const style = routeOptions('dashboard').cardStyleInterpolator!(
      {} as StackCardInterpolationProps,
    );
    expect(style).toEqual({});
  });

  it.each(['slideDown', 'slowSlideDown', 'dashboard'] as const)(
    '%s leaves the route below painted',
    (kind) => {
      const options = routeOptions(kind);
      expect(options.presentation).toBe('transparentModal');
      // Bounded to the window as every card is, so its own scroll views scroll in the browser.
      expect(StyleSheet.flatten(options.cardStyle)).toEqual({
        flex: 1,
        backgroundColor: 'transparent',
      });
    },
  );

  it('slides cupertino routes horizontally with a back swipe, and keeps them opaque', () => {
    const options = routeOptions('cupertino');
    expect(options.gestureEnabled).toBe(true);
    expect(options.gestureDirection).toBe('horizontal');
    // No presentation is set for this kind, in contrast to the `transparentModal` of the kinds
    // above.
    expect(options.presentation).toBeUndefined();
    // Enters from the trailing edge.
    const interpolated = options.cardStyleInterpolator!({
      current: { progress: new Animated.Value(0) },
      next: undefined,
      index: 1,
      closing: new Animated.Value(0),
      swiping: new Animated.Value(0),
      inverted: new Animated.Value(1),
      layouts: { screen: { width: 400, height } },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    } as unknown as StackCardInterpolationProps);
    const translateX = (
      interpolated.cardStyle as unknown as {
        transform: { translateX?: { __getValue(): number } }[];
      }
    ).transform.find((t) => t.translateX)!.translateX!;
    // At progress 0 the card is one whole screen width, 400, to the right of its place.
    expect(translateX.__getValue()).toBe(400);
  });
});
