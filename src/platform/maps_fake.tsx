import React, { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import type {
  CameraPosition,
  MapController,
  MapMarker,
  MapStyle,
  MapViewComponent,
  MapViewProps,
} from './maps';

/** One map view that was made, and what was done to it. */
export interface RecordedMapView {
  initialCamera: CameraPosition;
  /** The props it was last drawn with. */
  props: MapViewProps;
  /** Every style set on it, in order. */
  styles: (MapStyle | null)[];
  moves: CameraPosition[];
  /** Until it leaves the screen. */
  shown: boolean;
}

/**
 * Stands in for the map in tests: each view made is recorded with its camera
 * moves and styles, and every marker is a button named by its title.
 */
export class RecordingMaps {
  views: RecordedMapView[] = [];
  readonly component: MapViewComponent = createFakeMap(this);

  /** The view on screen. */
  get current(): RecordedMapView {
    const view = [...this.views].reverse().find((v) => v.shown);
    if (!view) throw new Error('No map view is shown');
    return view;
  }

  get markers(): readonly MapMarker[] {
    return this.current.props.markers;
  }
}

function createFakeMap(maps: RecordingMaps): MapViewComponent {
  return function FakeMapView(props: MapViewProps) {
    const [view] = useState<RecordedMapView>(() => ({
      initialCamera: props.initialCamera,
      props,
      styles: [],
      moves: [],
      shown: true,
    }));
    view.props = props;
    useEffect(() => {
      maps.views.push(view);
      const controller: MapController = {
        animateCamera: (c) => view.moves.push(c),
        setMapStyle: (s) => view.styles.push(s),
      };
      view.props.onMapCreated(controller);
      return () => {
        view.shown = false;
      };
    }, [view]);
    return (
      <View testID={props.testID ?? 'map'}>
        {props.markers.map((m) => (
          <Pressable
            key={m.id}
            testID={`marker-${m.id}`}
            accessibilityRole="button"
            accessibilityLabel={m.title}
            onPress={m.onPress}
          />
        ))}
      </View>
    );
  };
}
