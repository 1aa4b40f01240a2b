import { lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import type { CardQRCodeProps } from './CardQRCode';

// In the browser the drawing library loads with the first code shown, not with the app.
const CardQRCode = lazy(() => import('./CardQRCode'));

export function CardQRCodeView(props: CardQRCodeProps) {
  return (
    <Suspense fallback={<ActivityIndicator />}>
      <CardQRCode {...props} />
    </Suspense>
  );
}
