import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radii } from './theme';

export type CardSkeletonProps = {
  count?: number;
  itemStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

const PULSE_MS = 1500;

/** Grey boxes in place of content still loading; they share one pulse so they fade together. */
export function CardSkeleton({ count = 1, itemStyle, containerStyle }: CardSkeletonProps) {
  const opacity = useRef(new Animated.Value(0.5)).current;
  useEffect(() => {
    // Each round starts again from 0.5 rather than fading back. A few boxes for the moment of a load: driven
    // from JavaScript, as the browser must, so every platform (and Jest) sees the same opacity.
    const pulse = Animated.loop(
      Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: false }),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <View
      style={[styles.row, containerStyle]}
      accessibilityLabel="در حال بارگذاری"
      accessibilityState={{ busy: true }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Animated.View key={i} testID="card-skeleton-box" style={[styles.box, itemStyle, { opacity }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  box: { width: 100, height: 100, borderRadius: radii.xs, backgroundColor: colors.lightGrey },
});
