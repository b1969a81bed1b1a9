import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useTr } from '../i18n/localization';

/** Material's fast-out, slow-in curve. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

const SWIPE_SETTLE_MS = 300;

export interface ImageCarouselProps<T> {
  items: T[];
  renderItem: (item: T, index: number) => React.ReactNode;
  /** Time between automatic advances; 4 s unless given. */
  interval?: number;
  /** Length of an automatic advance; 800 ms unless given. */
  duration?: number;
  /** A slide's share of the carousel's width; its neighbours peek in beside it. */
  viewportFraction?: number;
  /** The carousel's width over its height. */
  aspectRatio?: number;
  /** Whether it advances by itself; true unless given (false while covered by another screen). */
  autoPlay?: boolean;
  /** A finger on the carousel holds the automatic advance; lifting it starts a full wait anew. */
  pauseOnTouch?: boolean;
  testID?: string;
}

/** The carousel's position and swipe, outside React: the responder reads it while the finger moves. */
class CarouselMotion {
  readonly position = new Animated.Value(0);
  current = 0;
  count = 0;
  width = 0;
  rtl = false;
  fraction = 0.8;
  private dragging = false;
  private start = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private interval = 4000;
  private duration = 800;
  private autoPlay = true;
  readonly responder;

  constructor(
    private readonly onIndex: (index: number) => void,
    width: number,
  ) {
    this.width = width;
    const delta = (dx: number) => (this.rtl ? dx : -dx) / (this.width * this.fraction || 1);
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.dragging = true;
        this.position.stopAnimation((value) => (this.start = value));
      },
      onPanResponderMove: (_e, g) => {
        const next = this.start + delta(g.dx);
        this.position.setValue(Math.max(-0.3, Math.min(this.count - 0.7, next)));
      },
      onPanResponderRelease: (_e, g) => {
        this.dragging = false;
        const velocity = this.rtl ? g.vx : -g.vx;
        let target = Math.round(this.start + delta(g.dx));
        if (Math.abs(velocity) > 0.3) target = Math.round(this.start) + Math.sign(velocity);
        this.goTo(Math.max(0, Math.min(this.count - 1, target)), SWIPE_SETTLE_MS);
        // A swipe starts the wait for the next automatic advance anew.
        this.startTimer();
      },
      onPanResponderTerminate: () => {
        this.dragging = false;
        this.goTo(this.current, SWIPE_SETTLE_MS);
      },
    });
  }

  configure(
    count: number,
    rtl: boolean,
    fraction: number,
    interval: number,
    duration: number,
    autoPlay: boolean,
  ) {
    this.autoPlay = autoPlay;
    this.count = count;
    this.rtl = rtl;
    this.fraction = fraction;
    this.interval = interval;
    this.duration = duration;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  goTo(index: number, ms: number): void {
    this.current = index;
    this.onIndex(index);
    Animated.timing(this.position, {
      toValue: index,
      duration: ms,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start();
  }

  /** Every `interval` the next slide, from the last back to the first. */
  startTimer(): void {
    this.stopTimer();
    if (this.count < 2 || !this.autoPlay) return;
    this.timer = setInterval(() => {
      if (!this.dragging) this.goTo((this.current + 1) % this.count, this.duration);
    }, this.interval);
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/**
 * Slides side by side that advance by themselves (from the last back to the
 * first) and follow a horizontal swipe. In Arabic the first slide is on the
 * right and the next one comes from the left.
 */
export function ImageCarousel<T>({
  items,
  renderItem,
  interval = 4000,
  duration = 800,
  viewportFraction = 0.8,
  aspectRatio = 16 / 9,
  autoPlay = true,
  pauseOnTouch = false,
  testID,
}: ImageCarouselProps<T>) {
  const { language } = useTr();
  const rtl = language === 'ar';
  const count = items.length;
  // The window's width until the carousel has been laid out.
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [current, setCurrent] = useState(0);
  const [motion] = useState(() => new CarouselMotion(setCurrent, window.width));
  useEffect(() => {
    motion.configure(count, rtl, viewportFraction, interval, duration, autoPlay);
    motion.startTimer();
    return () => motion.stopTimer();
  }, [motion, count, rtl, viewportFraction, interval, duration, autoPlay]);
  const touch = pauseOnTouch
    ? {
        onTouchStart: () => motion.stopTimer(),
        onTouchEnd: () => motion.startTimer(),
        onTouchCancel: () => motion.startTimer(),
      }
    : {};

  const onLayout = (e: LayoutChangeEvent) => {
    motion.setWidth(e.nativeEvent.layout.width);
    setWidth(e.nativeEvent.layout.width);
  };
  const slideWidth = width * viewportFraction;
  const inset = (width - slideWidth) / 2;
  const last = Math.max(0, count - 1);
  // Left to right, the strip moves one slide to the left per step; in Arabic to the right.
  const translateX = Animated.add(
    inset - (rtl ? last * slideWidth : 0),
    Animated.multiply(motion.position, rtl ? slideWidth : -slideWidth),
  );
  const order = items.map((_, i) => i);
  if (rtl) order.reverse();
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[styles.frame, { height: width > 0 ? width / aspectRatio : undefined }]}
      {...touch}
    >
      {/* The swipe's responder sits inside the frame that hears every finger: a touch holds the
          turning whether or not the swipe takes it. */}
      <View style={styles.swipeArea} {...motion.responder.panHandlers}>
        {width > 0 ? (
          <Animated.View style={[styles.strip, { transform: [{ translateX }] }]}>
            {order.map((i) => (
              <View
                key={i}
                testID={testID ? `${testID}-${i}` : undefined}
                accessibilityState={{ selected: i === current }}
                style={[styles.slide, { width: slideWidth, direction: rtl ? 'rtl' : 'ltr' }]}
              >
                {renderItem(items[i], i)}
              </View>
            ))}
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', overflow: 'hidden', direction: 'ltr' },
  swipeArea: { flex: 1 },
  strip: { flex: 1, flexDirection: 'row' },
  slide: { height: '100%', paddingHorizontal: 5 },
});
