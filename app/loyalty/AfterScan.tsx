import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { QRCode } from '../core/api';
import { colors, CText } from '../core/ui';

/** The fields of a journey's QR code that a scan shows, as `getQRCodeUUID` answers them. */
export type ScannedQRCode = Pick<QRCode, 'name' | 'journey' | 'points_amount' | 'wallet_amount'>;

export const afterScanTexts = {
  title: 'اطلاعات کیوآر',
  name: 'نام کیوآر: ',
  journey: 'نام ماجراجویی: ',
  points: 'مقدار امتیاز: ',
  wallet: 'مبلغ کیف پول: ',
  toman: ' تومان',
};

const given = (amount: number | string | null | undefined) =>
  amount !== null && amount !== undefined && amount !== '' && Number(amount) !== 0;

/** What a scanned code gives, one chip per value it has: the wallet amount exactly as it arrived. */
export function AfterScan({ info }: { info: ScannedQRCode }) {
  const lines: string[] = [];
  if (info.name) lines.push(afterScanTexts.name + info.name);
  if (info.journey) lines.push(afterScanTexts.journey + info.journey.name);
  if (given(info.points_amount)) lines.push(afterScanTexts.points + String(info.points_amount));
  if (given(info.wallet_amount)) {
    lines.push(afterScanTexts.wallet + String(info.wallet_amount) + afterScanTexts.toman);
  }
  return (
    <View style={styles.panel}>
      <CText variant="bold" style={styles.title} accessibilityRole="header">
        {afterScanTexts.title}
      </CText>
      {lines.map((line) => (
        <View key={line} style={styles.chip}>
          <Icon source="information-outline" size={18} color={colors.primary} />
          <CText style={styles.chipText}>{line}</CText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '80%', gap: 12, alignItems: 'flex-start' },
  title: { fontSize: 18, alignSelf: 'center' },
  // A chip that wraps a long name onto more lines instead of cutting it.
  chip: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: '#4a4458',
  },
  chipText: { fontSize: 14, flexShrink: 1 },
});
