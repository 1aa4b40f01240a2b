import Ionicons from '../core/ui/icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, radii } from '../core/ui/theme';

export type SwipeToTransferProps = { children: ReactNode; onTransfer: () => void };

const TRANSFER_LABEL = 'انتقال کارت';

/** The narrow button, as high as a tile, that passes a card on. */
export function TransferButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={TRANSFER_LABEL}
    >
      <Ionicons name="swap-horizontal" size={24} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Beside the tile and as high as it (its 100 units); the tile's bottom margin stays outside.
  button: {
    width: 56,
    height: 100,
    marginHorizontal: 6,
    borderRadius: radii.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
