// Browsers: a map of our own drawn from the same props, with no tiles, so it works offline.
// Markers stand at their Web Mercator place around the camera; a drag pans; taps are reported.
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { watchBrowserPosition } from './browserPosition';
import { drawMarkers, MARKER_TEST_ID } from './markerLayer.web';
import { project, unproject } from './mapMath';
import type {
  CameraPosition,
  LatLng,
  MapController,
  MapMarker,
  StationMapProps,
} from './StationMap.types';
import { palette } from '../palette';

export type * from './StationMap.types';

/** Movement below this many pixels is a tap, not a drag. */
const TAP_SLOP = 5;
const GRID = 128;
const ZOOM_STEP = 0.5;
const MIN_ZOOM = 2;
const MAX_ZOOM = 20;
/** Sizes of the location dot and its halo. */
const DOT = 16;
const HALO = 40;

/** Drag and tap handling; it lives as long as the map and reads the newest props. */
class MapGestures {
  props: StationMapProps;
  camera: CameraPosition;
  size = { width: 0, height: 0, x: 0, y: 0 };
  private start = { x: 0, y: 0 };
  private startCamera: CameraPosition;

  constructor(
    props: StationMapProps,
    private readonly show: (camera: CameraPosition) => void,
    /** A drag has ended: the markers are drawn again around the new view. */
    private readonly settle: () => void = () => {},
  ) {
    this.props = props;
    this.camera = props.initialCamera;
    this.startCamera = this.camera;
  }

  update(props: StationMapProps, size: MapGestures['size']): void {
    this.props = props;
    this.size = size;
  }

  readonly controller: MapController = {
    moveCamera: (target, zoom) => this.moveTo({ target, zoom, bearing: 0, tilt: 0 }),
  };

  private moveTo(next: CameraPosition): void {
    this.camera = next;
    this.show(next);
    this.props.onCameraMove?.(next);
  }

  private markerAt(event: object): MapMarker | null {
    const target = (event as { target?: { closest?: (selector: string) => Element | null } })
      .target;
    const element = target?.closest?.(`[data-testid^="${MARKER_TEST_ID}"]`);
    const id = element?.getAttribute('data-testid')?.slice(MARKER_TEST_ID.length);
    if (id === undefined) return null;
    return this.props.markers.find((marker) => marker.id === id && marker.visible) ?? null;
  }

  zoomBy(step: number): void {
    if (this.props.zoomGesturesEnabled === false) return;
    const zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, this.camera.zoom + step));
    if (zoom !== this.camera.zoom) this.moveTo({ ...this.camera, zoom });
  }

  private scrollable(): boolean {
    return this.props.scrollGesturesEnabled !== false;
  }

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      this.scrollable() && (Math.abs(g.dx) > TAP_SLOP || Math.abs(g.dy) > TAP_SLOP),
    onPanResponderGrant: () => {
      this.startCamera = this.camera;
      this.start = project(this.camera.target, this.camera.zoom);
    },
    onPanResponderMove: (_e, g) => {
      if (!this.scrollable()) return;
      if (Math.abs(g.dx) <= TAP_SLOP && Math.abs(g.dy) <= TAP_SLOP) return;
      const target = unproject(this.start.x - g.dx, this.start.y - g.dy, this.startCamera.zoom);
      this.moveTo({ ...this.startCamera, target });
    },
    onPanResponderRelease: (e, g) => {
      if (Math.abs(g.dx) > TAP_SLOP || Math.abs(g.dy) > TAP_SLOP) {
        this.settle();
        return;
      }
      // Markers take no touches of their own, so a drag may start on one; a tap is matched to
      // the marker under it here.
      const marker = this.markerAt(e.nativeEvent);
      if (marker) {
        marker.onTap();
        return;
      }
      const { width, height, x, y } = this.size;
      const centre = project(this.camera.target, this.camera.zoom);
      const point = unproject(
        centre.x + e.nativeEvent.pageX - x - width / 2,
        centre.y + e.nativeEvent.pageY - y - height / 2,
        this.camera.zoom,
      );
      this.props.onTap?.(point);
    },
    onPanResponderTerminationRequest: () => false,
  });
}

export function StationMap(props: StationMapProps) {
  const { initialCamera, markers, testID, myLocationEnabled = false } = props;
  const [size, setSize] = useState({ width: 0, height: 0, x: 0, y: 0 });
  const [camera, setCamera] = useState<CameraPosition>(initialCamera);
  // Bumped when a drag ends, so the markers are drawn again around the view it ended on.
  const [settled, setSettled] = useState(0);
  const [gestures] = useState(
    () => new MapGestures(props, setCamera, () => setSettled((count) => count + 1)),
  );

  useLayoutEffect(() => {
    gestures.update(props, size);
  });

  useEffect(() => {
    gestures.props.onMapCreated?.(gestures.controller);
  }, [gestures]);

  // The device's own dot, as the phone maps draw it, while the browser shares the position.
  const [myPosition, setMyPosition] = useState<LatLng | null>(null);
  useEffect(() => {
    if (!myLocationEnabled) return undefined;
    return watchBrowserPosition(setMyPosition);
  }, [myLocationEnabled]);

  // The mouse wheel zooms about the centre, as the zoom gesture does on phones.
  const [node, setNode] = useState<View | null>(null);
  useEffect(() => {
    // react-native-web hands the element itself to a view's ref.
    const element = node as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      gestures.zoomBy(event.deltaY < 0 ? ZOOM_STEP : -ZOOM_STEP);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [node, gestures]);

  // Markers are drawn once per set, zoom, size and finished drag, around the centre of that
  // moment; while a drag goes on only their layer moves, on its own compositor layer, so no
  // marker is drawn or painted again until the drag ends.
  const [layout, setLayout] = useState(() => ({
    markers,
    zoom: camera.zoom,
    settled,
    centre: project(camera.target, camera.zoom),
  }));
  if (layout.markers !== markers || layout.zoom !== camera.zoom || layout.settled !== settled) {
    setLayout({ markers, zoom: camera.zoom, settled, centre: project(camera.target, camera.zoom) });
  }
  const layoutCentre = layout.centre;
  const centre = project(camera.target, camera.zoom);
  const shift = { x: layoutCentre.x - centre.x, y: layoutCentre.y - centre.y };

  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!layer.current) return;
    drawMarkers(layer.current, layout.markers, {
      centre: layout.centre,
      zoom: layout.zoom,
      width: size.width,
      height: size.height,
    });
  }, [layout, size.width, size.height]);

  return (
    <View
      ref={setNode}
      testID={testID}
      style={[styles.map, props.style]}
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height, x, y } = event.nativeEvent.layout;
        setSize({ width, height, x, y });
      }}
      {...gestures.responder.panHandlers}
    >
      <Grid centreX={centre.x} centreY={centre.y} width={size.width} height={size.height} />
      <div
        ref={layer}
        style={{
          position: 'absolute',
          left: size.width / 2,
          top: size.height / 2,
          width: 0,
          height: 0,
          transform: `translate3d(${shift.x}px, ${shift.y}px, 0)`,
          willChange: 'transform',
        }}
      />
      {myLocationEnabled && myPosition ? (
        <MyLocationDot
          at={project(myPosition, camera.zoom)}
          centre={centre}
          width={size.width}
          height={size.height}
        />
      ) : null}
    </View>
  );
}

/** The blue dot with its light halo at the device's position; it takes no touches. */
function MyLocationDot({
  at,
  centre,
  width,
  height,
}: {
  at: { x: number; y: number };
  centre: { x: number; y: number };
  width: number;
  height: number;
}) {
  return (
    <View
      testID="map-my-location"
      pointerEvents="none"
      style={[
        styles.myHalo,
        {
          left: width / 2 + at.x - centre.x - HALO / 2,
          top: height / 2 + at.y - centre.y - HALO / 2,
        },
      ]}
    >
      <View style={styles.myDot} />
    </View>
  );
}

/**
 * Faint lines fixed to the world, so a pan can be seen without tiles. Drawn again only when the
 * view moves or changes size, not when the markers change.
 */
const Grid = memo(function Grid({
  centreX,
  centreY,
  width,
  height,
}: {
  centreX: number;
  centreY: number;
  width: number;
  height: number;
}) {
  const left = centreX - width / 2;
  const top = centreY - height / 2;
  const lines = [];
  for (let x = Math.ceil(left / GRID) * GRID; x < left + width; x += GRID) {
    lines.push(<View key={`x${x}`} style={[styles.vertical, { left: x - left }]} />);
  }
  for (let y = Math.ceil(top / GRID) * GRID; y < top + height; y += GRID) {
    lines.push(<View key={`y${y}`} style={[styles.horizontal, { top: y - top }]} />);
  }
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {lines}
    </View>
  );
});

const styles = StyleSheet.create({
  map: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: '#E8EEF2',
  },
  vertical: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#D5DEE5' },
  horizontal: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#D5DEE5' },
  myHalo: {
    position: 'absolute',
    width: HALO,
    height: HALO,
    borderRadius: HALO / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(33, 150, 243, 0.2)',
    zIndex: 1,
  },
  myDot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 3,
    borderColor: palette.white,
    backgroundColor: palette.themeBlue,
  },
});
