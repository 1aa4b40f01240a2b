import Ionicons from '../ui/icons/Ionicons';
import { useCallback, useState, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { vibrateOnRead } from '../platform/haptics';
import { QRReader } from '../platform/QRReader';
import { BottomSheetUI, type BottomSheetUIRef } from '../ui/BottomSheetUI';
import { CText } from '../ui/CText';
import { colors, fontSizes, radii, spacing } from '../ui/theme';
import { useScanMemory, type ScanMemory } from './scanMemory';

/** What each read hands on: `data` is the code's text as read. */
export type QRRead = { data: string };

export const generalQRScanTexts = {
  top: ['لطفا دوربین خود را ', ' روی QR کد قرار دهید'] as const,
  rearm: 'اسکن دوباره',
};

export type GeneralQRScanProps = {
  onSuccess: (read: QRRead) => void;
  isUseModal?: boolean;
  bottomSheetRef?: RefObject<BottomSheetUIRef | null>;
  /** Stop of the bottom sheet it opens at. */
  index?: number;
  onClose?: () => void;
  isShowTopContent?: boolean;
  /** Layout of the area when the reader is not in a bottom sheet. */
  noModalStyle?: StyleProp<ViewStyle>;
  /** The two lines above the camera, when a screen words them its own way. */
  topLines?: readonly [string, string];
  /**
   * The code handled last, held by a screen whose reader is built afresh after each answer; by default the
   * panel keeps its own.
   */
  memory?: ScanMemory;
};

/**
 * The camera QR reader panel: the camera (a little over half the screen high), an optional sentence above
 * it, and under it the camera button that arms the reader for the next code. Every read buzzes and goes
 * to `onSuccess`; the reader then waits for that button. The code handled last is no new read while it
 * stays in view; the button forgets it, so the same code can be read again at once.
 */
export function GeneralQRScan({
  onSuccess,
  isUseModal = true,
  bottomSheetRef,
  index,
  onClose,
  isShowTopContent = true,
  noModalStyle,
  topLines = generalQRScanTexts.top,
  memory: given,
}: GeneralQRScanProps) {
  const { height } = useWindowDimensions();
  const [armed, setArmed] = useState(true);
  const own = useScanMemory();
  const memory = given ?? own;
  const rearm = useCallback(() => {
    memory.forget();
    setArmed(true);
  }, [memory]);

  const handleRead = useCallback(
    (text: string) => {
      setArmed(false);
      vibrateOnRead();
      onSuccess({ data: text });
    },
    [onSuccess],
  );

  const panel = (
    <View style={styles.panel}>
      {isShowTopContent ? (
        <CText variant="medium" style={styles.top}>
          {topLines[0]}
          {'\n'}
          {topLines[1]}
        </CText>
      ) : null}
      <QRReader
        armed={armed}
        onRead={handleRead}
        memory={memory}
        style={[styles.camera, { height: height / 1.8 }]}
      />
      <Pressable
        onPress={rearm}
        accessibilityRole="button"
        accessibilityLabel={generalQRScanTexts.rearm}
        style={styles.rearm}
      >
        <Ionicons name="camera" size={48} color={colors.white} />
      </Pressable>
    </View>
  );

  if (isUseModal && bottomSheetRef) {
    return (
      <BottomSheetUI bottomSheetRef={bottomSheetRef} index={index} onClose={onClose}>
        {panel}
      </BottomSheetUI>
    );
  }
  return <View style={[styles.plain, noModalStyle]}>{panel}</View>;
}

const styles = StyleSheet.create({
  plain: { width: '100%' },
  panel: { width: '100%', alignItems: 'center', gap: spacing.lg },
  top: { textAlign: 'center', fontSize: fontSizes.title, lineHeight: 28 },
  camera: { width: '100%', borderRadius: radii.lg },
  rearm: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
