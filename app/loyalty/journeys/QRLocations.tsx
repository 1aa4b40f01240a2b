import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { distanceLabel, readAmount } from '../../core/format';
import type { MyCoffeeShopStackParamList, QRCodeLocation } from '../../core/navigation/routes';
import { getUserLocationPermission, requestPosition, showPositionError } from '../../core/platform/location';
import { MapView } from '../../core/platform/MapView';
import { pinColors, type LatLng, type MapMarker, type MapRegion } from '../../core/platform/mapTypes';
import { useBusyHold } from '../../core/state';
import { Screen, sizes } from '../../core/ui';
import { codeTexts } from './QRCodeBox';

// Where the map opens before anything is placed on it: the middle of Tehran.
const START: MapRegion = { latitude: 35.6997, longitude: 51.338, latitudeDelta: 0.05, longitudeDelta: 0.05 };

type Placed = { code: QRCodeLocation; at: LatLng };

/** Codes with a place; one without latitude or longitude has no marker. */
function placed(codes: QRCodeLocation[] | undefined): Placed[] {
  return (codes ?? []).flatMap((code) => {
    const latitude = readAmount(code.lat);
    const longitude = readAmount(code.long);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
    return [{ code, at: { latitude, longitude } }];
  });
}

/** The map of a journey's codes, the scanned ones in green, with the device's own place and distances. */
export function QRLocations() {
  const { params } = useRoute<RouteProp<MyCoffeeShopStackParamList, 'QRLocations'>>();
  const [position, setPosition] = useState<LatLng>();
  const holdBusy = useBusyHold();

  // The position is asked again each time the map comes into view: the permission first, then, under the
  // waiting overlay, the position. A map left meanwhile (back, another tab) takes down the overlay at once
  // and takes no answer.
  useFocusEffect(
    useCallback(() => {
      let shown = true;
      let release: (() => void) | undefined;
      void (async () => {
        await getUserLocationPermission(true);
        if (!shown) return;
        release = holdBusy();
        try {
          const fix = await requestPosition();
          if (shown) setPosition(fix);
        } catch (error) {
          if (shown) showPositionError(error);
        } finally {
          release();
        }
      })();
      return () => {
        shown = false;
        release?.();
      };
    }, [holdBusy]),
  );

  const codes = useMemo(() => placed(params?.q_r_codes), [params?.q_r_codes]);
  const scanned = useMemo(() => new Set(params?.q_r_scanned_id ?? []), [params?.q_r_scanned_id]);
  const markers: MapMarker[] = codes.map(({ code, at }) => {
    const lines: string[] = [];
    if (scanned.has(code.id)) lines.push(codeTexts.scanned);
    const distance = position ? distanceLabel(code, position) : undefined;
    if (distance) lines.push(distance);
    return {
      key: String(code.id),
      coordinate: at,
      color: scanned.has(code.id) ? pinColors.green : pinColors.brand,
      bubble: { title: code.name, lines },
    };
  });
  // With no code placed the map stays where it is.
  const fitPoints = codes.length === 0 ? [] : [...(position ? [position] : []), ...codes.map(({ at }) => at)];
  const first = codes[0]?.at ?? position;
  const region = first ? { ...START, ...first } : START;

  return (
    <Screen>
      <View style={styles.area}>
        <MapView
          region={region}
          showsUserLocation
          markers={markers}
          fitTo={{ points: fitPoints, padding: 50 }}
          style={styles.map}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', paddingBottom: sizes.tabBar },
  map: { flex: 1 },
});
