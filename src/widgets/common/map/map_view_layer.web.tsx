/*
 * Keeps the camera as React state and derives the picture's address from it on each render. The
 * controller handed to the caller only sets that state, so a move leads to a render, a new address
 * and a new picture. Markers feed both the address and the list laid over the picture.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { staticMapUrl } from '@/common/tools/maps_links';

import { cameraPictureParams, type CameraPosition, type MapController, type MapViewProps } from './map_view_types';

export type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps } from './map_view_types';

/**
 * The map in the browser: the static picture of the current camera with its markers, their
 * titles and second lines listed over it. A camera move fetches the picture of the new camera.
 */
export function MapView({ initialCamera, markers, onMapCreated, width, height, style, testID }: MapViewProps) {
  // The prop only seeds the state; a later change of initialCamera does not move the map.
  const [camera, setCamera] = useState<CameraPosition>(initialCamera);
  // The target is copied, so a caller that later changes its own object does not alter the state
  // behind React's back.
  const controller = useMemo<MapController>(() => ({ animateCamera: (target, zoom) => setCamera({ target: { ...target }, zoom }) }), []);
  const reported = useRef(false);
  useEffect(() => {
    // An inline onMapCreated is a new function on each render and reruns this effect; the flag
    // keeps it from being reported again.
    if (reported.current) return;
    reported.current = true;
    onMapCreated?.(controller);
  }, [controller, onMapCreated]);
  const url = staticMapUrl(cameraPictureParams(camera, markers, width, height));
  return (
    <View testID={testID} style={[{ width, height }, styles.box, style]}>
      <Image testID="map-picture" accessibilityLabel={url} source={{ uri: url }} resizeMode="cover" style={{ width, height }} />
      {markers.length > 0 ? (
        <View testID="map-markers" style={styles.legend}>
          {markers.map((marker) => (
            <View key={marker.id} testID="map-marker">
              <Text testID="map-marker-title" style={styles.title}>
                {marker.title}
              </Text>
              {marker.snippet ? <Text testID="map-marker-snippet">{marker.snippet}</Text> : null}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#E5E3DF' },
  legend: { position: 'absolute', top: 72, left: 12, right: 12, padding: 8, borderRadius: 6, backgroundColor: 'rgba(255, 255, 255, 0.92)' },
  title: { fontWeight: '600' },
});
