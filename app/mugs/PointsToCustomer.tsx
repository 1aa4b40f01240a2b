import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { scanMugForBusiness, type Acknowledgement } from '../core/api';
import { useSubmit } from '../core/data';
import { Loading } from '../core/ui/Loading';
import { ScreenWithHeader } from '../core/ui/ScreenWithHeader';
import { showToast } from '../core/ui/toast';
import { MugCodeReader } from './MugCodeReader';
import { spacing } from '../core/ui/theme';

/**
 * The owner's scan of a customer's mug: its code, read from the QR code or the NFC tag, goes to the server,
 * which decides what the mug's owner is credited and says so in the message shown.
 */
export function PointsToCustomer() {
  const { height } = useWindowDimensions();
  const scan = useSubmit(scanMugForBusiness, {
    dismissKeyboard: false,
    // Either way the toast's first line is the server's message; a refusal gets the error toast.
    onSuccess: (answer: Acknowledgement) => showToast({ type: 'success', text1: answer.message }),
  });
  return (
    <ScreenWithHeader>
      <ScrollView contentContainerStyle={styles.content}>
        <MugCodeReader onCode={scan.submit} panelStyle={{ minHeight: height * 0.6 }} />
      </ScrollView>
      <Loading loading={scan.busy} />
    </ScreenWithHeader>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.lg, paddingTop: spacing.md, paddingBottom: spacing.xl },
});
