import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from './kitParts';

import { currentLoading, useAppSelector } from '../state';
import { colors } from './theme';

export type LoadingProps = {
  /** A screen's own busy state; without it the overlay follows the app-wide busy flag. */
  loading?: boolean;
};

/**
 * Waiting layer over the whole area of its parent. It is a plain view that catches every touch, so nothing
 * under it can be pressed while it shows. The app-wide one sits after the kit's provider in `App`, which
 * puts it above the kit's dialogs too.
 */
export function Loading({ loading }: LoadingProps) {
  const appBusy = useAppSelector(currentLoading);
  const shown = loading ?? appBusy;
  if (!shown) return null;
  return (
    <View
      style={styles.layer}
      pointerEvents="auto"
      accessibilityRole="progressbar"
      accessibilityLabel="در حال بارگذاری"
      accessibilityState={{ busy: true }}
      testID="loading-overlay"
    >
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
});
