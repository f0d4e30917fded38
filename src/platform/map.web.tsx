import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { MapContainer, Marker, ScaleControl, TileLayer, useMap, useMapEvents } from 'react-leaflet';

import { config } from '@/config';
import type { MapHandle, MapRegion, MapView, MapViewProps } from '@/platform/mapTypes';

// Leaflet works in zoom levels, the phone's map in spans of degrees; a level shows 360 / 2^zoom
// degrees of longitude across the map.
const MAX_ZOOM = 19;
const zoomFor = (region: MapRegion) =>
  Math.max(2, Math.min(MAX_ZOOM, Math.round(Math.log2(360 / region.longitudeDelta))));

// A plain dot: the default marker's pictures are not part of the web build.
const MARKER_ICON = L.divIcon({
  className: 'quarlend-map-marker',
  html: '<div style="width:18px;height:18px;margin:-9px 0 0 -9px;border-radius:9px;background:#2d3a41;border:3px solid #ffffff;box-shadow:0 0 3px #000000"></div>',
  iconSize: [0, 0],
});

// What shows where no tile could be loaded (offline): a blank grid, on which taps still count.
const BLANK_GRID = {
  backgroundColor: '#eef0f1',
  backgroundImage:
    'linear-gradient(#d5d9dc 1px, transparent 1px), linear-gradient(90deg, #d5d9dc 1px, transparent 1px)',
  backgroundSize: '32px 32px',
};

// A tile that could not be loaded is left clear, so the grid shows instead of a broken picture.
const CLEAR_TILE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * The tiles of the configured address (the service worker keeps those seen before), with a report
 * of whether a finished view drew none of them, and a second try once the network is back.
 */
function Tiles({ onTilesUnavailable }: Pick<MapViewProps, 'onTilesUnavailable'>) {
  const counts = useRef({ loaded: 0, failed: 0 });
  const layer = useRef<L.TileLayer>(null);
  const report = useRef(onTilesUnavailable);
  useEffect(() => {
    report.current = onTilesUnavailable;
  });
  useEffect(() => {
    const retry = () => layer.current?.redraw();
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, []);
  const events = useMemo(
    () => ({
      loading: () => {
        counts.current = { loaded: 0, failed: 0 };
      },
      // The clear stand-in of a failed tile loads too; it is not a tile drawn.
      tileload: (event: L.TileEvent) => {
        if (event.tile.getAttribute('src') !== CLEAR_TILE) counts.current.loaded += 1;
      },
      tileerror: () => {
        counts.current.failed += 1;
      },
      load: () => {
        const { loaded, failed } = counts.current;
        report.current?.(loaded === 0 && failed > 0);
      },
    }),
    [],
  );
  return (
    <TileLayer
      ref={layer}
      url={config.mapTileUrl}
      maxZoom={MAX_ZOOM}
      errorTileUrl={CLEAR_TILE}
      eventHandlers={events}
    />
  );
}

function Controls({ ref, onPress }: Pick<MapViewProps, 'ref' | 'onPress'>) {
  const map = useMap();
  useImperativeHandle(
    ref,
    (): MapHandle => ({
      animateToRegion: (region, durationMs) => {
        const center: L.LatLngTuple = [region.latitude, region.longitude];
        if (durationMs <= 0) map.setView(center, zoomFor(region), { animate: false });
        else map.flyTo(center, zoomFor(region), { duration: durationMs / 1000 });
      },
    }),
    [map],
  );
  // Leaflet measures its box once: a box that settles to another size later (the screen sliding
  // in, the form laid out anew) would leave tiles short of its edge and the centre off.
  useEffect(() => {
    const observer = new ResizeObserver(() => map.invalidateSize({ pan: false }));
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  useMapEvents({
    click: (event) => onPress({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
  });
  return null;
}

function BrowserMap({
  ref,
  initialRegion,
  marker,
  onPress,
  onMarkerDragEnd,
  onTilesUnavailable,
  width,
  height,
  testID,
}: MapViewProps) {
  const markerEvents = useMemo(
    () => ({
      dragend: (event: L.DragEndEvent) => {
        const at = (event.target as L.Marker).getLatLng();
        onMarkerDragEnd({ latitude: at.lat, longitude: at.lng });
      },
    }),
    [onMarkerDragEnd],
  );
  return (
    <div data-testid={testID} style={{ width, height }}>
      <MapContainer
        center={[initialRegion.latitude, initialRegion.longitude]}
        zoom={zoomFor(initialRegion)}
        maxZoom={MAX_ZOOM}
        zoomControl
        style={{ width, height, ...BLANK_GRID }}
      >
        <Tiles onTilesUnavailable={onTilesUnavailable} />
        <ScaleControl />
        <Controls ref={ref} onPress={onPress} />
        {marker ? (
          <Marker
            position={[marker.latitude, marker.longitude]}
            draggable
            icon={MARKER_ICON}
            eventHandlers={markerEvents}
          />
        ) : null}
      </MapContainer>
    </div>
  );
}

export const Map = BrowserMap satisfies MapView;
