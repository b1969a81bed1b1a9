import 'leaflet/dist/leaflet.css';
import { Asset } from 'expo-asset';
import L from 'leaflet';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AttributionControl,
  CircleMarker,
  MapContainer,
  TileLayer,
  useMap,
  useMapEvents,
} from 'react-leaflet';
import { mapTileAttribution, mapTileUrl } from '../config/settings';
import type {
  CameraPosition,
  LatLng,
  MapController,
  MapEdgePadding,
  MapMarker,
  MapStyle,
  MapViewComponent,
  MapViewProps,
} from './maps';

/**
 * Length of a camera flight in seconds, the unit Leaflet's `duration` takes.
 */
const MOVE_S = 1;
/** Past the tiles' own deepest level the browser enlarges the deepest tiles. */
const MAX_ZOOM = 21;
/**
 * At zoom 21 a level 19 tile is drawn 2^(21-19) = 4 times its normal width.
 */
const TILE_MAX_ZOOM = 19;
/**
 * Width and height used when the pin's asset carries no size of its own.
 */
const PIN_SIZE: [number, number] = [32, 42];
/** What shows where no tile could be fetched. */
const LIGHT_BACKGROUND = '#E5E3DF';
const DARK_BACKGROUND = '#1E2633';

/** Where to centre the map so that the target sits in the middle of the padded area. */
function paddedCentre(map: L.Map, target: LatLng, zoom: number, padding: MapEdgePadding): L.LatLng {
  // Padding is in screen pixels, so the shift is made in projected pixels at the zoom the map will
  // have, not the current one. With top 100 and bottom 300 the centre moves 100 pixels down, which
  // puts the target 100 pixels above the container's middle: at 300 in a map 800 high, halfway
  // between 100 and 500.
  const point = map.project([target.latitude, target.longitude], zoom);
  const shift = L.point((padding.right - padding.left) / 2, (padding.bottom - padding.top) / 2);
  return map.unproject(point.add(shift), zoom);
}

/**
 * Shared by all maps on the page and keyed by the pin's module, so markers with the same pin use
 * one icon object.
 */
const icons = new Map<unknown, L.Icon>();

function iconFor(pin: MapMarker['pin']): L.Icon {
  let icon = icons.get(pin);
  if (!icon) {
    const asset = Asset.fromModule(pin as number);
    const size: [number, number] =
      asset.width && asset.height ? [asset.width, asset.height] : PIN_SIZE;
    // The anchor is the middle of the bottom edge, so the pin's tip marks the place: [16, 42] for
    // a 32 by 42 pin. The popup offset counts from that anchor and lifts the window to the pin's
    // top.
    icon = L.icon({
      iconUrl: asset.uri,
      iconSize: size,
      iconAnchor: [size[0] / 2, size[1]],
      popupAnchor: [0, -size[1]],
    });
    icons.set(pin, icon);
  }
  return icon;
}

/** The info window: built from text nodes, so a place's name is never read as markup. */
function infoWindow(marker: MapMarker, onPress: () => void): HTMLElement {
  const box = document.createElement('div');
  box.setAttribute('role', 'button');
  box.tabIndex = 0;
  box.style.cursor = 'pointer';
  const title = document.createElement('strong');
  title.textContent = marker.title;
  const snippet = document.createElement('div');
  snippet.textContent = marker.snippet;
  box.append(title, snippet);
  box.addEventListener('click', onPress);
  // A `div` gets no click from the keyboard, even with the button role, so Enter and Space are
  // handled here.
  box.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') onPress();
  });
  return box;
}

/** Keeps one Leaflet layer per marker id in step with the list. */
function Markers({ markers }: { markers: readonly MapMarker[] }) {
  const map = useMap();
  const layer = useMemo(() => L.layerGroup(), []);
  // The data each layer was built from, kept beside it so the next list can be compared with it.
  const shown = useRef(new Map<string, { marker: L.Marker; data: MapMarker }>());
  // Handlers read the latest props, so a layer need not be remade when they change.
  const latest = useRef(new Map<string, MapMarker>());

  useEffect(() => {
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [layer, map]);

  useEffect(() => {
    latest.current = new Map(markers.map((m) => [m.id, m]));
    const held = shown.current;
    // Layers whose id has left the list go first. Deleting from a `Map` while iterating over it is
    // well defined.
    for (const [id, { marker }] of held) {
      if (!latest.current.has(id)) {
        layer.removeLayer(marker);
        held.delete(id);
      }
    }
    for (const data of markers) {
      const old = held.get(data.id);
      if (
        old &&
        old.data.position.latitude === data.position.latitude &&
        old.data.position.longitude === data.position.longitude &&
        old.data.pin === data.pin &&
        old.data.title === data.title &&
        old.data.snippet === data.snippet
      ) {
        // Nothing visible changed, so the layer stays and an open info window stays open. New
        // handlers still take effect through `latest`.
        old.data = data;
        continue;
      }
      // A visible change rebuilds the marker, which also closes its info window. If two entries
      // share an id, the later one replaces the earlier, so an id never has two layers.
      if (old) layer.removeLayer(old.marker);
      const marker = L.marker([data.position.latitude, data.position.longitude], {
        icon: iconFor(data.pin),
        title: data.title,
        alt: data.title,
        keyboard: true,
        riseOnHover: true,
      });
      // Built when first opened: most info windows never are.
      marker.bindPopup(() =>
        infoWindow(latest.current.get(data.id) ?? data, () =>
          latest.current.get(data.id)?.onInfoWindowPress?.(),
        ),
      );
      marker.on('click', () => latest.current.get(data.id)?.onPress?.());
      // The marker's icon is an image, not a native button, so Enter has to be turned into a press
      // here.
      marker.on('keypress', (e: L.LeafletKeyboardEvent) => {
        if (e.originalEvent.key === 'Enter') latest.current.get(data.id)?.onPress?.();
      });
      layer.addLayer(marker);
      held.set(data.id, { marker, data });
    }
  }, [layer, markers]);

  return null;
}

function Taps({ onPress }: { onPress?: (position: LatLng) => void }) {
  // Leaflet does not pass marker clicks on to the map by default, so pressing a pin does not also
  // count as a tap on the map.
  useMapEvents({
    click: (e) => onPress?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
  });
  return null;
}

/** The button that centres the map on the device's position. */
function MyLocationButton({ at, label }: { at: LatLng; label: string }) {
  const map = useMap();
  const [button] = useState(() => {
    const control = new L.Control({ position: 'topright' });
    control.onAdd = () => {
      const el = L.DomUtil.create('button', 'leaflet-bar kavo-my-location');
      el.type = 'button';
      el.setAttribute('aria-label', label);
      el.title = label;
      el.textContent = '◎';
      // Without this a press on the button would also reach the map and be reported by `Taps`.
      L.DomEvent.disableClickPropagation(el);
      return el;
    };
    return control;
  });
  // Read at click time, so a moving position does not take the button off the map and add it
  // again.
  const target = useRef(at);
  useEffect(() => {
    target.current = at;
  });
  useEffect(() => {
    // `addTo` calls `onAdd`, which makes the element, so the container can only be fetched
    // afterwards.
    button.addTo(map);
    const el = button.getContainer();
    const go = () =>
      map.flyTo([target.current.latitude, target.current.longitude], 16, { duration: MOVE_S });
    el?.addEventListener('click', go);
    return () => {
      el?.removeEventListener('click', go);
      button.remove();
    };
  }, [button, map]);
  return null;
}

/** Raster tiles cannot take style rules: the dark look darkens the tiles instead. */
function setDarkLook(map: L.Map, style: MapStyle | null): void {
  const container = map.getContainer();
  // The class only switches on a filter for the tile pane, so pins and info windows keep their
  // colours.
  container.classList.toggle('kavo-map-dark', style !== null);
  container.style.background = style !== null ? DARK_BACKGROUND : LIGHT_BACKGROUND;
}

function Controller({
  padding,
  onReady,
}: {
  padding: MapEdgePadding;
  onReady: (controller: MapController) => void;
}) {
  const map = useMap();
  const pad = useRef(padding);
  const ready = useRef(onReady);
  // Runs after every render, keeping the refs current without making a new controller.
  useEffect(() => {
    pad.current = padding;
    ready.current = onReady;
    // The controls keep clear of what floats over the map's top.
    map.getContainer().style.setProperty('--kavo-pad-top', `${padding.top}px`);
  });
  useEffect(() => {
    const controller: MapController = {
      animateCamera: (c: CameraPosition) =>
        map.flyTo(paddedCentre(map, c.target, c.zoom, pad.current), c.zoom, { duration: MOVE_S }),
      setMapStyle: (style) => setDarkLook(map, style),
    };
    // Called once per map, not again when `onReady` changes.
    ready.current(controller);
  }, [map]);
  return null;
}

/**
 * Leaflet measures itself on the window's resize only: one while its tab was
 * hidden leaves it with the hidden size. Tell it whenever its box changes.
 */
function FollowsItsBox() {
  const map = useMap();
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

/** Sets the first view once the container knows its size. */
function InitialView({ camera, padding }: { camera: CameraPosition; padding: MapEdgePadding }) {
  const map = useMap();
  // Frozen at the first render: later padding changes do not move the map.
  const [first] = useState({ camera, padding });
  useEffect(() => {
    // Replaces the unpadded centre given to `MapContainer`, without animation so that no jump is
    // seen.
    map.setView(
      paddedCentre(map, first.camera.target, first.camera.zoom, first.padding),
      first.camera.zoom,
      { animate: false },
    );
  }, [map, first]);
  return null;
}

// The browser form: Leaflet over raster tiles. Bearing and tilt have no
// meaning on a flat tile map and are left out; where the tiles cannot be
// fetched the pins still show on a plain background.
export function createPlatformMapView(): MapViewComponent {
  function BrowserMapView({
    initialCamera,
    markers,
    padding,
    showsUserLocation = false,
    userLocation,
    myLocationLabel = '',
    onMapCreated,
    onPress,
    testID,
  }: MapViewProps) {
    const [start] = useState(initialCamera);
    return (
      <View style={StyleSheet.absoluteFill} testID={testID}>
        <MapContainer
          center={[start.target.latitude, start.target.longitude]}
          zoom={start.zoom}
          zoomSnap={0}
          maxZoom={MAX_ZOOM}
          zoomControl={false}
          attributionControl={false}
          className="kavo-map"
          style={{ width: '100%', height: '100%', background: LIGHT_BACKGROUND }}
        >
          <style>{darkTiles}</style>
          <AttributionControl position="topright" />
          <TileLayer
            url={mapTileUrl}
            attribution={mapTileAttribution}
            maxNativeZoom={TILE_MAX_ZOOM}
          />
          <FollowsItsBox />
          <InitialView camera={start} padding={padding} />
          <Controller padding={padding} onReady={onMapCreated} />
          <Markers markers={markers} />
          <Taps onPress={onPress} />
          {showsUserLocation && userLocation ? (
            <>
              <CircleMarker
                center={[userLocation.latitude, userLocation.longitude]}
                radius={8}
                pathOptions={{
                  color: '#FFFFFF',
                  weight: 2,
                  fillColor: '#4285F4',
                  fillOpacity: 1,
                }}
                className="kavo-you-are-here"
                interactive={false}
              />
              <MyLocationButton at={userLocation} label={myLocationLabel} />
            </>
          ) : null}
        </MapContainer>
      </View>
    );
  }
  return BrowserMapView;
}

/**
 * Rendered inside the map. `--kavo-pad-top` is set by `Controller` and pushes the top controls,
 * attribution included, below whatever covers that edge.
 */
const darkTiles = `
.kavo-map-dark .leaflet-tile-pane { filter: invert(1) hue-rotate(200deg) brightness(0.8) contrast(0.9); }
.kavo-map .leaflet-top { top: var(--kavo-pad-top, 0px); }
.kavo-my-location { width: 34px; height: 34px; font-size: 20px; background: #fff; cursor: pointer; }
`;
