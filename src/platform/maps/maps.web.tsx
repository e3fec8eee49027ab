// The web: Leaflet inside a View. No tile layer unless MAP_TILE_URL is set, so the map draws its overlays on
// a plain background offline. Layers carry data-testid and data-* attributes so browser tests can read them.
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { Circle, MapContainer, Marker, Polygon, Polyline, TileLayer, useMap } from 'react-leaflet';
import { View } from 'react-native';

import { Config } from '../../config';
import { finiteCoordinates, isFiniteLatLng, isUsableCamera, isUsableRegion, safePadding } from './geometry';
import type {
  LatLng,
  MapCircleProps,
  MapHandle,
  MapMarkerProps,
  MapPolygonProps,
  MapPolylineProps,
  MapsModule,
  MapType,
  MapViewProps,
  MarkerKind,
  Region,
} from './types';

const MIN_ZOOM = 1;
// Google's closest street zoom; without a tile layer Leaflet has no maximum and fits a point at zoom Infinity.
const MAX_ZOOM = 20;
const DEFAULT_DURATION_MS = 500;
/** Leaflet's own margin of its controls. */
const ZOOM_MARGIN = 10;

/** Without tiles the map type shows as the background tone, so the choice is still visible. */
const BACKGROUNDS: Record<MapType, string> = {
  standard: '#e9ecef',
  hybrid: '#33413a',
  satellite: '#24352b',
  terrain: '#e4dcc4',
};

function toLeaflet(p: LatLng): L.LatLngTuple {
  return [p.latitude, p.longitude];
}

function regionBounds(region: Region): L.LatLngBounds {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return L.latLngBounds(
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  );
}

function seconds(ms: number | undefined): number {
  return Math.max(0, ms ?? DEFAULT_DURATION_MS) / 1000;
}

function setData(el: Element | undefined | null, attrs: Record<string, string | number | undefined>) {
  if (!el) return;
  for (const [name, value] of Object.entries(attrs)) {
    if (value === undefined) el.removeAttribute(name);
    else el.setAttribute(name, String(value));
  }
}

/** Runs inside the Leaflet context: sizes the map to its View once mounted and shows the first region. */
function MapSetup({
  initialRegion,
  bottomInset,
  topInset,
  mapType,
  label,
  zoomInLabel,
  zoomOutLabel,
  onMapReady,
}: {
  initialRegion: Region;
  bottomInset: number;
  topInset: number;
  mapType: MapType;
  label?: string;
  zoomInLabel?: string;
  zoomOutLabel?: string;
  onMapReady?: () => void;
}) {
  const map = useMap();
  const first = useRef({ initialRegion, bottomInset, onMapReady });

  useEffect(() => {
    const { initialRegion: region, bottomInset: inset, onMapReady: ready } = first.current;
    // The container had no final size when Leaflet measured it.
    map.invalidateSize();
    if (isUsableRegion(region)) {
      map.fitBounds(regionBounds(region), { paddingBottomRight: [0, inset], animate: false });
    }
    ready?.();
  }, [map]);

  useEffect(() => {
    // The zoom buttons stand in the top left corner: below whatever covers the top edge.
    const zoom = map.zoomControl?.getContainer();
    if (zoom) zoom.style.marginTop = `${ZOOM_MARGIN + topInset}px`;
  }, [map, topInset]);

  useEffect(() => {
    // Leaflet makes its container a Tab stop where the arrow keys pan and + and - zoom (its buttons only zoom):
    // it stays one, named, and as an application, so a screen reader hands those keys on to it.
    setData(map.getContainer(), { role: 'application', 'aria-label': label });
  }, [map, label]);

  useEffect(() => {
    // Leaflet names its zoom buttons in English; they take the app's names, in the app's language.
    const zoom = map.zoomControl?.getContainer();
    const name = (selector: string, text: string | undefined) => {
      const button = zoom?.querySelector(selector);
      if (button && text) setData(button, { title: text, 'aria-label': text });
    };
    name('.leaflet-control-zoom-in', zoomInLabel);
    name('.leaflet-control-zoom-out', zoomOutLabel);
  }, [map, zoomInLabel, zoomOutLabel]);

  useEffect(() => {
    const container = map.getContainer();
    container.style.backgroundColor = BACKGROUNDS[mapType];
    setData(container, { 'data-map-type': mapType });
  }, [map, mapType]);

  return null;
}

/** A hidden map (its screen covered by another) has no size: moving it would compute NaN positions and throw. */
function hasSize(map: L.Map): boolean {
  const size = map.getSize();
  return size.x > 0 && size.y > 0;
}

function MapView({
  ref,
  initialRegion,
  mapType,
  bottomInset = 0,
  topInset = 0,
  style,
  onMapReady,
  onLayout,
  accessibilityLabel,
  zoomInLabel,
  zoomOutLabel,
  testID,
  children,
}: MapViewProps) {
  const top = Math.max(0, Number.isFinite(topInset) ? topInset : 0);
  const leaflet = useRef<L.Map | null>(null);
  const inset = Math.max(0, Number.isFinite(bottomInset) ? bottomInset : 0);
  const insetRef = useRef(inset);
  insetRef.current = inset;

  useImperativeHandle(
    ref,
    (): MapHandle => ({
      animateToRegion(region, durationMs) {
        const map = leaflet.current;
        if (!map || !hasSize(map) || !isUsableRegion(region)) return;
        map.flyToBounds(regionBounds(region), {
          paddingBottomRight: [0, insetRef.current],
          duration: seconds(durationMs),
        });
      },
      fitToCoordinates(coordinates, options) {
        const map = leaflet.current;
        const points = finiteCoordinates(coordinates);
        if (!map || !hasSize(map) || points.length === 0) return;
        const pad = safePadding(options?.edgePadding);
        const fit: L.FitBoundsOptions = {
          paddingTopLeft: [pad.left, pad.top],
          paddingBottomRight: [pad.right, pad.bottom + insetRef.current],
        };
        const bounds = L.latLngBounds(points.map(toLeaflet));
        if (options?.animated === false) map.fitBounds(bounds, { ...fit, animate: false });
        else map.flyToBounds(bounds, { ...fit, duration: seconds(undefined) });
      },
      animateCamera(camera, options) {
        const map = leaflet.current;
        if (!map || !hasSize(map) || !isUsableCamera(camera)) return;
        const zoom = Number.isFinite(camera.zoom) ? Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, camera.zoom!)) : map.getZoom();
        // Put the target in the middle of the part above the inset, as the native map padding does.
        const target = map.unproject(map.project(toLeaflet(camera.center), zoom).add([0, insetRef.current / 2]), zoom);
        // At the same zoom a pan: a flight interrupted by the next one never ends its move, and until a move ends
        // Leaflet draws a line that changed meanwhile off its place (a followed vehicle moves every second or two).
        if (Math.abs(map.getZoom() - zoom) < 0.01) map.panTo(target, { animate: true, duration: seconds(options?.duration) });
        else map.flyTo(target, zoom, { duration: seconds(options?.duration) });
      },
    }),
    [],
  );

  const center = useMemo<L.LatLngTuple>(
    () => (isFiniteLatLng(initialRegion) ? toLeaflet(initialRegion) : [0, 0]),
    // Only the first region counts: later moves go through the handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <View style={style} testID={testID} onLayout={() => {
      leaflet.current?.invalidateSize();
      onLayout?.();
    }}>
      <MapContainer
        ref={leaflet}
        center={center}
        zoom={14}
        minZoom={MIN_ZOOM}
        maxZoom={MAX_ZOOM}
        zoomSnap={0.25}
        attributionControl={Config.MAP_TILE_URL !== ''}
        style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: BACKGROUNDS[mapType] }}
      >
        {Config.MAP_TILE_URL !== '' ? (
          <TileLayer url={Config.MAP_TILE_URL} maxZoom={MAX_ZOOM} attribution={Config.MAP_TILE_ATTRIBUTION} />
        ) : null}
        <MapSetup
          initialRegion={initialRegion}
          bottomInset={inset}
          topInset={top}
          mapType={mapType}
          label={accessibilityLabel}
          zoomInLabel={zoomInLabel}
          zoomOutLabel={zoomOutLabel}
          onMapReady={onMapReady}
        />
        {children}
      </MapContainer>
    </View>
  );
}

const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="40" viewBox="0 0 28 40" aria-hidden="true">' +
  '<path d="M14 0C6.3 0 0 6.2 0 13.9 0 24.3 14 40 14 40s14-15.7 14-26.1C28 6.2 21.7 0 14 0z" fill="#E84545"/>' +
  '<circle cx="14" cy="14" r="5.5" fill="#ffffff"/></svg>';

const VEHICLE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">' +
  '<circle cx="18" cy="18" r="17" fill="#161A1D" stroke="#87B0CD" stroke-width="2"/>' +
  '<path d="M10 20l2-6c.3-.9 1.1-1.5 2-1.5h8c.9 0 1.7.6 2 1.5l2 6v5h-2.5v-2h-11v2H10z" fill="#F1FBFF"/>' +
  '<circle cx="13.5" cy="21" r="1.4" fill="#161A1D"/><circle cx="22.5" cy="21" r="1.4" fill="#161A1D"/></svg>';

const ICONS: Record<MarkerKind, L.DivIcon> = {
  pin: L.divIcon({ html: PIN_SVG, className: 'brantwelle-marker', iconSize: [28, 40], iconAnchor: [14, 40] }),
  vehicle: L.divIcon({ html: VEHICLE_SVG, className: 'brantwelle-marker', iconSize: [36, 36], iconAnchor: [18, 18] }),
};

function MapMarker({ coordinate, kind = 'pin', title, draggable = false, onDragEnd, testID }: MapMarkerProps) {
  const marker = useRef<L.Marker | null>(null);
  const { latitude, longitude } = coordinate ?? { latitude: NaN, longitude: NaN };
  const position = useMemo<L.LatLngTuple>(() => [latitude, longitude], [latitude, longitude]);
  const dragEnd = useRef(onDragEnd);
  dragEnd.current = onDragEnd;
  const handlers = useMemo<L.LeafletEventHandlerFnMap>(
    () => ({
      dragend: (e) => {
        const at = (e.target as L.Marker).getLatLng();
        dragEnd.current?.({ latitude: at.lat, longitude: at.lng });
      },
    }),
    [],
  );

  useEffect(() => {
    // Attributes set through the DOM, never pasted into the icon's HTML: titles come from service data.
    setData(marker.current?.getElement(), {
      'data-testid': testID ?? 'map-marker',
      'data-kind': kind,
      'data-latitude': latitude,
      'data-longitude': longitude,
      'aria-label': title,
      title,
      role: draggable ? 'button' : 'img',
    });
  });

  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return (
    <Marker
      // Leaflet fixes interactivity when the marker is made; a change of draggable makes a new one.
      key={draggable ? 'draggable' : 'fixed'}
      ref={marker}
      position={position}
      icon={ICONS[kind]}
      draggable={draggable}
      interactive={draggable}
      keyboard={draggable}
      eventHandlers={handlers}
    />
  );
}

function pathOptions(strokeColor?: string, fillColor?: string, strokeWidth?: number): L.PathOptions {
  // A colour left out draws nothing there, as on the phones; rgba fills keep their own alpha.
  return {
    stroke: !!strokeColor,
    color: strokeColor,
    weight: strokeWidth ?? 1,
    fill: !!fillColor,
    fillColor,
    fillOpacity: 1,
  };
}

function MapCircle({ center, radius, fillColor, strokeColor, strokeWidth, testID }: MapCircleProps) {
  const circle = useRef<L.Circle | null>(null);
  const { latitude, longitude } = center ?? { latitude: NaN, longitude: NaN };
  const position = useMemo<L.LatLngTuple>(() => [latitude, longitude], [latitude, longitude]);
  const options = useMemo(() => pathOptions(strokeColor, fillColor, strokeWidth), [strokeColor, fillColor, strokeWidth]);

  useEffect(() => {
    setData(circle.current?.getElement(), {
      'data-testid': testID ?? 'map-circle',
      'data-latitude': latitude,
      'data-longitude': longitude,
      'data-radius': radius,
      'data-fill-color': fillColor,
      'data-stroke-color': strokeColor,
    });
  });

  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || !Number.isFinite(radius)) return null;
  return <Circle ref={circle} center={position} radius={Math.max(0, radius)} pathOptions={options} />;
}

function useLeafletPositions(coordinates: readonly LatLng[]): L.LatLngTuple[] {
  return useMemo(() => finiteCoordinates(coordinates).map(toLeaflet), [coordinates]);
}

function MapPolyline({ coordinates, strokeColor, strokeWidth, testID }: MapPolylineProps) {
  const line = useRef<L.Polyline | null>(null);
  const positions = useLeafletPositions(coordinates);
  const options = useMemo(
    () => ({ ...pathOptions(strokeColor ?? '#000', undefined, strokeWidth), lineCap: 'round' as const }),
    [strokeColor, strokeWidth],
  );
  useEffect(() => {
    setData(line.current?.getElement(), {
      'data-testid': testID ?? 'map-polyline',
      'data-points': positions.length,
      'data-stroke-color': strokeColor,
    });
  });
  if (positions.length === 0) return null;
  return <Polyline ref={line} positions={positions} pathOptions={options} />;
}

function MapPolygon({ coordinates, fillColor, strokeColor, strokeWidth, testID }: MapPolygonProps) {
  const shape = useRef<L.Polygon | null>(null);
  const positions = useLeafletPositions(coordinates);
  const options = useMemo(() => pathOptions(strokeColor, fillColor, strokeWidth), [strokeColor, fillColor, strokeWidth]);
  useEffect(() => {
    setData(shape.current?.getElement(), {
      'data-testid': testID ?? 'map-polygon',
      'data-points': positions.length,
      'data-fill-color': fillColor,
      'data-stroke-color': strokeColor,
    });
  });
  if (positions.length === 0) return null;
  return <Polygon ref={shape} positions={positions} pathOptions={options} />;
}

const maps: MapsModule = { MapView, MapMarker, MapCircle, MapPolyline, MapPolygon };
export default maps;
export { MapView, MapMarker, MapCircle, MapPolyline, MapPolygon };
