/*
 * Draws the phone's native map and reports taps and marker drags to the caller as coordinates. The
 * native view stays behind an inner ref, so a parent holding `ref` can only move the map.
 */
import { useImperativeHandle, useRef } from 'react';
import NativeMapView, { Marker } from 'react-native-maps';

import type { MapView, MapViewProps } from '@/platform/mapTypes';

function PhoneMap({
  ref,
  initialRegion,
  marker,
  onPress,
  onMarkerDragEnd,
  width,
  height,
  testID,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
    }),
    [],
  );
  return (
    <NativeMapView
      ref={map}
      style={{ width, height }}
      initialRegion={initialRegion}
      zoomEnabled
      zoomControlEnabled
      showsScale
      testID={testID}
      onPress={(event) => {
        // A press on the marker can arrive here too; without this check it would be reported as a
        // tap on the map.
        if (event.nativeEvent.action === 'marker-press') return;
        onPress(event.nativeEvent.coordinate);
      }}
    >
      {marker ? (
        <Marker
          coordinate={marker}
          draggable
          onDragEnd={(event) => onMarkerDragEnd(event.nativeEvent.coordinate)}
        />
      ) : null}
    </NativeMapView>
  );
}

export const Map = PhoneMap satisfies MapView;
