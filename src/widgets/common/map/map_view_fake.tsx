import React, { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { CameraPosition, MapController, MapViewProps } from './map_view_types';

export type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps } from './map_view_types';

// The map view of unit tests:
//   jest.mock('@/widgets/common/map/map_view_layer', () => jest.requireActual('@/widgets/common/map/map_view_fake'));
// It records the camera it was created with and every move; its markers show as texts.

export const fakeMaps = {
  /** The initial camera of each view created, in order. */
  created: [] as CameraPosition[],
  /** Every camera move asked for, in order. */
  moves: [] as CameraPosition[],
  reset(): void {
    this.created = [];
    this.moves = [];
  },
  /** Where the last view's camera stands: its last move, else its initial camera. */
  camera(): CameraPosition | undefined {
    return this.moves.at(-1) ?? this.created.at(-1);
  },
};

export function MapView({ initialCamera, markers, onMapCreated, testID }: MapViewProps) {
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    fakeMaps.created.push(initialCamera);
    const controller: MapController = { animateCamera: (target, zoom) => void fakeMaps.moves.push({ target, zoom }) };
    onMapCreated?.(controller);
  }, [initialCamera, onMapCreated]);
  return (
    <View testID={testID ?? 'map-view'}>
      {markers.map((marker) => (
        <View key={marker.id} testID="map-marker">
          <Text testID="map-marker-title">{marker.title}</Text>
          {marker.snippet ? <Text testID="map-marker-snippet">{marker.snippet}</Text> : null}
        </View>
      ))}
    </View>
  );
}
