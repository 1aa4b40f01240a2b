import { useState } from 'react';
import { useController, useFormContext } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { MapView } from '../platform/MapView';
import { pinColors, type LatLng, type MapRegion } from '../platform/mapTypes';
import { CText } from '../ui/CText';
import { ErrorMessage } from '../ui/ErrorMessage';
import { colors, fontSizes, radii, spacing } from '../ui/theme';

/** The span a picked point is kept with: a few streets around it. */
export const POINT_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 } as const;

/** The field's value: a picked point with its span, or "" while none is picked. */
export type MapPoint = MapRegion | '';

export function isMapPoint(value: unknown): value is MapRegion {
  return (
    typeof value === 'object' &&
    value !== null &&
    Number.isFinite((value as LatLng).latitude) &&
    Number.isFinite((value as LatLng).longitude)
  );
}

/** A point with the span the field keeps. */
export function mapPoint(point: LatLng): MapRegion {
  return { latitude: point.latitude, longitude: point.longitude, ...POINT_SPAN };
}

export type MapPointFieldProps = {
  /** The form field it fills with a `MapPoint`. */
  name: string;
  /** The text above the map. */
  label?: string;
  /** The first view while no point is picked; without it the map shows only once the field holds a point. */
  start?: MapRegion;
};

/**
 * A map on which a tap picks the field's point, marked by a red pin; the user's own position and the zoom
 * buttons show. It opens on the point already held, else on `start`, and stays where the user moved it. Its
 * message shows whenever the latest check of the form found it failing.
 */
export function MapPointField({ name, label, start }: MapPointFieldProps) {
  const { control } = useFormContext();
  const { field, fieldState } = useController({ name, control });
  const value: unknown = field.value;
  const point = isMapPoint(value) ? value : undefined;
  const first = point ?? start;

  return (
    <View style={styles.field}>
      {label ? <CText style={styles.label}>{label}</CText> : null}
      {first ? (
        <PointMap first={first} point={point} onPick={(picked) => field.onChange(mapPoint(picked))} />
      ) : null}
      <ErrorMessage error={fieldState.error?.message} visible />
    </View>
  );
}

function PointMap({
  first,
  point,
  onPick,
}: {
  first: MapRegion;
  point?: MapRegion;
  onPick: (point: LatLng) => void;
}) {
  // The view is where the map first opened; a tap moves the pin, never the map under the finger.
  const [region] = useState(first);
  // The map fills a box of fixed height: in a scrolling column a map given only a height would shrink to
  // nothing in the browser, where the map itself grows to fill its parent.
  return (
    <View style={styles.box}>
      <MapView
        region={region}
        showsUserLocation
        zoomControls
        markers={point ? [{ key: 'point', coordinate: point, color: pinColors.red }] : []}
        onPress={onPick}
        style={styles.map}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.sm },
  label: { fontSize: fontSizes.small, color: colors.white },
  box: { height: 300, borderRadius: radii.md, overflow: 'hidden' },
  map: { flex: 1 },
});
