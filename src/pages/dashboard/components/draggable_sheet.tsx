import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** What the sheet hands its scrolling list. */
export interface SheetScrollProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  /** The list scrolls only while the sheet is fully up; until then a drag moves the sheet. */
  scrollEnabled: boolean;
}

export interface DraggableSheetProps {
  /** The height the sheet is put at, as a share of the area it lies over. */
  size: number;
  /** A change puts the sheet back at `size`, even when `size` is unchanged. */
  resetKey?: number;
  min: number;
  max: number;
  /** Every move; `settled` once the sheet has come to rest. */
  onExtent?: (extent: number, settled: boolean) => void;
  style?: StyleProp<ViewStyle>;
  children: (scroll: SheetScrollProps) => React.ReactNode;
  testID?: string;
}

const SETTLE_MS = 220;
const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

/** The sheet's extent and drag, outside React: the responder reads it while the finger moves. */
class SheetMotion {
  readonly extent: Animated.Value;
  current: number;
  height = 0;
  min = 0;
  max = 1;
  atTop = true;
  onExtent?: (extent: number, settled: boolean) => void;
  private start = 0;
  readonly responder;

  constructor(
    size: number,
    private readonly onSettled: (expanded: boolean) => void,
    height: number,
  ) {
    this.height = height;
    this.extent = new Animated.Value(size);
    this.current = size;
    const wants = (dx: number, dy: number) => {
      if (Math.abs(dy) < 6 || Math.abs(dy) < Math.abs(dx)) return false;
      return (
        (dy < 0 && this.current < this.max - 0.001) ||
        (dy > 0 && this.atTop && this.current > this.min + 0.001)
      );
    };
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => wants(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => wants(g.dx, g.dy),
      onPanResponderGrant: () => {
        this.extent.stopAnimation((v) => {
          this.start = v;
          this.current = v;
        });
      },
      onPanResponderMove: (_e, g) => {
        if (this.height <= 0) return;
        const next = clamp(this.start - g.dy / this.height, this.min, this.max);
        this.current = next;
        this.extent.setValue(next);
        this.onExtent?.(next, false);
      },
      onPanResponderRelease: (_e, g) => {
        let target = this.current - this.min < this.max - this.current ? this.min : this.max;
        if (g.vy < -0.5) target = this.max;
        else if (g.vy > 0.5) target = this.min;
        this.settleAt(target);
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => this.settleAt(this.current),
    });
  }

  configure(min: number, max: number, onExtent?: (extent: number, settled: boolean) => void) {
    this.min = min;
    this.max = max;
    this.onExtent = onExtent;
  }

  setHeight(height: number): void {
    this.height = height;
  }

  settleAt(target: number): void {
    Animated.timing(this.extent, {
      toValue: target,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(() => {
      this.current = target;
      this.onSettled(target >= this.max - 0.001);
      this.onExtent?.(target, true);
    });
  }

  onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.atTop = e.nativeEvent.contentOffset.y <= 0;
  };
}

/**
 * A sheet over the lower part of its parent that the user drags between
 * `min` and `max`; released, it comes to rest at the nearer end (or the one
 * it was flung towards). Dragging its list first moves the sheet, then
 * scrolls the list.
 */
export function DraggableSheet({
  size,
  resetKey = 0,
  min,
  max,
  onExtent,
  style,
  children,
  testID,
}: DraggableSheetProps) {
  const [expanded, setExpanded] = useState(size >= max);
  // The window's height until the sheet's area has been laid out.
  const window = useWindowDimensions();
  const [height, setHeight] = useState(window.height);
  const [motion] = useState(() => new SheetMotion(size, setExpanded, window.height));
  useEffect(() => motion.configure(min, max, onExtent), [motion, min, max, onExtent]);
  useEffect(() => {
    motion.settleAt(size);
  }, [motion, size, resetKey]);

  const onLayout = (e: LayoutChangeEvent) => {
    motion.setHeight(e.nativeEvent.layout.height);
    setHeight(e.nativeEvent.layout.height);
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onLayout}>
      {height > 0 ? (
        <Animated.View
          testID={testID}
          style={[
            styles.sheet,
            style,
            {
              height: motion.extent.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
            },
          ]}
          {...motion.responder.panHandlers}
        >
          {children({
            onScroll: motion.onScroll,
            scrollEventThrottle: 16,
            scrollEnabled: expanded,
          })}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
