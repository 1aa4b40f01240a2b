import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LeafletMap } from './leafletMap.web';
import { pointsKey, type MapViewProps } from './mapTypes';

const defaultTiles = 'https://{s}.basemaps.cartocdn.com/dark_all/{z}/{x}/{y}{r}.png';

/** The browser map's tile address (leaflet's `{z}/{x}/{y}` pattern); a build setting. */
export const mapTileUrl = process.env.EXPO_PUBLIC_MAP_TILE_URL || defaultTiles;

/** The credit line the tiles' maker asks for; the default tiles' own unless the setting says otherwise. */
export const mapTileAttribution =
  process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION ??
  (mapTileUrl === defaultTiles
    ? '© <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> © <a href="https://carto.com/attributions">CARTO</a>'
    : '');

/**
 * The browser twin: leaflet in a plain view, loaded the first time a map shows. Until it is in, and
 * wherever a tile is missing, the view is the map's dark ground.
 */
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
  const host = useRef<View>(null);
  const [map, setMap] = useState<LeafletMap>();
  const latest = useRef({ onPress, region });
  useEffect(() => {
    latest.current = { onPress, region };
  });

  useEffect(() => {
    let live = true;
    let created: LeafletMap | undefined;
    void import('./leafletMap.web').then(({ createLeafletMap }) => {
      const container = host.current as unknown as HTMLElement | null;
      if (!live || !container) return;
      container.classList.add('rk-map');
      created = createLeafletMap(container, {
        region: latest.current.region,
        minZoom,
        zoomControls,
        tileUrl: mapTileUrl,
        attribution: mapTileAttribution,
        onTap: (point) => latest.current.onPress?.(point),
      });
      setMap(created);
    });
    return () => {
      live = false;
      created?.destroy();
    };
  }, [minZoom, zoomControls]);

  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    map?.setView({ latitude, longitude, latitudeDelta, longitudeDelta });
  }, [map, latitude, longitude, latitudeDelta, longitudeDelta]);

  useEffect(() => map?.setMarkers(markers), [map, markers]);
  useEffect(() => map?.showOwnPosition(showsUserLocation ?? false), [map, showsUserLocation]);

  const fitKey = pointsKey(fitTo?.points);
  const padding = fitTo?.padding ?? 0;
  useEffect(() => {
    if (fitTo) map?.fit(fitTo.points, padding);
    // The points are read through their key: a new array with the same points fits nothing anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, fitKey, padding]);

  return (
    <View ref={host} style={[styles.map, style]} onLayout={() => map?.resize()} accessibilityLabel="نقشه" />
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: '#24202a', overflow: 'hidden' },
});
