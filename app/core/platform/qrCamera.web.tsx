import type { BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
// The decoder's WebAssembly travels with the web build (a file of its own, fetched from the app's origin
// the first time a frame is decoded): its library would otherwise fetch it from a public CDN.
import decoderWasm from 'zxing-wasm/reader/zxing_reader.wasm';

import { colors } from '../ui/theme';
import type { CameraAccess, CameraAccessState, QRCameraViewProps } from './qrCameraTypes';

type CameraModule = typeof import('expo-camera');

/** A browser with a detector of its own decodes natively; the others get the WebAssembly one. */
async function prepareDecoder(): Promise<void> {
  if ('BarcodeDetector' in globalThis) return;
  const { prepareZXingModule } = await import('barcode-detector');
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? decoderWasm : prefix + path),
    },
  });
}

let cameraModule: Promise<CameraModule> | undefined;

/** The camera library and its decoder load when a reader first opens, never with the app's start. */
function loadCamera(): Promise<CameraModule> {
  cameraModule ??= Promise.all([import('expo-camera'), prepareDecoder()]).then(([camera]) => camera);
  // A failed load (the network dropped) is tried afresh next time.
  cameraModule.catch(() => (cameraModule = undefined));
  return cameraModule;
}

const missingCamera = new Set(['NotFoundError', 'NotReadableError', 'OverconstrainedError', 'AbortError']);

async function askBrowser(): Promise<CameraAccessState> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  // Browsers give a camera only to pages of a secure origin (https or localhost).
  if (typeof window !== 'undefined' && window.isSecureContext === false) return 'insecure';
  if (!media?.getUserMedia) return 'missing';
  try {
    const stream = await media.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    if (typeof name === 'string' && missingCamera.has(name)) return 'missing';
    // A refusal the browser keeps for the site comes back at once; only its site settings lift it.
    const status = await navigator.permissions
      ?.query({ name: 'camera' as PermissionName })
      .catch(() => undefined);
    return status?.state === 'denied' ? 'blocked' : 'refused';
  }
}

/** The browser asks the user itself when the page first wants the camera. */
export function useCameraAccess(): CameraAccess {
  const [state, setState] = useState<CameraAccessState>('checking');
  const ask = useCallback(() => {
    setState('checking');
    void askBrowser().then(setState);
  }, []);
  useEffect(ask, [ask]);
  return { state, ask };
}

const qrOnly = { barcodeTypes: ['qr' as const] };

export function QRCameraView({ scanning, onCode, onFailure, style }: QRCameraViewProps) {
  const [camera, setCamera] = useState<CameraModule>();
  useEffect(() => {
    let shown = true;
    loadCamera().then(
      (loaded) => shown && setCamera(loaded),
      () => shown && onFailure(),
    );
    return () => {
      shown = false;
    };
  }, [onFailure]);

  // The browser scanner keeps the handler it started with until scanning stops, so it calls one that
  // always reaches the latest.
  const latest = useRef(onCode);
  useEffect(() => {
    latest.current = onCode;
  });
  const handleScan = useCallback((result: BarcodeScanningResult) => latest.current(result.data), []);

  if (!camera) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.waiting, style]}>
        <ActivityIndicator color={colors.primary} accessibilityLabel="در حال آماده شدن دوربین" />
      </View>
    );
  }
  const { CameraView } = camera;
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

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', justifyContent: 'center' },
});
