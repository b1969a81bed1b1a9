import React, { Suspense, useState } from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { slot } from './slot';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the map looks: degrees for the angles, the map service's zoom levels. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapEdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** One pin. Its picture stands with its bottom centre on the position. */
export interface MapMarker {
  /** Unique on one map. */
  id: string;
  position: LatLng;
  /** A bundled PNG. */
  pin: ImageSourcePropType;
  /** Shown by the info window, and the pin's accessible name. */
  title: string;
  snippet: string;
  onPress?: () => void;
  onInfoWindowPress?: () => void;
}

/** Style rules in the map service's JSON form (a list of feature/element stylers). */
export type MapStyle = readonly Record<string, unknown>[];

/** What a screen may do to the map view it has been handed. */
export interface MapController {
  /** Starts an animated move; does not wait for it to end. */
  animateCamera(camera: CameraPosition): void;
  /** The dark look, or null for the normal one. */
  setMapStyle(style: MapStyle | null): void;
}

export interface MapViewProps {
  /** Read once, when the view is made. */
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  /** Keeps the map's controls and camera target clear of what floats over it. */
  padding: MapEdgePadding;
  /** The device's position dot and the button that centres on it. */
  showsUserLocation?: boolean;
  /** Where the browser draws the position dot (the phone finds it itself). */
  userLocation?: LatLng | null;
  /** The accessible name of the browser's centre-on-me button. */
  myLocationLabel?: string;
  showsTraffic?: boolean;
  /** Once per view, when it can take camera moves. */
  onMapCreated: (controller: MapController) => void;
  onPress?: (position: LatLng) => void;
  testID?: string;
}

export type MapViewComponent = React.ComponentType<MapViewProps>;

const fill = { flex: 1 } as const;

// The map library is big: its code loads when the first map is shown.
function createMapView(): MapViewComponent {
  const Lazy = React.lazy(() =>
    import('./maps_impl').then((m) => ({ default: m.createPlatformMapView() })),
  );
  function LazyMapView(props: MapViewProps) {
    return (
      <Suspense fallback={<View style={fill} testID={props.testID} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyMapView;
}

const mapViewSlot = slot<MapViewComponent>(createMapView);
export const getMapView = mapViewSlot.get;
export const setMapView = mapViewSlot.set;

/** A map: react-native-maps on the phone, Leaflet in the browser. */
export function AppMapView(props: MapViewProps) {
  // Chosen once per view: the form never changes under a shown map.
  const [Impl] = useState(getMapView);
  return <Impl {...props} />;
}
