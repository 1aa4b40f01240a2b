/*
 * Runs as a small state machine over two values, the scanned text and the info looked up for it.
 * With no text the camera shows; with a text but no info the screen is blank while the lookup
 * runs; with both, the result and a confirm button appear. A failed lookup or a successful
 * redemption clears the text, which brings the camera back.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { getQRCodeUUID, redeemQRCode } from '../core/api';
import { GeneralQRScan, type QRRead } from '../core/scan';
import { showFailure, useSubmit } from '../core/data';
import { CText, Screen, showToast } from '../core/ui';
import { AfterScan, type ScannedQRCode } from './AfterScan';

export const scanQRTexts = {
  top: ['لطفا دوربین خود را ', ' روی کیوآر کد قرار دهید'] as const,
  confirm: 'تایید',
  redeemed: 'تبریک، کد باموفقیت ثبت شد',
  keepGoing: 'باهمین قدرت ادامه بده',
};

/**
 * The customer's scan of a journey's QR code: camera, then what the code gives, then its redemption, and the
 * camera again. While a scanned text is held the camera is gone, so a code is looked up once.
 */
export function ScanQR() {
  const [scanned, setScanned] = useState<string>();
  const [info, setInfo] = useState<ScannedQRCode>();
  const lookup = useSubmit(getQRCodeUUID, {
    busy: 'overlay',
    dismissKeyboard: false,
    onSuccess: setInfo,
    // Clearing the text is what leaves the blank waiting screen: with a text held and no info,
    // nothing on it could be pressed.
    onFailure: (payload) => {
      setScanned(undefined);
      showFailure(payload);
    },
  });
  const redemption = useSubmit(redeemQRCode, {
    busy: 'overlay',
    dismissKeyboard: false,
    // Both values go together. Were the info kept, the next scan would show the previous code's
    // result, with an active confirm path, before its own lookup answered. A failed redemption
    // clears neither, so the confirm button stays for another try.
    onSuccess: () => {
      showToast({ type: 'success', text1: scanQRTexts.redeemed, text2: scanQRTexts.keepGoing });
      setScanned(undefined);
      setInfo(undefined);
    },
  });
  const busy = lookup.busy || redemption.busy;
  // Taken out of the lookup object so that the callback below depends on the submit function alone
  // and not on an object that also carries the busy state.
  const { submit: look } = lookup;

  const handleRead = useCallback(
    ({ data }: QRRead) => {
      // An empty read must stop here: '' is not undefined, so storing it would take the camera
      // away, and redeem would then refuse it as falsy.
      if (data === '') return;
      setScanned(data);
      look(data);
    },
    [look],
  );

  const redeem = () => {
    if (scanned) redemption.submit({ qr_code_uuid: scanned });
  };

  if (scanned === undefined) {
    return (
      <Screen>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <CText variant="medium" style={styles.top}>
            {scanQRTexts.top[0]}
            {'\n'}
            {scanQRTexts.top[1]}
          </CText>
          <GeneralQRScan onSuccess={handleRead} isUseModal={false} isShowTopContent={false} />
        </ScrollView>
      </Screen>
    );
  }
  // The gap between reading a code and the answer to its lookup; the overlay requested by the
  // lookup covers this wait.
  if (!info) return <Screen />;
  return (
    <Screen>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AfterScan info={info} />
        <Button
          mode="contained"
          icon="qrcode-scan"
          onPress={redeem}
          loading={busy}
          disabled={busy}
          style={styles.confirm}
        >
          {scanQRTexts.confirm}
        </Button>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  content: { flexGrow: 1, alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingBottom: 24 },
  top: { textAlign: 'center', fontSize: 16, lineHeight: 28 },
  confirm: { width: '80%' },
});
