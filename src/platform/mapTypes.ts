import type { ComponentType, Ref } from 'react';

import type { Coordinates } from '@/platform/locationTypes';

export type MapRegion = Coordinates & { latitudeDelta: number; longitudeDelta: number };

/** A duration of 0 sets the view at once. */
export type MapHandle = { animateToRegion(region: MapRegion, durationMs: number): void };

export type MapViewProps = {
  ref?: Ref<MapHandle>;
  initialRegion: MapRegion;
  /** Where the draggable marker stands; none when null. */
  marker: Coordinates | null;
  /** A tap on the map itself, not on the marker. */
  onPress: (at: Coordinates) => void;
  onMarkerDragEnd: (at: Coordinates) => void;
  /**
   * Told, each time the map has finished loading its view, whether it could draw none of it (no
   * network and nothing kept from before). The phone's map keeps its own tiles and never tells.
   */
  onTilesUnavailable?: (unavailable: boolean) => void;
  width: number;
  height: number;
  testID?: string;
};

/** A map with zoom controls and a scale bar, a draggable marker and one operation: move. */
export type MapView = ComponentType<MapViewProps>;
