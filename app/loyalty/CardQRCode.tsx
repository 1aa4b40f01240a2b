import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

export type CardQRCodeProps = { value: string; label?: string };

/**
 * A card's code as a phone camera at the counter reads it best: black on a white plate whose margin
 * stays white whatever the theme around it.
 */
export default function CardQRCode({ value, label }: CardQRCodeProps) {
  return (
    <View
      style={styles.plate}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="card-qr"
    >
      <QRCode value={value} size={200} quietZone={2} color="#000000" backgroundColor="#ffffff" />
    </View>
  );
}

const styles = StyleSheet.create({
  plate: { alignSelf: 'center', backgroundColor: '#ffffff', padding: 16, borderRadius: 8 },
});
