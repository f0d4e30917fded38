import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { MapRegion, MapView, MapViewProps } from '@/platform/mapTypes';

/** Where the map was moved, in order, for tests and scripts to read. */
export const mapMoves: MapRegion[] = [];

/**
 * Tests and scripts have no map: it is an empty box that keeps its props, so a test can find it
 * and call its tap and drag handlers as the map would.
 */
function NodeMap({ ref, ...props }: MapViewProps) {
  useImperativeHandle(ref, () => ({ animateToRegion: (region) => mapMoves.push(region) }), []);
  return <View {...props} testID={props.testID ?? 'map-view'} />;
}

export const Map = NodeMap satisfies MapView;
