/*
 * Draws the wizard's two steps as absolutely placed pages whose shift comes from one animated
 * position. A choice on a page, system back or a finished swipe goes to the state object, which
 * sets a new slide; useSlide moves the position there and reports the end, after which only the
 * page at rest stays built. During a drag the finger sets the position directly instead.
 */
import React, { useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import type { ParkingPlace } from '../../models/prebook_location_model';
import { useTr } from '../../i18n/localization';
import { usePageState } from '../../core/use_page_state';
import { useBackHandler } from '../../core/system_back';
import { OfflineBar } from '../../widgets/offline_bar';
import { PrebookHeader } from './components/prebook_header';
import { Scaffold } from '../../widgets/scaffold';
import { useSlide } from '../../core/use_slide';
import {
  PrebookBookingPageState,
  STEP_ANIMATION_MS,
  type Step,
} from './prebook_booking_page_state';
import { KavoPrebookLocationPage } from './prebook_location_page';
import { PrebookSelectCarPage } from './prebook_select_car_page';

export { PrebookBookingPageState } from './prebook_booking_page_state';

/** The pre-booking wizard: choose a place, then a car; opened from the map it starts at the car. */
export function PrebookBookingPage({ place }: { place?: ParkingPlace }) {
  const state = usePageState(() => new PrebookBookingPageState(place));
  const { language } = useTr();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const rtl = language === 'ar';
  useBackHandler(() => state.onWillPop());
  // Runs at each render, before any gesture can use it: the state turns pixels into shares of this
  // width and flips the sign for Arabic.
  state.setLayout(width, rtl);
  // The pager's position: 0 shows the place step, 1 the car step.
  const [position] = useState(() => new Animated.Value(state.page));
  useSlide(position, state.slide, {
    duration: STEP_ANIMATION_MS,
    easing: Easing.in(Easing.ease),
    // A slide that was cut short is reported too; the state ignores it, so the newer move keeps
    // both its pages.
    onEnd: (slide, finished) => state.onSlideEnded(slide, finished),
  });

  // Created once, so its handlers keep the variables of the first render. They must read width and
  // direction through `state`, not from `width` or `rtl`.
  const [responder] = useState(() =>
    PanResponder.create({
      // Mostly vertical moves stay with the lists: 30 across and 25 down fails, as 30 is below
      // 37.5.
      onMoveShouldSetPanResponder: (_e, g) =>
        state.swipeEnabled && Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => state.dragStarted(),
      onPanResponderMove: (_e, g) => {
        const at = state.dragMoved(state.towardsPlaces(g.dx));
        if (at !== null) position.setValue(at);
      },
      // The speed is divided by the width and multiplied back, which leaves only the direction's
      // sign applied: in Arabic 0.6 becomes -0.6 and does not count as a fling back.
      onPanResponderRelease: (_e, g) =>
        state.dragEnded(state.towardsPlaces(g.dx), state.towardsPlaces(g.vx) * state.width),
      // A gesture taken over by something else counts as no movement, so the pager settles on the
      // car step.
      onPanResponderTerminate: () => state.dragEnded(0, 0),
    }),
  );

  // With width 400 and position 0.25, the place step sits at -100 and the car step at 300; in
  // Arabic at 100 and -300.
  const offset = (step: Step) =>
    Animated.multiply(Animated.subtract(step, position), rtl ? -width : width);
  return (
    <Scaffold>
      <PrebookHeader />
      <View
        style={styles.pager}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        {...responder.panHandlers}
      >
        {state.shownPages.includes(0) ? (
          <Animated.View
            testID="prebook-step-place"
            style={[styles.page, { width, transform: [{ translateX: offset(0) }] }]}
          >
            <KavoPrebookLocationPage onSelected={(p) => state.onPlaceSelected(p)} />
          </Animated.View>
        ) : null}
        {state.shownPages.includes(1) ? (
          <Animated.View
            testID="prebook-step-car"
            style={[styles.page, { width, transform: [{ translateX: offset(1) }] }]}
          >
            <PrebookSelectCarPage onCarSelected={(c) => state.onCarSelected(c)} />
          </Animated.View>
        ) : null}
      </View>
      <OfflineBar state={state} />
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
