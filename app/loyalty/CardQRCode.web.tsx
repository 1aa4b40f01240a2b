import { useEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native-paper';
import Svg, { Path, Rect } from 'react-native-svg';

import type { CardQRCodeProps } from './CardQRCode';
import { QR_SIZE, QRPlate } from './QRPlate';

// The encoder is the one the devices' drawing library runs; in the browser it loads with the first code
// shown. Only the encoder comes in that chunk: the drawing uses the SVG library the screens already carry,
// so nothing of it has to move into the code every visit loads at start.
type Encoder = typeof import('qrcode');
let encoder: Promise<Encoder> | undefined;
const loadEncoder = () => (encoder ??= import('qrcode'));

type Matrix = { size: number; path: string };

/** One path through every dark module, each a unit square. */
function matrixOf(qrcode: Encoder, value: string): Matrix {
  // The same error correction as the devices' drawing library.
  const { size, data } = qrcode.create(value, { errorCorrectionLevel: 'M' }).modules;
  let path = '';
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      if (data[row * size + column]) path += `M${column} ${row}h1v1h-1z`;
    }
  }
  return { size, path };
}

const QUIET_ZONE = 2;

export function CardQRCode({ value, label }: CardQRCodeProps) {
  const [matrix, setMatrix] = useState<Matrix>();
  useEffect(() => {
    let shown = true;
    void loadEncoder().then((qrcode) => {
      if (shown) setMatrix(matrixOf(qrcode, value));
    });
    return () => {
      shown = false;
    };
  }, [value]);

  if (!matrix) return <ActivityIndicator />;
  // The quiet zone is measured in the drawing's units, as on devices: 2 of the 200.
  const zone = (QUIET_ZONE * matrix.size) / QR_SIZE;
  const side = matrix.size + 2 * zone;
  return (
    <QRPlate label={label}>
      <Svg width={QR_SIZE} height={QR_SIZE} viewBox={`${-zone} ${-zone} ${side} ${side}`}>
        <Rect x={-zone} y={-zone} width={side} height={side} fill="#ffffff" />
        <Path d={matrix.path} fill="#000000" />
      </Svg>
    </QRPlate>
  );
}
