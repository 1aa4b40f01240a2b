import QRCode from 'react-native-qrcode-svg';

import { QR_SIZE, QRPlate } from './QRPlate';

export type CardQRCodeProps = { value: string; label?: string };

/** A card's code, black on its white plate. */
export function CardQRCode({ value, label }: CardQRCodeProps) {
  return (
    <QRPlate label={label}>
      <QRCode value={value} size={QR_SIZE} quietZone={2} color="#000000" backgroundColor="#ffffff" />
    </QRPlate>
  );
}
