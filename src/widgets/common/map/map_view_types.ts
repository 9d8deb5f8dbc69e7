import type { StyleProp, ViewStyle } from 'react-native';

import { coordinatesText } from '@/common/tools/maps_links';
import type { LatLng } from '@/services/location/location_types';

// The one map view of the app: react-native-maps on devices, a static picture of the camera on
// the web, a fake in unit tests. Screens import `MapView` from './map_view_layer'.

export type { LatLng } from '@/services/location/location_types';

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

export interface MapMarker {
  /** Unique among the markers shown. */
  id: string;
  position: LatLng;
  /** The information window's title and, when given, its second line. */
  title: string;
  snippet?: string | null;
}

/** Moves the camera of a created map view. */
export interface MapController {
  /** Moves to the target at the zoom, facing north, not tilted. */
  animateCamera(target: LatLng, zoom: number): void;
}

export interface MapViewProps {
  /** Taken when the view is created; later moves go through the controller. */
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  /** Reported once, when the view is created. */
  onMapCreated?: (controller: MapController) => void;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The picture service draws at most 640 pixels a side; a larger view shows the picture scaled up.
const kMaxPictureSide = 640;

/** The query of the static picture of a camera: at most 640 pixels a side, one red marker each. */
export function cameraPictureParams(camera: CameraPosition, markers: readonly MapMarker[], width: number, height: number): [string, string][] {
  const { latitude, longitude } = camera.target;
  const scale = Math.min(1, kMaxPictureSide / Math.max(width, height, 1));
  const side = (value: number) => Math.max(1, Math.round(value * scale));
  return [
    ['size', `${side(width)}x${side(height)}`],
    ['center', coordinatesText(latitude, longitude)],
    ['zoom', String(camera.zoom)],
    ['maptype', 'roadmap'],
    ...markers.map((marker): [string, string] => ['markers', `color:red|${coordinatesText(marker.position.latitude, marker.position.longitude)}`]),
  ];
}
