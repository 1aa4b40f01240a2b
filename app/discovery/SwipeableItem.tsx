/*
 * Wraps any content in a SwipeableRow and supplies the heart box that the swipe uncovers; the
 * sliding itself belongs to SwipeableRow.
 */
import Ionicons from '../core/ui/icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SwipeableRow } from '../core/ui/SwipeableRow';
import { colors, radii, spacing } from '../core/ui/theme';

function HeartBox() {
  return (
    <View style={styles.actions}>
      <View style={styles.heart}>
        <Ionicons name="heart-outline" size={22} color={colors.primary} />
      </View>
    </View>
  );
}

/** A row that slides sideways to uncover a heart box (which has no action yet). */
export function SwipeableItem({ children }: { children: ReactNode }) {
  // HeartBox is handed over as a component, not as a drawn element, so the row decides when to
  // render it.
  return <SwipeableRow actions={HeartBox}>{children}</SwipeableRow>;
}

const styles = StyleSheet.create({
  actions: { justifyContent: 'center', paddingHorizontal: spacing.sm },
  heart: {
    width: 44,
    height: 44,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
