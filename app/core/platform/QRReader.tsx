import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import type { ScanMemory } from '../scan/scanMemory';
import { CText } from '../ui/CText';
import { colors, spacing } from '../ui/theme';
import { QRCameraView, useCameraAccess } from './qrCamera';
import type { CameraAccessState } from './qrCameraTypes';

export const qrReaderTexts = {
  checking: 'در حال دسترسی به دوربین',
  refused: 'برای اسکن کیوآر کد به دوربین نیاز است. اجازه دسترسی به دوربین را بدهید.',
  askAgain: 'اجازه دسترسی به دوربین',
  blocked:
    Platform.OS === 'web'
      ? 'دسترسی به دوربین در تنظیمات مرورگر بسته شده است. آن را باز کنید و دوباره تلاش کنید.'
      : 'دسترسی به دوربین بسته شده است. در تنظیمات برنامه اجازه دوربین را بدهید.',
  openSettings: Platform.OS === 'web' ? 'تلاش دوباره' : 'تنظیمات برنامه',
  missing: 'دوربین در دسترس نیست.',
  insecure: 'مرورگر فقط به صفحه هایی که با https باز شده اند اجازه استفاده از دوربین می دهد.',
  retry: 'تلاش دوباره',
  camera: 'دوربین اسکن کیوآر کد',
};

export type QRReaderProps = {
  /** While true the reader hands the next code it sees to `onRead`, once; then it waits to be armed again. */
  armed: boolean;
  onRead: (text: string) => void;
  /** The code handled last: while it stays in view it is no read, and the reader stays armed for others. */
  memory?: ScanMemory;
  style?: StyleProp<ViewStyle>;
};

type Notice = Exclude<CameraAccessState, 'checking' | 'granted'>;

const notices: Record<Notice, { text: string; action: string }> = {
  refused: { text: qrReaderTexts.refused, action: qrReaderTexts.askAgain },
  blocked: { text: qrReaderTexts.blocked, action: qrReaderTexts.openSettings },
  missing: { text: qrReaderTexts.missing, action: qrReaderTexts.retry },
  insecure: { text: qrReaderTexts.insecure, action: qrReaderTexts.retry },
};

/**
 * The camera QR reader: asks for the camera when first shown, shows the camera with an aiming marker, and
 * in place of the camera a sentence and a button whenever it cannot show it. One read per arming: codes
 * seen after the first are dropped until `armed` goes false and then true again.
 */
export function QRReader({ armed, onRead, memory, style }: QRReaderProps) {
  const access = useCameraAccess();
  const focused = useScreenFocused();
  const [failed, setFailed] = useState(false);
  const latched = useRef(false);

  useEffect(() => {
    if (armed) latched.current = false;
  }, [armed]);

  const handleCode = useCallback(
    (text: string) => {
      if (!armed || latched.current) return;
      if (memory && !memory.admit(text)) return;
      latched.current = true;
      onRead(text);
    },
    [armed, onRead, memory],
  );
  const handleFailure = useCallback(() => setFailed(true), []);

  // The time the camera was away (a panel in its place, another screen on top) is no time without the code.
  const looking = armed && focused && access.state === 'granted' && !failed;
  useEffect(() => {
    if (looking) memory?.watch();
  }, [looking, memory]);
  const { ask } = access;
  const retry = useCallback(() => {
    setFailed(false);
    ask();
  }, [ask]);

  let body;
  if (access.state === 'checking') {
    body = <ActivityIndicator color={colors.primary} accessibilityLabel={qrReaderTexts.checking} />;
  } else if (access.state !== 'granted' || failed) {
    const notice = notices[access.state === 'granted' ? 'missing' : access.state];
    body = (
      <View style={styles.notice}>
        <CText style={styles.noticeText} accessibilityRole="alert">
          {notice.text}
        </CText>
        <Button mode="contained" onPress={retry} accessibilityLabel={notice.action}>
          {notice.action}
        </Button>
      </View>
    );
  } else if (!focused) {
    // The camera is let go while another screen covers this one (a tab kept behind, a screen pushed on
    // top), so its light goes off; it comes back when this screen does.
    body = null;
  } else {
    body = (
      <View
        style={StyleSheet.absoluteFill}
        accessible
        accessibilityRole="image"
        accessibilityLabel={qrReaderTexts.camera}
      >
        <QRCameraView scanning={armed} onCode={handleCode} onFailure={handleFailure} />
        <AimingMarker />
      </View>
    );
  }
  return <View style={[styles.area, style]}>{body}</View>;
}

/** Whether the screen holding the reader is the one shown; true outside navigation. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** Four corners round the middle of the camera, where the code is best held. */
function AimingMarker() {
  return (
    <View style={styles.marker} pointerEvents="none">
      <View style={styles.frame}>
        <View style={[styles.corner, styles.topLeft]} />
        <View style={[styles.corner, styles.topRight]} />
        <View style={[styles.corner, styles.bottomLeft]} />
        <View style={[styles.corner, styles.bottomRight]} />
      </View>
    </View>
  );
}

const CORNER = 32;
const EDGE = 4;

const styles = StyleSheet.create({
  area: {
    overflow: 'hidden',
    backgroundColor: colors.listBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: { paddingHorizontal: spacing.xl, alignItems: 'center', gap: spacing.lg },
  noticeText: { textAlign: 'center', lineHeight: 26 },
  marker: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { width: '60%', aspectRatio: 1 },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: colors.primary },
  topLeft: { top: 0, left: 0, borderTopWidth: EDGE, borderLeftWidth: EDGE },
  topRight: { top: 0, right: 0, borderTopWidth: EDGE, borderRightWidth: EDGE },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: EDGE, borderLeftWidth: EDGE },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: EDGE, borderRightWidth: EDGE },
});
