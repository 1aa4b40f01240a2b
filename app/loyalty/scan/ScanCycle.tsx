import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { Completion } from '../../core/api';
import { showFailure, useSubmit } from '../../core/data';
import { GeneralQRScan, useScanMemory, type QRRead } from '../../core/scan';
import { CText, fontSizes, KitButton, Screen, spacing } from '../../core/ui';

export const scanCycleTexts = {
  top: ['لطفا دوربین خود را ', ' روی کیوآر کد قرار دهید'] as const,
};

export type ScanCycleProps<T> = {
  /** Asks the server what the scanned text stands for. */
  lookup: (text: string, completion: Completion<T>) => void;
  /** Redeems the scanned text once the user confirms. */
  confirm: (text: string, completion: Completion<unknown>) => void;
  /** What the confirmation gave: its toast. */
  onConfirmed: () => void;
  /** The panel of what the looked-up record gives. */
  panel: (info: T) => ReactNode;
  confirmLabel: string;
  confirmIcon?: string;
};

/**
 * Camera, lookup, panel, confirmation, camera again: the cycle both scanners of this subsystem go through.
 * While a scanned text is held the camera is gone, so one code is looked up once; a refused lookup brings a
 * fresh camera back at once, a refused confirmation keeps the panel for another try. The camera that comes
 * back remembers the code just handled, so a code left in view is not looked up again (another code is).
 */
export function ScanCycle<T>({
  lookup,
  confirm,
  onConfirmed,
  panel,
  confirmLabel,
  confirmIcon,
}: ScanCycleProps<T>) {
  const [scanned, setScanned] = useState<string>();
  const [info, setInfo] = useState<T>();
  const memory = useScanMemory();
  const looking = useSubmit(lookup, {
    busy: 'overlay',
    dismissKeyboard: false,
    onSuccess: (payload) => setInfo(payload),
    onFailure: (payload) => {
      setScanned(undefined);
      showFailure(payload);
    },
  });
  const confirming = useSubmit(confirm, {
    busy: 'overlay',
    dismissKeyboard: false,
    onSuccess: () => {
      onConfirmed();
      setScanned(undefined);
      setInfo(undefined);
    },
  });
  const busy = looking.busy || confirming.busy;
  const { submit: look } = looking;

  const handleRead = useCallback(
    ({ data }: QRRead) => {
      // An empty read leaves the camera idle until its button arms it again.
      if (data === '') return;
      setScanned(data);
      look(data);
    },
    [look],
  );

  if (scanned === undefined) {
    return (
      <Screen>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <CText variant="medium" style={styles.top}>
            {scanCycleTexts.top[0]}
            {'\n'}
            {scanCycleTexts.top[1]}
          </CText>
          <GeneralQRScan onSuccess={handleRead} isUseModal={false} isShowTopContent={false} memory={memory} />
        </ScrollView>
      </Screen>
    );
  }
  // While the lookup is awaited only the waiting overlay shows.
  if (info === undefined) return <Screen />;
  return (
    <Screen>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {panel(info)}
        <KitButton
          mode="contained"
          icon={confirmIcon}
          onPress={() => confirming.submit(scanned)}
          loading={busy}
          disabled={busy}
          style={styles.confirm}
        >
          {confirmLabel}
        </KitButton>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xl,
  },
  top: { textAlign: 'center', fontSize: fontSizes.title, lineHeight: 28 },
  confirm: { width: '80%' },
});
