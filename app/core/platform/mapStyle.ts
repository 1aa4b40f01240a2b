import type { MapStyleElement } from 'react-native-maps';

/**
 * The dark map of the devices: dark ground and water, muted labels; points of interest other than parks,
 * and public transport, hidden.
 */
export const darkMapStyle: MapStyleElement[] = [
  { elementType: 'geometry', stylers: [{ color: '#1d1a20' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#8a8590' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#1d1a20' }] },
  { elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'administrative', elementType: 'geometry', stylers: [{ color: '#3a3540' }] },
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.park', stylers: [{ visibility: 'on' }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#1f2a22' }] },
  { featureType: 'poi.park', elementType: 'labels.text.fill', stylers: [{ color: '#5f7a63' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#2c2830' }] },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ color: '#211e24' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#3b3540' }] },
  { featureType: 'road', elementType: 'labels.text.fill', stylers: [{ color: '#77727c' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#0f1318' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#4a5560' }] },
];
