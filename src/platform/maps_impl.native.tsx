/*
 * Draws the app's map props with react-native-maps, using the Google provider. The screen gets a
 * controller once the map reports ready; from then on camera moves go straight to the native view
 * through a ref, while style changes go through React state and redraw it. Markers, padding and
 * the traffic and location switches follow the props on each render.
 */
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, type ImageRequireSource } from 'react-native';
import type MapViewType from 'react-native-maps';
import type { MapStyleElement } from 'react-native-maps';
import type {
  CameraPosition,
  MapController,
  MapStyle,
  MapViewComponent,
  MapViewProps,
} from './maps';

/**
 * Length of an animated camera move, in milliseconds.
 */
const MOVE_MS = 1000;

/**
 * The library calls the bearing heading and the tilt pitch; the values pass through unchanged.
 */
const nativeCamera = (c: CameraPosition) => ({
  center: c.target,
  zoom: c.zoom,
  heading: c.bearing,
  pitch: c.tilt,
});

// The phone form: a Google map with the app's pins.
export function createPlatformMapView(): MapViewComponent {
  // Loaded on first use, like the screen that shows it.
  const {
    default: MapView,
    Marker,
    PROVIDER_GOOGLE,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
  } = require('react-native-maps') as typeof import('react-native-maps');

  // userLocation and myLocationLabel are not read here, since the native map draws its own
  // position dot and button.
  function PhoneMapView({
    initialCamera,
    markers,
    padding,
    showsUserLocation = false,
    showsTraffic = false,
    onMapCreated,
    onPress,
    testID,
  }: MapViewProps) {
    const map = useRef<MapViewType>(null);
    const [style, setStyle] = useState<MapStyle | null>(null);
    // The initial camera is the one the view was made with.
    const [camera] = useState(() => nativeCamera(initialCamera));
    // Made once, so a screen may keep it for the view's life. The empty dependency list is sound
    // because the ref and the state setter stay the same between renders.
    const controller = useMemo<MapController>(
      () => ({
        // Does nothing while no native view is attached, such as after the map has left the
        // screen.
        animateCamera: (c) => map.current?.animateCamera(nativeCamera(c), { duration: MOVE_MS }),
        setMapStyle: setStyle,
      }),
      [],
    );
    // The marker anchor (0.5, 1) puts the middle of the pin's bottom edge on its position.
    return (
      <MapView
        ref={map}
        testID={testID}
        style={StyleSheet.absoluteFill}
        provider={PROVIDER_GOOGLE}
        initialCamera={{ ...camera, altitude: 0 }}
        customMapStyle={style ? (style as MapStyleElement[]) : undefined}
        mapType="standard"
        mapPadding={padding}
        showsUserLocation={showsUserLocation}
        showsMyLocationButton={showsUserLocation}
        showsCompass
        toolbarEnabled
        showsTraffic={showsTraffic}
        showsBuildings
        showsIndoors={false}
        zoomControlEnabled={false}
        liteMode={false}
        rotateEnabled
        scrollEnabled
        pitchEnabled
        zoomEnabled
        onMapReady={() => onMapCreated(controller)}
        onPress={(e) => onPress?.(e.nativeEvent.coordinate)}
      >
        {markers.map((m) => (
          <Marker
            key={m.id}
            identifier={m.id}
            coordinate={m.position}
            image={m.pin as ImageRequireSource}
            title={m.title}
            description={m.snippet}
            anchor={{ x: 0.5, y: 1 }}
            calloutAnchor={{ x: 0.5, y: 0 }}
            tracksViewChanges={false}
            draggable={false}
            flat={false}
            rotation={0}
            opacity={1}
            zIndex={0}
            onPress={m.onPress}
            onCalloutPress={m.onInfoWindowPress}
          />
        ))}
      </MapView>
    );
  }
  return PhoneMapView;
}
