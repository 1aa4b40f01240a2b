import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  getBanner,
  getBusiness,
  getBusinessCategory,
  type Banner,
  type Business,
  type BusinessCategory,
} from '../core/api';
import { listOf, useLoad } from '../core/data';
import { distanceLabel, queryString, readAmount } from '../core/format';
import {
  getUserLocationPermission,
  requestPosition,
  showPositionError,
  toSavedPosition,
  type SavedPosition,
} from '../core/platform/location';
import { MapView } from '../core/platform/MapView';
import { pinColors, type LatLng, type MapMarker } from '../core/platform/mapTypes';
import { Loading } from '../core/ui/Loading';
import { colors, sizes } from '../core/ui/theme';
import { CategoryDrawer, MapHeader } from './MapHeader';

const texts = { chosen: 'نقطه انتخاب شده' };

/** Where the map looks before the device is located or a point is tapped. */
export const DEFAULT_CENTRE: LatLng = { latitude: 35.72072507689206, longitude: 51.33155755698681 };
const SPAN = 0.0922;
const MIN_ZOOM = 15;

/** A record's position, when both of its coordinates read as numbers. */
function positionOf(record: {
  lat?: string | number | null;
  long?: string | number | null;
}): LatLng | undefined {
  const latitude = readAmount(record.lat);
  const longitude = readAmount(record.long);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}

/** The names of the shop's categories, in the category list's order, joined by "," without spaces. */
export function categoryNames(shop: Business, categories: BusinessCategory[]): string {
  const own = shop.category_ids ?? [];
  return categories
    .filter((category) => own.includes(category.id))
    .map((category) => category.name)
    .join(',');
}

/** The pins around the chosen point: the point itself, shops of an active category, and banners. */
export function mapMarkers(
  chosen: LatLng | undefined,
  shops: Business[],
  banners: Banner[],
  categories: BusinessCategory[],
  active: number[],
): MapMarker[] {
  if (!chosen) return [];
  const markers: MapMarker[] = [
    { key: 'chosen', coordinate: chosen, color: pinColors.red, label: texts.chosen },
  ];
  const lines = (...candidates: (string | null | undefined)[]) =>
    candidates.filter((line): line is string => !!line);
  shops.forEach((shop, index) => {
    // A shop in no category never shows; one in several shows while any of them is active.
    if (!(shop.category_ids ?? []).some((id) => active.includes(id))) return;
    const coordinate = positionOf(shop);
    if (!coordinate) return;
    markers.push({
      key: `shop-${shop.id}-${index}`,
      coordinate,
      color: pinColors.brand,
      bubble: {
        title: shop.name,
        lines: lines(categoryNames(shop, categories), distanceLabel(shop, chosen)),
      },
    });
  });
  banners.forEach((banner, index) => {
    const coordinate = positionOf(banner);
    if (!coordinate) return;
    markers.push({
      key: `banner-${banner.id ?? ''}-${index}`,
      coordinate,
      color: pinColors.yellow,
      bubble: { title: banner.name, lines: lines(banner.description, distanceLabel(banner, chosen)) },
    });
  });
  return markers;
}

/** The map tab: shops and "Business" banners around the device, or around the point last tapped. */
export function Map() {
  const screenSize = useWindowDimensions();
  const [chosen, setChosen] = useState<SavedPosition>();
  const [locating, setLocating] = useState(false);
  const [active, setActive] = useState<number[]>([]);
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Every focus locates the device again, so coming back replaces a tapped point.
  useFocusEffect(
    useCallback(() => {
      void (async () => {
        await getUserLocationPermission(true);
        setLocating(true);
        try {
          const position = await requestPosition();
          setLocating(false);
          setChosen(toSavedPosition(position));
        } catch (error) {
          setLocating(false);
          showPositionError(error);
        }
      })();
    }, []),
  );

  const categoryLoad = useLoad(getBusinessCategory, [''], {
    globalBusy: true,
    onSuccess: (list) => setActive(list.map((category) => category.id)),
  });
  const categories = useMemo(() => listOf(categoryLoad.data), [categoryLoad.data]);

  const near = { ready: chosen !== undefined, restartOn: [chosen?.latitude, chosen?.longitude] };
  const at = { lat: chosen?.latitude, long: chosen?.longitude };
  const shopLoad = useLoad(
    getBusiness,
    [
      queryString([
        ['lat', at.lat],
        ['long', at.long],
      ]),
    ],
    near,
  );
  const bannerQuery = queryString([
    ['type', 'Business'],
    ['all', 1],
    ['lat', at.lat],
    ['long', at.long],
    ['is_active', 1],
  ]);
  const bannerLoad = useLoad(getBanner, [bannerQuery], near);
  // Stable lists, so the pins (and an open bubble) are redrawn only when an answer changes them.
  const shops = useMemo(() => listOf(shopLoad.data), [shopLoad.data]);
  const banners = useMemo(() => listOf(bannerLoad.data), [bannerLoad.data]);

  const markers = useMemo(
    () => mapMarkers(chosen, shops, banners, categories, active),
    [chosen, shops, banners, categories, active],
  );
  const centre = chosen ?? DEFAULT_CENTRE;
  const region = {
    latitude: centre.latitude,
    longitude: centre.longitude,
    latitudeDelta: SPAN,
    longitudeDelta: SPAN * (screenSize.width / Math.max(screenSize.height, 1)),
  };

  const toggle = (id: number) =>
    setActive((current) => (current.includes(id) ? current.filter((one) => one !== id) : [...current, id]));

  return (
    <View style={styles.screen}>
      <MapHeader open={drawerOpen} onToggle={() => setDrawerOpen((open) => !open)} />
      <View style={styles.body}>
        <MapView
          region={region}
          minZoom={MIN_ZOOM}
          showsUserLocation
          markers={markers}
          onPress={(point) => setChosen(toSavedPosition(point))}
          style={styles.map}
        />
        <CategoryDrawer
          open={drawerOpen}
          onOpenChange={setDrawerOpen}
          categories={categories}
          active={active}
          onToggle={toggle}
        />
      </View>
      <Loading loading={locating || shopLoad.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  // The tab bar lies over the bottom of the screen: the map ends above it. In the browser a mouse drag of
  // the drawer selects no text, as a selection would end the drag.
  body: { flex: 1, marginBottom: sizes.tabBar, overflow: 'hidden', userSelect: 'none' },
  map: { flex: 1 },
});
