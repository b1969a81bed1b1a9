import { useEffect, useRef } from 'react';
import { Animated, type EasingFunction } from 'react-native';
import type { Slide } from './slide';

export interface SlideOptions {
  duration: number;
  easing: EasingFunction;
  /** The animated value for the ask's `to` (the same number unless given). */
  valueFor?: (to: number) => number;
  /** Starts a frame later, once the render the ask made is on screen. */
  afterFrame?: boolean;
  onStart?: (slide: Slide) => void;
  /** Every slide that started ends here; `finished` is false for one stopped on its way. */
  onEnd?: (slide: Slide, finished: boolean) => void;
}

/**
 * Runs each slide a state asks for on the view's animated value: a newer ask
 * stops the one under way, and so does leaving the screen.
 */
export function useSlide(value: Animated.Value, slide: Slide | null, options: SlideOptions): void {
  // The latest options, read when a slide starts and ends.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    if (slide === null) return;
    let animation: Animated.CompositeAnimation | null = null;
    const start = () => {
      const { duration, easing, valueFor, onStart } = latest.current;
      onStart?.(slide);
      animation = Animated.timing(value, {
        toValue: valueFor ? valueFor(slide.to) : slide.to,
        duration,
        easing,
        useNativeDriver: false,
      });
      animation.start(({ finished }) => latest.current.onEnd?.(slide, finished));
    };
    if (!latest.current.afterFrame) {
      start();
      return () => animation?.stop();
    }
    const frame = requestAnimationFrame(start);
    return () => {
      cancelAnimationFrame(frame);
      animation?.stop();
    };
  }, [value, slide]);
}
