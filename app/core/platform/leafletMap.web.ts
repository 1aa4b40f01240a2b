// The browser map, loaded with `import()` the first time a map shows: leaflet, its style sheet and ours.
// It imports nothing of the app's own but types: a module shared with the screens' chunk would be moved
// into one that loads at start.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leafletMap.web.css';

import type { LatLng, MapMarker, MapRegion } from './mapTypes';

const MAX_ZOOM = 19;
const BRAND = '#c67c4e';
/** The side of the area a finger presses a pin in. */
const PIN_BOX = 44;

/** Tile zoom level that shows about `longitudeDelta` degrees across. */
function zoomForRegion(region: MapRegion): number {
  return Math.log2(360 / Math.max(region.longitudeDelta, 1e-6));
}

/** Only a hex colour goes into the pin's drawing. */
function safeColor(color: string): string {
  return /^#[0-9a-f]{3,8}$/i.test(color) ? color : BRAND;
}

export type LeafletMapOptions = {
  region: MapRegion;
  minZoom?: number;
  zoomControls?: boolean;
  tileUrl: string;
  attribution: string;
  onTap: (point: LatLng) => void;
};

const toLatLng = (point: LatLng): L.LatLngExpression => [point.latitude, point.longitude];

function pinIcon(color: string): L.DivIcon {
  const fill = safeColor(color);
  return L.divIcon({
    className: 'rk-pin',
    html:
      `<svg viewBox="0 0 28 40" width="28" height="40" aria-hidden="true">` +
      `<path d="M14 0C6.3 0 0 6.2 0 13.9 0 24.3 14 40 14 40s14-15.7 14-26.1C28 6.2 21.7 0 14 0z" ` +
      `fill="${fill}" stroke="#1c161e" stroke-width="1.5"/><circle cx="14" cy="14" r="5" fill="#1c161e"/></svg>`,
    // The drawing is 28 by 40; the box around it is a finger's size, with the drawing's tip at its anchor.
    iconSize: [PIN_BOX, PIN_BOX + 4],
    iconAnchor: [PIN_BOX / 2, PIN_BOX],
    popupAnchor: [0, -36],
  });
}

/** The bubble's content as elements with text only: names from the server never become markup. */
function bubbleElement(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  box.className = 'rk-bubble';
  box.dir = 'rtl';
  const title = document.createElement('div');
  title.className = 'rk-bubble-title';
  title.textContent = marker.bubble?.title ?? '';
  box.append(title);
  for (const line of marker.bubble?.lines ?? []) {
    const small = document.createElement('div');
    small.className = 'rk-bubble-line';
    small.textContent = line;
    box.append(small);
  }
  return box;
}

export type LeafletMap = ReturnType<typeof createLeafletMap>;

/**
 * A leaflet map in `container` on the tiles of `tileUrl`. Tiles that cannot be fetched leave the dark ground
 * of the container, on which pins, bubbles and taps work as ever.
 */
export function createLeafletMap(container: HTMLElement, options: LeafletMapOptions) {
  const minZoom = options.minZoom ?? 0;
  const zoomOf = (region: MapRegion) => Math.min(MAX_ZOOM, Math.max(minZoom, zoomForRegion(region)));
  const map = L.map(container, {
    minZoom,
    maxZoom: MAX_ZOOM,
    zoomControl: false,
    zoomSnap: 0,
    attributionControl: options.attribution !== '',
  });
  map.attributionControl?.setPrefix(false);
  // The zoom buttons stand at the map's start, its right side in this right-to-left app (leaflet's own
  // place for them is the top left).
  if (options.zoomControls) L.control.zoom({ position: 'topright' }).addTo(map);
  L.tileLayer(options.tileUrl, { attribution: options.attribution, maxZoom: MAX_ZOOM }).addTo(map);
  map.setView(toLatLng(options.region), zoomOf(options.region));
  map.on('click', (event: L.LeafletMouseEvent) =>
    options.onTap({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
  );

  const pins = L.layerGroup().addTo(map);
  let ownMark: L.CircleMarker | undefined;
  let watch: number | undefined;
  // A zoom's animation ends on a timer of leaflet's own that a removal does not clear: a map removed in the
  // middle of one (its screen left while it fits its pins) would be moved after it is gone.
  let zooming = false;
  map.on('zoomanim', () => (zooming = true));
  map.on('zoomend', () => (zooming = false));

  return {
    setView(region: MapRegion) {
      map.setView(toLatLng(region), zoomOf(region));
    },
    setMarkers(markers: MapMarker[]) {
      pins.clearLayers();
      for (const marker of markers) {
        // A pin with neither bubble nor label only marks a spot (a point picked on a form): nothing to press
        // or to name, so it is kept out of the keyboard's way and of readers.
        const name = marker.bubble?.title ?? marker.label;
        const pin = L.marker(toLatLng(marker.coordinate), {
          icon: pinIcon(marker.color),
          keyboard: name != null,
          title: name ?? '',
          bubblingMouseEvents: false,
        });
        if (marker.bubble) pin.bindPopup(() => bubbleElement(marker), { closeButton: false });
        pin.addTo(pins);
        const element = pin.getElement();
        if (name) {
          element?.setAttribute('role', 'button');
          element?.setAttribute('aria-label', name);
        } else {
          element?.setAttribute('aria-hidden', 'true');
        }
      }
    },
    fit(points: LatLng[], padding: number) {
      if (points.length === 0) return;
      if (points.length === 1) map.setView(toLatLng(points[0]!), Math.max(minZoom, map.getZoom()));
      else map.fitBounds(L.latLngBounds(points.map(toLatLng)), { padding: [padding, padding] });
    },
    /** The device's own position as a dot, followed while the map shows. */
    showOwnPosition(shown: boolean) {
      if (!shown || typeof navigator === 'undefined' || !navigator.geolocation) {
        if (watch !== undefined) navigator.geolocation.clearWatch(watch);
        watch = undefined;
        ownMark?.remove();
        ownMark = undefined;
        return;
      }
      if (watch !== undefined) return;
      watch = navigator.geolocation.watchPosition(
        ({ coords }) => {
          const at: L.LatLngExpression = [coords.latitude, coords.longitude];
          if (ownMark) ownMark.setLatLng(at);
          else {
            ownMark = L.circleMarker(at, {
              radius: 7,
              color: '#fff',
              weight: 2,
              fillColor: '#4285f4',
              fillOpacity: 1,
              interactive: false,
            }).addTo(map);
          }
        },
        () => undefined,
        { enableHighAccuracy: true, maximumAge: 10000 },
      );
    },
    /** The container changed size (a tab shown again): leaflet measures it anew. */
    resize() {
      map.invalidateSize();
    },
    destroy() {
      if (watch !== undefined) navigator.geolocation.clearWatch(watch);
      watch = undefined;
      if (zooming) map.once('zoomend', () => map.remove());
      else map.remove();
    },
  };
}
