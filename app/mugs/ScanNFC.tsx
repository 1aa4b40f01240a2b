import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isNfcEnabled, isNfcSupported, readTagText, startNfc, stopReading } from '../core/platform/nfc';
import { nfcTexts } from '../core/platform/nfcTypes';
import { useScanMemory, type ScanMemory } from '../core/scan/scanMemory';
import { CText } from '../core/ui/CText';
import { KitButton } from '../core/ui/KitButton';
import { fontSizes, sizes, spacing } from '../core/ui/theme';
import { showToast } from '../core/ui/toast';
import { PhoneToTag } from './PhoneToTag';

export const scanNfcTexts = {
  unsupported: nfcTexts.unsupported,
  scan: 'اسکن nfc',
  holdNear: 'موبایل را نزدیک ماگ کنید!',
  switchedOff: 'NFC موبایل خود را فعال کنید',
  failed: 'خطا در اسکن',
};

export type ScanNFCProps = {
  /** The text of the tag's first text record, when it is not empty: the mug's code. */
  onTag: (text: string) => void;
  /** The code handled last, when the screen shares it with its camera; by default the panel keeps its own. */
  memory?: ScanMemory;
};

type Phase = 'asking' | 'unsupported' | 'idle' | 'waiting';

/**
 * The NFC reader panel: asks once whether the device has NFC, then offers a button that waits for one tag
 * and hands on the text of its first record. A panel closed while waiting ends the wait. The same tag read
 * again within a moment of the last (a tag that slipped and came back) is the same handling, not a new one.
 */
export function ScanNFC({ onTag, memory: given }: ScanNFCProps) {
  const [phase, setPhase] = useState<Phase>('asking');
  const own = useScanMemory();
  const memory = given ?? own;
  const mounted = useRef(true);
  const latestOnTag = useRef(onTag);
  useEffect(() => {
    latestOnTag.current = onTag;
  });

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const supported = await isNfcSupported();
      if (supported) {
        try {
          await startNfc();
        } catch {
          // A reader that cannot start fails its first read, which says so.
        }
      }
      if (mounted.current) setPhase(supported ? 'idle' : 'unsupported');
    })();
    return () => {
      mounted.current = false;
      void stopReading();
    };
  }, []);

  const readTag = async () => {
    if (!(await isNfcEnabled())) {
      showToast({ type: 'error', text1: scanNfcTexts.switchedOff });
      return;
    }
    setPhase('waiting');
    // The facility cancels its request for the tag at the end of every read, whatever it gave.
    const read = await readTagText();
    if (!mounted.current) return;
    setPhase('idle');
    if (!read.ok) showToast({ type: 'error', text1: scanNfcTexts.failed });
    else if (read.text !== '' && memory.admit(read.text)) latestOnTag.current(read.text);
  };

  if (phase === 'asking' || phase === 'unsupported') {
    return (
      <View style={styles.panel}>
        <CText style={styles.text}>{scanNfcTexts.unsupported}</CText>
      </View>
    );
  }
  if (phase === 'waiting') {
    return (
      <View style={styles.panel}>
        <PhoneToTag />
        <CText variant="medium" style={styles.text}>
          {scanNfcTexts.holdNear}
        </CText>
      </View>
    );
  }
  return (
    <View style={styles.panel}>
      <KitButton
        mode="contained"
        icon="nfc"
        onPress={() => void readTag()}
        contentStyle={styles.buttonContent}
        style={styles.button}
      >
        {scanNfcTexts.scan}
      </KitButton>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', gap: spacing.lg, paddingVertical: 32 },
  text: { textAlign: 'center', fontSize: fontSizes.title },
  button: { minWidth: 180 },
  buttonContent: { minHeight: sizes.touch },
});
