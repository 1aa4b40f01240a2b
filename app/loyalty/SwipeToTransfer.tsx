import { SwipeableRow } from '../core/ui/SwipeableRow';
import { TransferButton, type SwipeToTransferProps } from './TransferButton';

/** A card tile that slides aside to uncover the button that passes the card on. */
export function SwipeToTransfer({ children, onTransfer }: SwipeToTransferProps) {
  return (
    <SwipeableRow sides="left" actions={() => <TransferButton onPress={onTransfer} />}>
      {children}
    </SwipeableRow>
  );
}
