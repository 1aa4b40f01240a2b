/*
 * Wraps the device camera for QR reading: a hook reduces the system permission to one access state
 * plus an `ask` action, and a view shows the back camera and hands on the text of each code. The
 * view does not check access itself, so its parent should render it once the hook says granted.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { openSettings } from 'expo-linking';
import { useCallback, useEffect, useState } from 'react';
import { AppState, StyleSheet } from 'react-native';

import type { CameraAccess, QRCameraViewProps } from './qrCameraTypes';

/** The camera permission, asked for once when the reader is first shown, and again on the user's word. */
export function useCameraAccess(): CameraAccess {
  const [permission, request, recheck] = useCameraPermissions();
  const [asked, setAsked] = useState(false);
  const [asking, setAsking] = useState(false);

  const ask = useCallback(() => {
    // The system will not show its dialog again here, so the settings are the only way on.
    if (permission && !permission.granted && !permission.canAskAgain) {
      void openSettings().catch(() => undefined);
      return;
    }
    // Set before the request goes out, so the effect below cannot ask a second time.
    setAsked(true);
    setAsking(true);
    void request()
      .catch(() => undefined)
      .finally(() => setAsking(false));
  }, [permission, request]);

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain && !asked) ask();
  }, [permission, asked, ask]);

  // Back from the system settings the answer there counts at once.
  useEffect(() => {
    const listener = AppState.addEventListener('change', (state) => {
      if (state === 'active') void recheck().catch(() => undefined);
    });
    return () => listener.remove();
  }, [recheck]);

  // The last condition covers the render before the effect has asked; without it a first-time user
  // would briefly see "refused".
  if (!permission || asking || (!permission.granted && permission.canAskAgain && !asked)) {
    return { state: 'checking', ask };
  }
  if (permission.granted) return { state: 'granted', ask };
  return { state: permission.canAskAgain ? 'refused' : 'blocked', ask };
}

/**
 * Kept outside the component so every render passes the same object.
 */
const qrOnly = { barcodeTypes: ['qr' as const] };

export function QRCameraView({ scanning, onCode, onFailure, style }: QRCameraViewProps) {
  const handleScan = useCallback((result: BarcodeScanningResult) => onCode(result.data), [onCode]);
  return (
    <CameraView
      style={[StyleSheet.absoluteFill, style]}
      facing="back"
      flash="auto"
      barcodeScannerSettings={qrOnly}
      onBarcodeScanned={scanning ? handleScan : undefined}
      onMountError={onFailure}
    />
  );
}
