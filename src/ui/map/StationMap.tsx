// Phones: Google Maps through react-native-maps.
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import MapView, {
  Marker,
  PROVIDER_GOOGLE,
  type MapPressEvent,
  type Region,
} from 'react-native-maps';

import { useAppTexts } from '../../i18n/appTexts';
import { palette } from '../palette';
import { nativeServices } from '../../platform/nativeServices/nativeServices';
import { zoomForDelta } from './mapMath';
import type { MapController, MapMarker, StationMapProps } from './StationMap.types';

export type * from './StationMap.types';

export function StationMap(props: StationMapProps) {
  // Google's map SDK stops the app when the build has no key for it: say so instead.
  if (!nativeServices().googleMaps) return <MapNotConfigured {...props} />;
  return <GoogleStationMap {...props} />;
}

function MapNotConfigured(props: StationMapProps) {
  const texts = useAppTexts();
  return (
    <View testID={props.testID} style={[styles.notice, props.style ?? StyleSheet.absoluteFill]}>
      <Text style={styles.noticeText}>{texts.mapNotConfigured}</Text>
    </View>
  );
}

function GoogleStationMap(props: StationMapProps) {
  const { initialCamera, markers, onMapCreated, onCameraMove, onTap } = props;
  const mapRef = useRef<MapView>(null);
  const [width, setWidth] = useState(0);

  const controller = useMemo<MapController>(
    () => ({
      moveCamera(target, zoom) {
        mapRef.current?.setCamera({ center: target, zoom, heading: 0, pitch: 0 });
      },
    }),
    [],
  );

  const onRegionChange = useCallback(
    (region: Region) => {
      onCameraMove?.({
        target: { latitude: region.latitude, longitude: region.longitude },
        zoom: zoomForDelta(region.longitudeDelta, width),
        bearing: 0,
        tilt: 0,
      });
    },
    [onCameraMove, width],
  );

  const onPress = useCallback(
    (event: MapPressEvent) => {
      // iOS reports marker taps to the map as well; only taps on the map itself clear things.
      if (event.nativeEvent.action === 'marker-press') return;
      onTap?.(event.nativeEvent.coordinate);
    },
    [onTap],
  );

  return (
    <MapView
      ref={mapRef}
      testID={props.testID}
      style={props.style ?? StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={{
        center: initialCamera.target,
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing,
        pitch: initialCamera.tilt,
      }}
      mapType="standard"
      showsCompass={props.compassEnabled}
      toolbarEnabled={props.mapToolbarEnabled}
      rotateEnabled={props.rotateGesturesEnabled}
      pitchEnabled={props.tiltGesturesEnabled}
      zoomControlEnabled={props.zoomControlsEnabled}
      zoomEnabled={props.zoomGesturesEnabled}
      scrollEnabled={props.scrollGesturesEnabled}
      showsUserLocation={props.myLocationEnabled}
      showsMyLocationButton={props.myLocationButtonEnabled}
      showsIndoors={props.indoorViewEnabled}
      showsTraffic={props.trafficEnabled}
      showsBuildings={props.buildingsEnabled}
      liteMode={props.liteModeEnabled}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onMapReady={() => onMapCreated?.(controller)}
      onRegionChange={onRegionChange}
      onPress={onPress}
    >
      {markers.map((marker) =>
        marker.visible ? <StationMarker key={marker.id} marker={marker} /> : null,
      )}
    </MapView>
  );
}

function StationMarker({ marker }: { marker: MapMarker }) {
  return (
    <Marker
      identifier={marker.id}
      coordinate={marker.position}
      anchor={marker.anchor}
      image={marker.icon?.source}
      opacity={marker.opacity}
      draggable={marker.draggable}
      flat={marker.flat}
      rotation={marker.rotation}
      zIndex={marker.zIndex}
      tracksViewChanges={false}
      onPress={marker.onTap}
    />
  );
}

const styles = StyleSheet.create({
  notice: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.pageBackground,
  },
  noticeText: { color: palette.textGrey, fontSize: 14, textAlign: 'center' },
});
