import { useEffect, useRef } from 'react';
import Constants from 'expo-constants';
import { Platform, StyleSheet, View } from 'react-native';
import NativeMap, { Callout, Marker, PROVIDER_GOOGLE, type MapPressEvent } from 'react-native-maps';

import { CText } from '../ui/CText';
import { colors, fontSizes, radii } from '../ui/theme';
import { darkMapStyle } from './mapStyle';
import { pointsKey, type MapBubble, type MapViewProps } from './mapTypes';

// Android always draws with Google's maps. An iOS build carries Google's map library only when it was built
// with a maps key (app.config.ts); without one the map is Apple's, drawn dark by the system.
export function mapProvider(os: string, iosHasGoogleMaps: boolean) {
  return os === 'android' || iosHasGoogleMaps ? PROVIDER_GOOGLE : undefined;
}
const provider = mapProvider(Platform.OS, Constants.expoConfig?.extra?.iosGoogleMaps === true);

export function MapView({
  region,
  minZoom,
  showsUserLocation,
  zoomControls,
  markers,
  onPress,
  fitTo,
  style,
}: MapViewProps) {
  const map = useRef<NativeMap>(null);
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;

  useEffect(() => {
    map.current?.animateToRegion({ latitude, longitude, latitudeDelta, longitudeDelta });
  }, [latitude, longitude, latitudeDelta, longitudeDelta]);

  const fitKey = pointsKey(fitTo?.points);
  const padding = fitTo?.padding ?? 0;
  useEffect(() => {
    const points = fitTo?.points ?? [];
    if (points.length === 0) return;
    map.current?.fitToCoordinates(points, {
      edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
      animated: true,
    });
    // The points are read through their key: a new array with the same points fits nothing anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fitKey, padding]);

  const handlePress = (event: MapPressEvent) => {
    // Android reports a press on a pin as a press on the map too.
    if (event.nativeEvent.action === 'marker-press') return;
    onPress?.(event.nativeEvent.coordinate);
  };

  return (
    <NativeMap
      ref={map}
      style={[styles.map, style]}
      provider={provider}
      customMapStyle={darkMapStyle}
      userInterfaceStyle="dark"
      initialRegion={region}
      minZoomLevel={minZoom}
      showsUserLocation={showsUserLocation}
      zoomControlEnabled={zoomControls}
      onPress={handlePress}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={marker.coordinate}
          pinColor={marker.color}
          accessibilityLabel={marker.bubble?.title ?? marker.label}
        >
          {marker.bubble ? (
            <Callout tooltip>
              <Bubble bubble={marker.bubble} />
            </Callout>
          ) : null}
        </Marker>
      ))}
    </NativeMap>
  );
}

function Bubble({ bubble }: { bubble: MapBubble }) {
  return (
    <View style={styles.bubble}>
      <CText variant="bold">{bubble.title}</CText>
      {bubble.lines?.map((line, index) => (
        <CText key={index} style={styles.small}>
          {line}
        </CText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: colors.bg },
  bubble: {
    backgroundColor: colors.bg,
    borderColor: colors.primary,
    borderWidth: 1,
    borderRadius: radii.sm,
    paddingVertical: 6,
    paddingHorizontal: 10,
    minWidth: 120,
    maxWidth: 240,
  },
  small: { fontSize: fontSizes.caption, color: colors.lightGrey },
});
