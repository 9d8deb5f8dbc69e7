/*
 * Draws the map through react-native-maps, which is required only when the map is first rendered,
 * not when this module is imported. Suspense shows nothing until then. Once the native map reports
 * ready, the caller receives one controller that works through the ref to the native view. Markers
 * are plain children, so a new markers prop updates them without touching the camera.
 */
import React, { lazy, Suspense, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type NativeMapView from 'react-native-maps';

import type { MapController, MapViewProps } from './map_view_types';

export type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps } from './map_view_types';

// Loaded on first render: the module reaches for its native side as soon as it is imported.
const maps = () => require('react-native-maps') as typeof import('react-native-maps'); // eslint-disable-line @typescript-eslint/no-require-imports
const NativeMap = lazy(async () => ({ default: maps().default }));
/**
 * React.lazy takes a module's default export, so the named Marker export is wrapped as one.
 */
const NativeMarker = lazy(async () => ({ default: maps().Marker }));

/** The interactive map on devices: the user's position with its button, compass, toolbar and zoom controls. */
export function MapView({ initialCamera, markers, onMapCreated, width, height, style, testID }: MapViewProps) {
  const view = useRef<NativeMapView | null>(null);
  const reported = useRef(false);
  // Kept in a ref so the caller holds the same object across renders. It reads view.current at
  // call time, so a move asked for while no view is attached does nothing.
  const controller = useRef<MapController>({
    animateCamera: (target, zoom) => view.current?.animateCamera({ center: target, zoom, heading: 0, pitch: 0 }),
  });
  useEffect(() => () => void (view.current = null), []);
  return (
    <View testID={testID} style={[{ width, height }, style]}>
      <Suspense fallback={null}>
        <NativeMap
          ref={view}
          style={{ width, height }}
          mapType="standard"
          initialCamera={{ center: initialCamera.target, zoom: initialCamera.zoom, heading: 0, pitch: 0 }}
          showsUserLocation
          showsMyLocationButton
          showsCompass
          toolbarEnabled
          zoomControlEnabled
          showsBuildings
          rotateEnabled
          scrollEnabled
          pitchEnabled
          zoomEnabled
          showsIndoors={false}
          showsTraffic={false}
          liteMode={false}
          onMapReady={() => {
            // Further ready events stop here, so the caller gets its controller once.
            if (reported.current) return;
            reported.current = true;
            onMapCreated?.(controller.current);
          }}
        >
          {markers.map((marker) => (
            <NativeMarker key={marker.id} identifier={marker.id} coordinate={marker.position} title={marker.title} description={marker.snippet ?? undefined} />
          ))}
        </NativeMap>
      </Suspense>
    </View>
  );
}
