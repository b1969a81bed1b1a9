import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAppTheme } from '../theme/app_theme';
import { themeColor } from '../theme/colors';
import { useTr } from '../i18n/localization';

/** What the scrolling child spreads onto itself (a ScrollView or a FlatList). */
export interface RefreshScrollProps {
  /**
   * Filled on the phone only; the two scroll props below are filled in the browser only.
   */
  refreshControl?: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

interface Props {
  refreshing: boolean;
  onRefresh: () => void;
  children: (scroll: RefreshScrollProps) => React.ReactNode;
  testID?: string;
  /**
   * The header drawn as a curved band of this colour that follows the pull,
   * with the indicator on a white circle in it; a lone circle without it.
   */
  bandColor?: string;
}

/** How far (in points, after damping) a pull must go to refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 120;
/** The band's height while the refresh runs: the circle's place and a margin. */
const REFRESHING_BAND = 64;

/**
 * Pull down at the top of a list to refresh it. On the phone this is the
 * platform's own refresh control; in the browser, which draws none, a drag
 * down (mouse or touch) from the top of the list pulls our own indicator.
 */
export function PullToRefresh({ refreshing, onRefresh, children, testID, bandColor }: Props) {
  if (Platform.OS !== 'web') {
    return (
      <>
        {children({
          refreshControl: (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[themeColor.rn]}
              progressBackgroundColor="#FFFFFF"
            />
          ),
        })}
      </>
    );
  }
  return (
    <WebPull refreshing={refreshing} onRefresh={onRefresh} testID={testID} bandColor={bandColor}>
      {children}
    </WebPull>
  );
}

/** The drag's state, outside React: the responder reads it while the finger moves. */
class PullGesture {
  /**
   * Starts true because no scroll event arrives before the first scroll. A child that does not
   * spread `onScroll` would leave it true for good, and pulls would then start anywhere in the
   * list.
   */
  atTop = true;
  /**
   * A plain copy of the animated value, which offers no public way to be read synchronously.
   */
  private distance = 0;
  private refreshing = false;
  private onRefresh: () => void = () => undefined;
  readonly pull = new Animated.Value(0);
  readonly responder;

  constructor(private readonly setPulling: (on: boolean) => void) {
    const wants = (dx: number, dy: number) =>
      this.atTop && !this.refreshing && dy > 8 && Math.abs(dy) > 1.5 * Math.abs(dx);
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => wants(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => wants(g.dx, g.dy),
      onPanResponderGrant: () => {
        // A mouse drag has begun selecting the text it started on: that is a pull, not a choice.
        if (typeof window !== 'undefined') window.getSelection?.()?.removeAllRanges();
        this.setPulling(true);
      },
      onPanResponderMove: (_e, g) => {
        this.distance = Math.max(0, Math.min(MAX_PULL, g.dy * 0.5));
        this.pull.setValue(this.distance);
      },
      onPanResponderRelease: () => {
        const far = this.distance >= PULL_THRESHOLD;
        this.settle();
        if (far) this.onRefresh();
      },
      onPanResponderTerminate: () => this.settle(),
      onPanResponderTerminationRequest: () => false,
    });
  }

  update(refreshing: boolean, onRefresh: () => void): void {
    this.refreshing = refreshing;
    this.onRefresh = onRefresh;
  }

  /**
   * An arrow property, so `this` survives being passed as a prop.
   */
  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Overscroll can report a negative offset, which still counts as the top.
    this.atTop = event.nativeEvent.contentOffset.y <= 0;
  };

  private settle(): void {
    this.distance = 0;
    this.setPulling(false);
    Animated.timing(this.pull, { toValue: 0, duration: 150, useNativeDriver: false }).start();
  }
}

function WebPull({ refreshing, onRefresh, children, testID, bandColor }: Props) {
  const theme = useAppTheme();
  const { tr } = useTr();
  const [pulling, setPulling] = useState(false);
  const [gesture] = useState(() => new PullGesture(setPulling));
  useEffect(() => gesture.update(refreshing, onRefresh), [gesture, refreshing, onRefresh]);
  const { pull } = gesture;
  const shown = pulling || refreshing;
  // The band reaches down to where the content has been pulled (to the circle while refreshing).
  const bandHeight = refreshing ? REFRESHING_BAND : pull;
  return (
    <View
      style={[styles.fill, pulling && styles.noSelection]}
      testID={testID}
      {...gesture.responder.panHandlers}
    >
      <Animated.View style={[styles.fill, { transform: [{ translateY: pull }] }]}>
        {children({ onScroll: gesture.onScroll, scrollEventThrottle: 16 })}
      </Animated.View>
      {shown && bandColor ? (
        <Animated.View
          pointerEvents="none"
          testID="pull-band"
          style={[styles.band, { backgroundColor: bandColor, height: bandHeight }]}
        />
      ) : null}
      {shown ? (
        <Animated.View
          pointerEvents="none"
          accessibilityRole="progressbar"
          accessibilityLabel={tr('Refreshing')}
          style={[
            styles.indicator,
            { backgroundColor: bandColor ? '#FFFFFF' : theme.colors.background },
            refreshing
              ? { transform: [{ translateY: 12 }] }
              : {
                  opacity: pull.interpolate({
                    inputRange: [0, PULL_THRESHOLD],
                    outputRange: [0.3, 1],
                    extrapolate: 'clamp',
                  }),
                  transform: [{ translateY: Animated.add(pull, -28) }],
                },
          ]}
        >
          <ActivityIndicator color={themeColor.rn} animating={refreshing} size="small" />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  noSelection: { userSelect: 'none' } as object,
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
  },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
