import type { ReactNode } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { CardSkeleton, colors, CText, fontSizes, radii, spacing } from '../../core/ui';

export type JourneyRowProps = {
  image?: string | null;
  dimmed: boolean;
  name: string;
  description: string;
  /** At the row's top end: a count in a small circle. */
  badge: ReactNode;
  /** The period line: the start, " | ", then the end. */
  period: ReactNode;
  onPress: () => void;
};

/** A journey's row, over its picture: name and badge, a short description and the period at the end. */
export function JourneyRow({ image, dimmed, name, description, badge, period, onPress }: JourneyRowProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, dimmed && styles.dimmed, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <ImageBackground
        source={image ? { uri: image } : undefined}
        style={styles.picture}
        imageStyle={styles.image}
        resizeMode="cover"
      >
        <View style={styles.shade}>
          <View style={styles.top}>
            <CText variant="bold" style={styles.name}>
              {name}
            </CText>
            {badge}
          </View>
          <CText style={styles.description}>{description}</CText>
          <View style={styles.period}>{period}</View>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/** A count in a small circle of the accent colour, beside an optional icon. */
export function CountBadge({ count, label }: { count: number | string | undefined; label: string }) {
  return (
    <View style={styles.badge} accessibilityLabel={label}>
      <CText style={styles.badgeText}>{String(count ?? 0)}</CText>
    </View>
  );
}

/** Five rows of the given height while a first page loads. */
export function JourneyRowPlaceholders({ height }: { height: number }) {
  return (
    <CardSkeleton
      count={5}
      containerStyle={styles.placeholders}
      itemStyle={{ width: '100%', height, borderRadius: radii.lg }}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    marginBottom: spacing.md,
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  picture: { width: '100%' },
  image: { borderRadius: radii.lg },
  shade: { padding: spacing.md, gap: 6, backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  name: { fontSize: fontSizes.title, flexShrink: 1 },
  description: { fontSize: fontSizes.caption, color: colors.lightGrey },
  period: { flexDirection: 'row', justifyContent: 'flex-end' },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  badgeText: { fontSize: fontSizes.caption, color: colors.bg },
  placeholders: { flexDirection: 'column' },
});
