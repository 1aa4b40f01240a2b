import { useCallback, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GeneralQRScan, useScanMemory, type QRRead } from '../core/scan';
import { ScanNFC } from './ScanNFC';
import { ScanTabs, type ScanTab } from './ScanTabs';

type Props = {
  /** A mug's code, read from its QR code or its NFC tag; an empty read never comes here. */
  onCode: (code: string) => void;
  /** Layout of the area under the toggle that holds the chosen reader. */
  panelStyle?: StyleProp<ViewStyle>;
};

/**
 * The toggle between the camera and the NFC reader, with the chosen one under it. The camera starts armed
 * each time its tab is chosen: the reader is built afresh. Both readers share the memory of the mug
 * handled last, so the same mug read twice in a row, by either, is one handling.
 */
export function MugCodeReader({ onCode, panelStyle }: Props) {
  const [tab, setTab] = useState<ScanTab>('qrcode');
  const memory = useScanMemory();
  const onQRRead = useCallback(
    ({ data }: QRRead) => {
      if (data !== '') onCode(data);
    },
    [onCode],
  );
  return (
    <>
      <ScanTabs value={tab} onChange={setTab} />
      <View style={panelStyle}>
        {tab === 'qrcode' ? (
          <GeneralQRScan
            onSuccess={onQRRead}
            isUseModal={false}
            isShowTopContent={false}
            noModalStyle={styles.reader}
            memory={memory}
          />
        ) : (
          <ScanNFC onTag={onCode} memory={memory} />
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({ reader: { justifyContent: 'center', alignSelf: 'center' } });
