// The map view's records: what the screens hand to the map and what it tells them back.
import type { ImageRequireSource, ImageURISource, StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** A marker picture; the name tells pictures apart (tests, the web map's labels). */
export interface MarkerIcon {
  name: string;
  source: ImageRequireSource | ImageURISource;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** Which point of the picture stands on the position: (0.5, 1) is its bottom centre. */
  anchor: { x: number; y: number };
  /** null: the map's standard pin. */
  icon: MarkerIcon | null;
  opacity: number;
  draggable: boolean;
  flat: boolean;
  rotation: number;
  zIndex: number;
  visible: boolean;
  onTap: () => void;
}

export interface MapController {
  /** Moves the camera at once, without animation. */
  moveCamera(target: LatLng, zoom: number): void;
}

export interface StationMapProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  /** The view exists and can be steered. */
  onMapCreated?: (controller: MapController) => void;
  /** Every camera move, while it moves. */
  onCameraMove?: (camera: CameraPosition) => void;
  /** A tap on the map itself, not on a marker. */
  onTap?: (point: LatLng) => void;
  compassEnabled?: boolean;
  mapToolbarEnabled?: boolean;
  rotateGesturesEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  zoomGesturesEnabled?: boolean;
  scrollGesturesEnabled?: boolean;
  myLocationEnabled?: boolean;
  myLocationButtonEnabled?: boolean;
  indoorViewEnabled?: boolean;
  trafficEnabled?: boolean;
  buildingsEnabled?: boolean;
  liteModeEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
