import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { radii, spacing } from '../core/ui/theme';

/** The side of a drawn code, its own quiet zone included. */
export const QR_SIZE = 200;

/**
 * The white plate a card's code lies on: the margin around the modules stays white whatever the theme, so
 * a camera at the counter finds the code's edge.
 */
export function QRPlate({ label, children }: { label?: string; children?: ReactNode }) {
  return (
    <View
      style={styles.plate}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="card-qr"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  plate: {
    alignSelf: 'center',
    width: QR_SIZE + 32,
    height: QR_SIZE + 32,
    padding: spacing.lg,
    backgroundColor: '#ffffff',
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
