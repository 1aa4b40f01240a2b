import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SwipeableRow } from '../core/ui/SwipeableRow';
import { colors } from '../core/ui/theme';

export const TRANSFER_LABEL = 'انتقال کارت';

/** A card tile that slides aside to uncover the button that passes the card on. */
export function SwipeToTransfer({ children, onTransfer }: { children: ReactNode; onTransfer: () => void }) {
  return (
    <SwipeableRow
      sides="left"
      actions={() => (
        <Pressable
          onPress={onTransfer}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={TRANSFER_LABEL}
        >
          <Ionicons name="swap-horizontal" size={24} color={colors.white} />
        </Pressable>
      )}
    >
      {children}
    </SwipeableRow>
  );
}

const styles = StyleSheet.create({
  // As high as the tile (its 100 units), beside it; the tile's bottom margin stays outside.
  button: {
    width: 56,
    height: 100,
    marginHorizontal: 6,
    borderRadius: 12,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
