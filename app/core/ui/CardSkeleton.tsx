import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { colors } from './theme';

export type CardSkeletonProps = {
  count?: number;
  itemStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

const PULSE_MS = 1500;

/** Grey boxes in place of content still loading; they share one pulse so they fade together. */
export function CardSkeleton({ count = 1, itemStyle, containerStyle }: CardSkeletonProps) {
  const opacity = useSharedValue(0.5);
  useEffect(() => {
    // Repeating without reversing starts each round again from 0.5.
    opacity.value = withRepeat(withTiming(1, { duration: PULSE_MS }), -1, false);
    return () => cancelAnimation(opacity);
  }, [opacity]);
  return (
    <View
      style={[styles.row, containerStyle]}
      accessibilityLabel="در حال بارگذاری"
      accessibilityState={{ busy: true }}
    >
      {Array.from({ length: count }, (_, i) => (
        <PulsingBox key={i} opacity={opacity} style={itemStyle} />
      ))}
    </View>
  );
}

// Each box has its own animated style; the shared value keeps them in step.
function PulsingBox({ opacity, style }: { opacity: SharedValue<number>; style: StyleProp<ViewStyle> }) {
  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View testID="card-skeleton-box" style={[styles.box, style, pulse]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  box: { width: 100, height: 100, borderRadius: 4, backgroundColor: colors.lightGrey },
});
