import { StyleSheet } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { sizes } from '../core/ui/theme';

export type ScanTab = 'qrcode' | 'nfc';

export const scanTabsTexts = { qrcode: 'اسکن کیوآر کد', nfc: 'اسکن NFC' };

/** The two ways of reading a mug's code: its QR code with the camera, or its NFC tag. */
export function ScanTabs({ value, onChange }: { value: ScanTab; onChange: (tab: ScanTab) => void }) {
  return (
    <SegmentedButtons
      value={value}
      onValueChange={(tab: string) => onChange(tab as ScanTab)}
      style={styles.tabs}
      buttons={(['qrcode', 'nfc'] as const).map((tab) => ({
        value: tab,
        icon: tab,
        accessibilityLabel: scanTabsTexts[tab],
        style: styles.tab,
      }))}
    />
  );
}

const styles = StyleSheet.create({
  tabs: { alignSelf: 'center', width: 200 },
  tab: { minHeight: sizes.touch, justifyContent: 'center' },
});
