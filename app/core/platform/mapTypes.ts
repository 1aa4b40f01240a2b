import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '../ui/theme';

export type LatLng = { latitude: number; longitude: number };

/** A view of the map: its centre and how many degrees of latitude and longitude it spans. */
export type MapRegion = LatLng & { latitudeDelta: number; longitudeDelta: number };

/** Pin colours the screens use; any other `#rrggbb` colour works as well. */
export const pinColors = {
  red: colors.discount,
  brand: colors.primary,
  yellow: colors.gold,
  green: '#43a047',
} as const;

/** What a pin shows when pressed: a bold first line, then lines in small type. */
export type MapBubble = { title: string; lines?: string[] };

export type MapMarker = {
  /** Unique among the map's markers (two pins may stand at one spot). */
  key: string;
  coordinate: LatLng;
  color: string;
  bubble?: MapBubble;
  /** What a screen reader calls a pin without a bubble (one with a bubble is called by its title). */
  label?: string;
};

export type MapViewProps = {
  /** The view; the map moves to it whenever its centre or span changes. */
  region: MapRegion;
  /** The farthest out the user may zoom (a tile zoom level: 15 is a few streets). */
  minZoom?: number;
  /** The device's own position mark. */
  showsUserLocation?: boolean;
  zoomControls?: boolean;
  markers: MapMarker[];
  /** A tap on the map (not on a pin) with where it landed. */
  onPress?: (point: LatLng) => void;
  /** When given with points, the map fits them in view whenever they change, `padding` units from each side. */
  fitTo?: { points: LatLng[]; padding?: number };
  style?: StyleProp<ViewStyle>;
};

/** A value that changes exactly when the points do, for effects that fit the map. */
export function pointsKey(points: LatLng[] | undefined): string {
  return (points ?? []).map((p) => `${p.latitude},${p.longitude}`).join(';');
}
