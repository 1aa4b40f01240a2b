import { act } from '@testing-library/react-native/pure';
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';

import type { LatLng, MapViewProps } from '../core/platform/mapTypes';
import { CText } from '../core/ui/CText';

/**
 * Stands in for the map under Jest (jest.setup.ts puts it in place of app/core/platform/MapView): each pin is
 * a button labelled with its bubble's title (testID `pin-<key>`), its bubble's lines always drawn beside it;
 * `mapView.tap(point)` taps the map, `mapView.props()` is what the screen last gave the map.
 */
let shown: MapViewProps | undefined;

export function MapView(props: MapViewProps) {
  shown = props;
  useEffect(
    () => () => {
      if (shown === props) shown = undefined;
    },
    [props],
  );
  return (
    <View testID="map">
      {props.markers.map((marker) => (
        <Pressable
          key={marker.key}
          testID={`pin-${marker.key}`}
          accessibilityRole="button"
          accessibilityLabel={marker.bubble?.title ?? marker.label}
        >
          {marker.bubble ? <CText>{marker.bubble.title}</CText> : null}
          {marker.bubble?.lines?.map((line, index) => (
            <CText key={index}>{line}</CText>
          ))}
        </Pressable>
      ))}
    </View>
  );
}

export const mapView = {
  props(): MapViewProps {
    if (!shown) throw new Error('No map is on screen.');
    return shown;
  },
  /** Taps the map at `point`, as a user tapping the ground (not a pin). */
  tap(point: LatLng) {
    const onPress = mapView.props().onPress;
    // A handler may hand back a promise (a form field's change does): act would then wait for nothing.
    act(() => {
      onPress?.(point);
    });
  },
};
