/*
 * Draws one category as a pressable chip and keeps no state: the parent passes `selected` and
 * hears of presses through `onPress`. A category with an icon shows that image, and one without
 * falls back to the cafe glyph.
 */
import Ionicons from '../core/ui/icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../core/ui/CText';
import { colors, fontSizes, radii, spacing, touchTarget } from '../core/ui/theme';
import type { ProductCategory } from '../core/api';

export type ProductCategoryItemProps = { category: ProductCategory; selected: boolean; onPress: () => void };

/** A category chip of the café menu; the selected one is drawn in the brand colour. */
export function ProductCategoryItem({ category, selected, onPress }: ProductCategoryItemProps) {
  // Text and fallback glyph must change together with the background: the plain chip is white, so
  // white text on it would vanish.
  const textColor = selected ? colors.white : colors.bg;
  return (
    <Pressable
      style={touchTarget}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={category.name}
      accessibilityState={{ selected }}
    >
      <View style={[styles.chip, selected ? styles.selected : styles.plain]}>
        {category.icon ? (
          <Image source={{ uri: category.icon }} style={styles.icon} />
        ) : (
          <Ionicons name="cafe" size={16} color={selected ? colors.white : colors.primary} />
        )}
        <CText variant="medium" style={[styles.text, { color: textColor }]}>
          {category.name}
        </CText>
      </View>
    </Pressable>
  );
}

/**
 * The image is 16 by 16, matching the glyph's size, so chips line up whichever of the two they
 * show.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radii.xl,
  },
  selected: { backgroundColor: colors.primary },
  plain: { backgroundColor: colors.white },
  icon: { width: 16, height: 16 },
  text: { fontSize: fontSizes.small },
});
