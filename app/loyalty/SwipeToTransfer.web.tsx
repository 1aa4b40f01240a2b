import { StyleSheet, View } from 'react-native';

import { TransferButton, type SwipeToTransferProps } from './TransferButton';

/**
 * In the browser a mouse does not swipe and a keyboard cannot: the transfer button stands beside the tile
 * from the start, where a swipe would have uncovered it.
 */
export function SwipeToTransfer({ children, onTransfer }: SwipeToTransferProps) {
  return (
    <View style={styles.row}>
      <View style={styles.tile}>{children}</View>
      <TransferButton onPress={onTransfer} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: { flex: 1 },
});
