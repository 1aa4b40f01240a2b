import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { scanMugForBusiness, type Acknowledgement } from '../core/api';
import { showFailure, useSubmit } from '../core/data';
import { GeneralQRScan, type QRRead } from '../core/scan';
import { Loading } from '../core/ui/Loading';
import { ScreenWithHeader } from '../core/ui/ScreenWithHeader';
import { showToast } from '../core/ui/toast';
import { ScanNFC } from './ScanNFC';
import { ScanTabs, type ScanTab } from './ScanTabs';

/**
 * The owner's scan of a customer's mug: its code, read from the QR code or the NFC tag, goes to the server,
 * which decides what the mug's owner is credited and says so in the message shown.
 */
export function PointsToCustomer() {
  const [tab, setTab] = useState<ScanTab>('qrcode');
  const { height } = useWindowDimensions();
  const scan = useSubmit(scanMugForBusiness, {
    dismissKeyboard: false,
    onSuccess: (answer: Acknowledgement) => showToast({ type: 'success', text1: answer.message }),
    onFailure: showFailure,
  });
  const { submit } = scan;

  const send = useCallback(
    (code: string) => {
      if (code !== '') submit(code);
    },
    [submit],
  );
  const onQRRead = useCallback(({ data }: QRRead) => send(data), [send]);

  return (
    <ScreenWithHeader>
      <ScrollView contentContainerStyle={styles.content}>
        <ScanTabs value={tab} onChange={setTab} />
        <View style={{ minHeight: height * 0.6 }}>
          {tab === 'qrcode' ? (
            <GeneralQRScan
              onSuccess={onQRRead}
              isUseModal={false}
              isShowTopContent={false}
              noModalStyle={styles.reader}
            />
          ) : (
            <ScanNFC onTag={send} />
          )}
        </View>
      </ScrollView>
      <Loading loading={scan.busy} />
    </ScreenWithHeader>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16, paddingTop: 12, paddingBottom: 24 },
  reader: { justifyContent: 'center', alignSelf: 'center' },
});
