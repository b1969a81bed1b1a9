/*
 * Turns a route kind into the stack options that decide how its card enters, leaves and lies over
 * the route below. The slide-down, dashboard and dialog kinds start from one shared transparent
 * base and add their own interpolator and linear timing, while cupertino and material take both
 * from the stack library. In either case the transition spec drives a progress value between 0 and
 * 1, and the interpolator turns that value into styles.
 */
import { Easing, Platform } from 'react-native';
import {
  CardStyleInterpolators,
  TransitionSpecs,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';

export type RouteKind =
  'material' | 'cupertino' | 'slideDown' | 'slowSlideDown' | 'dashboard' | 'dialog';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

/**
 * Linear easing keeps progress proportional to time: 150 ms into a 300 ms opening, progress is
 * 0.5.
 */
const linear = (duration: number): TransitionSpec => ({
  animation: 'timing',
  config: { duration, easing: Easing.linear },
});

/** The page comes in from 80 % of its height above its place. */
function slideDownInterpolator({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [-0.8 * layouts.screen.height, 0],
          }),
        },
      ],
    },
  };
}

/**
 * An empty result adds no style at any progress, so the card stays in place and fully drawn while
 * the transition's time runs.
 */
const noMotion = () => ({});

/**
 * Only the overlay changes, reaching an opacity of 0.27 half way and 0.54 at the end. It needs
 * `cardOverlayEnabled`, which the shared transparent options turn off and the dialog kind turns on
 * again.
 */
function dialogInterpolator({ current }: StackCardInterpolationProps) {
  return {
    overlayStyle: {
      opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.54] }),
    },
  };
}

/**
 * In the browser a card otherwise grows with its content and leaves the
 * scrolling to the page, which the app's page never does: bounded to the
 * window, each screen's own scroll view scrolls and its app bar stays put.
 */
const bounded = { flex: 1 } as const;

/**
 * Spread first in each kind that uses it, so that later keys win. The card style is a list because
 * the transparent background must be added without losing the `flex: 1` of `bounded`.
 */
const transparent: Partial<StackNavigationOptions> = {
  presentation: 'transparentModal',
  cardStyle: [bounded, { backgroundColor: 'transparent' }],
  cardOverlayEnabled: false,
  gestureEnabled: false,
};

/** Stack options per route kind; "animation" is set so the web build animates too. */
export function routeOptions(kind: RouteKind): StackNavigationOptions {
  switch (kind) {
    case 'cupertino':
      return {
        cardStyle: bounded,
        animation: 'slide_from_right',
        gestureEnabled: true,
        gestureDirection: 'horizontal',
        cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
        transitionSpec: {
          open: TransitionSpecs.TransitionIOSSpec,
          close: TransitionSpecs.TransitionIOSSpec,
        },
      };
    case 'slideDown':
    case 'slowSlideDown':
      // The two kinds differ only in opening, 400 ms for the slow one against 300; both close in
      // 300.
      return {
        ...transparent,
        animation: 'slide_from_bottom',
        cardStyleInterpolator: slideDownInterpolator,
        transitionSpec: { open: linear(kind === 'slowSlideDown' ? 400 : 300), close: linear(300) },
      };
    case 'dashboard':
      return {
        ...transparent,
        animation: 'fade',
        cardStyleInterpolator: noMotion,
        transitionSpec: { open: linear(300), close: linear(300) },
      };
    case 'dialog':
      // The overlay flag must come after the spread, or the base's `false` would win. Opening
      // fades the overlay in over 150 ms, and the closing duration of 0 removes it without a fade.
      return {
        ...transparent,
        cardOverlayEnabled: true,
        animation: 'fade',
        cardStyleInterpolator: dialogInterpolator,
        transitionSpec: { open: linear(150), close: linear(0) },
      };
    // Shares its branch with `default`. Outside iOS, the browser included, the card fades in from
    // the bottom; on iOS it slides in horizontally as cupertino does on every platform.
    case 'material':
    default:
      return Platform.OS === 'ios'
        ? {
            cardStyle: bounded,
            animation: 'slide_from_right',
            gestureEnabled: true,
            cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
            transitionSpec: {
              open: TransitionSpecs.TransitionIOSSpec,
              close: TransitionSpecs.TransitionIOSSpec,
            },
          }
        : {
            cardStyle: bounded,
            animation: 'fade_from_bottom',
            cardStyleInterpolator: CardStyleInterpolators.forFadeFromBottomAndroid,
            transitionSpec: {
              open: TransitionSpecs.FadeInFromBottomAndroidSpec,
              close: TransitionSpecs.FadeOutToBottomAndroidSpec,
            },
          };
  }
}
